import { Injectable, computed, inject, signal } from '@angular/core';
import { Alerts } from '../../overlays/alerts';
import { WaitIndicator } from '../../overlays/wait-indicator';
import { ArticleRecord } from '../../content/article-record';
import { AskAgain } from '../../content/ask-again';
import { ContentId, isUsableId } from '../../content/content-id';
import { isRecord } from '../../shared/is-record';
import { Service } from '../../content/service';
import { ShownContent, UP_TO_DATE } from '../../content/shown-content';
import { askAgainWhileAlive } from '../../content/when-back-online';

/** How long "Please wait..." stays after a found article arrives; the article shows then. */
// Intended, not a lag to trim: articles opened by identifier (push, link, Retry) show after it; the browser tests wait for it.
export const FOUND_DELAY_MS = 4000;
/** How long "Please wait..." stays after an article was not found. */
// Intended too: "Article not found!" comes up at once and the indicator goes 2 s later.
export const NOT_FOUND_DELAY_MS = 2000;
export const NOT_FOUND_TEXT = 'Article not found!';
export const UNAVAILABLE_TEXT = "This article can't be loaded right now";

/** Shown until an article is placed: empty texts, the default image, an empty body. */
export function placeholderArticle(): ArticleRecord {
  return {
    id: '',
    title: '',
    category_name: '',
    featured_image: '',
    summary: '',
    content: '',
    publish_at: '',
    created_at: '',
  };
}

/**
 * Which article the article screen shows. A record is shown at once; an identifier
 * is fetched behind "Please wait...". The delays run to their end even when the
 * screen has been left, so the indicator always comes down.
 *
 * A fetch that fails is no "not found": the screen shows the copy saved when the
 * article was last seen, or says it cannot be loaded, with "Retry" either way; it
 * asks once more by itself when the connection comes back.
 */
@Injectable()
export class ArticleState {
  private readonly service = inject(Service);
  private readonly wait = inject(WaitIndicator);
  private readonly alerts = inject(Alerts);
  private readonly placeholder = placeholderArticle();

  /** The article shown (none while the placeholder is) and where it came from. */
  private readonly shown = new ShownContent<ArticleRecord>([], 'one');
  readonly art = computed(() => this.shown.records()[0] ?? this.placeholder);
  /** False while the placeholder is shown. */
  readonly placed = computed(() => this.shown.records().length > 0);
  readonly status = this.shown.status;
  /** Fetches by identifier under way, until their article (or failure) is in place. */
  private readonly fetching = signal(0);
  /** An article is on its way with nothing yet to show: placeholders stand in for it. */
  readonly loading = computed(() => this.fetching() > 0 && !this.placed());
  /** The fetch failed with nothing saved to show: the screen says so instead. */
  readonly unavailable = computed(() => this.status().failed && !this.placed());

  /** The identifier last fetched, for "Retry". */
  private fetched: ContentId | undefined;
  /** A fetch is under way until its article (or its failure) is in place. */
  private readonly again = new AskAgain(
    () => this.status() !== UP_TO_DATE,
    // Someone reading the saved copy is not put behind a modal indicator again.
    () => (this.placed() ? this.refresh() : this.retry()),
    () => this.status().failed,
    // The screen is gone: its fetches are no longer needed.
    () => this.calls.abort(),
  );
  /** Calls off the fetches under way once the screen is gone. */
  private readonly calls = new AbortController();

  constructor() {
    // Asked again by itself without the modal indicator, whatever is shown.
    askAgainWhileAlive(this.again, () => this.refresh());
  }

  /** The screen's `item`: an identifier (text or number) is fetched, a record is shown. */
  open(item: unknown): void {
    if (isUsableId(item)) {
      this.getPost(item);
    } else if (isRecord(item)) {
      this.shown.records.set([item as ArticleRecord]);
    }
    // Anything else (nothing, a list, a flag) is no article: the placeholder stays.
  }

  getPost(id: ContentId): void {
    this.fetched = id;
    this.again.begin();
    this.fetching.update((n) => n + 1);
    const indicator = this.wait.show();
    void this.service.getPost(id, this.calls.signal).then((answer) => {
      const shown = this.shown.read(answer);
      if (shown.from === 'answer' && shown.records) {
        setTimeout(() => {
          this.shown.show(answer);
          this.fetching.update((n) => n - 1);
          void indicator.dismiss();
          this.again.end();
        }, FOUND_DELAY_MS);
        return;
      }
      this.fetching.update((n) => n - 1);
      this.shown.show(answer);
      if (shown.from === 'answer') {
        // The server answered that there is no such article: nothing to ask again,
        // even after an earlier failure.
        this.again.end();
        setTimeout(() => void indicator.dismiss(), NOT_FOUND_DELAY_MS);
        void this.showNotFound();
        return;
      }
      // A failure: the saved copy shows, or what is shown stays (the placeholder, then
      // the message, or the article).
      void indicator.dismiss();
      this.again.end();
    });
  }

  /** Asks again for the article last fetched by identifier. */
  retry(): void {
    if (this.fetched !== undefined) this.getPost(this.fetched);
  }

  /** Fetches again without the indicator and its delays; only a found article replaces the copy. */
  private refresh(): void {
    const id = this.fetched;
    if (id === undefined) return;
    this.again.begin();
    void this.service.getPost(id, this.calls.signal).then((answer) => {
      // A failure changes nothing: the copy shown stays, and so does what it says.
      if (this.shown.read(answer).from === 'answer') {
        const found = this.shown.show(answer);
        // No such article, the server says: no more asking; said once, if nothing is shown.
        if (!found && !this.placed()) void this.showNotFound();
      }
      this.again.end();
    });
  }

  private async showNotFound(): Promise<void> {
    // Only the text; "OK" is the one way out, since the backdrop does not close it.
    await this.alerts.oneButton({ message: NOT_FOUND_TEXT }, { blocking: true });
  }
}
