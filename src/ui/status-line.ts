import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Connectivity } from '../platform/connectivity/connectivity';
import { ContentStatus } from '../content/shown-content';
import { RETRY_TEXT, statusText } from './content-status';

/**
 * A quiet line under a screen's header when what it shows is a saved copy or its
 * last request failed, with "Retry". With `block`, the same as a message in the
 * middle of a screen that has nothing else to show. Shows nothing while all is up
 * to date.
 */
@Component({
  selector: 'app-status-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (text(); as shown) {
      <div [class]="block() ? 'status-block' : 'status-line'" role="status">
        <span class="status-text">{{ shown }}</span>
        <button
          type="button"
          class="bar-button status-retry"
          [class.outline]="block()"
          (click)="retry.emit()"
        >
          {{ retryText }}
        </button>
      </div>
    }
  `,
  styles: `
    .status-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 2px 4px 2px 12px;
      font-size: 0.8125rem;
      color: var(--app-status-text);
      background: var(--app-status-background);
    }
    /* A small clear button (outlined in the middle of a screen) in the app's colour;
       "Retry" as written, not in the platform's capitals. */
    .status-retry {
      margin: 4px 2px;
      padding: 4px 0.9em;
      border-radius: 4px;
      color: var(--ion-color-primary);
      font-size: 0.8125rem;
      text-transform: none;
    }
    .status-retry.outline {
      border: 2px solid currentColor;
    }
    .status-block {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 48px 24px;
      text-align: center;
      color: var(--app-status-text);
    }
  `,
})
export class StatusLine {
  readonly status = input.required<ContentStatus>();
  /** A text of the screen's own in place of the usual one. */
  readonly message = input<string>();
  readonly block = input(false);
  readonly retry = output<void>();

  private readonly online = inject(Connectivity).online;
  protected readonly retryText = RETRY_TEXT;
  protected readonly text = computed(() => {
    const usual = statusText(this.status(), this.online());
    return usual && (this.message() ?? usual);
  });
}
