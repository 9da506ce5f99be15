import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { highlightParts } from '../content/highlight';

/**
 * A field's text with the searched words marked. Each part is bound as text, so
 * whatever the field holds (tags, quotes) shows as the characters it is.
 */
@Component({
  selector: 'app-highlighted-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Parts as elements, so no space of the template's layout gets between them.
  template: `
    @for (part of parts(); track $index) {
      @if (part.hit) {
        <mark>{{ part.text }}</mark>
      } @else {
        <span>{{ part.text }}</span>
      }
    }
  `,
  styles: `
    mark {
      background: var(--app-highlight);
      color: var(--app-highlight-text);
      border-radius: 2px;
    }
  `,
})
export class HighlightedText {
  readonly text = input.required<unknown>();
  readonly terms = input.required<readonly string[]>();
  protected readonly parts = computed(() => highlightParts(this.text(), this.terms()));
}
