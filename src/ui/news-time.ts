import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DisplayTextPipe } from '../content/display-text.pipe';
import { readNewsStamp } from '../content/news-stamp';
import { NewsClock } from '../content/news-clock';

/**
 * A record's date field as readers expect it ("2 h ago"), inside a `<time>` that keeps the
 * moment in `datetime` and tells a screen reader the whole date. A text that is no date
 * the app can read is shown as sent; a field that is no text shows nothing. A time the
 * app keeps itself (a checked stored time) is given as `at` instead.
 */
@Component({
  selector: 'app-news-time',
  imports: [DisplayTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // On one line: the text sits in a row's date line, where spaces would show.
  // prettier-ignore
  template: `@if (readable(); as time) {<time [attr.datetime]="time.iso"><span aria-hidden="true">{{ time.short }}</span><span class="unseen">{{ time.full }}</span></time>} @else {{{ stamp() | text }}}`,
})
export class NewsTime {
  /** The record's field, whatever the server sent in it. */
  readonly stamp = input<unknown>();
  /** The moment itself, in milliseconds since 1970. */
  readonly at = input<number>();
  private readonly clock = inject(NewsClock);
  private readonly moment = computed(() => this.at() ?? readNewsStamp(this.stamp()));
  protected readonly readable = computed(() => {
    const at = this.moment();
    return at === undefined ? undefined : this.clock.formats.readable(at, this.clock.now());
  });
}
