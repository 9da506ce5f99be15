import { Injectable, computed, inject, signal } from '@angular/core';
import { Alerts } from '../../overlays/alerts';
import { WaitIndicator } from '../../overlays/wait-indicator';
import { ArticleRecord } from '../../content/article-record';
import { ContentId, isUsableId } from '../../content/content-id';
import { isRecord } from '../../shared/is-record';
import { Service } from '../../content/service';
import { ContentStatus, UP_TO_DATE } from '../../ui/content-status';
import { whenBackOnline } from '../../ui/when-back-online';

/** How long "Please wait..." stays after a found article arrives; the article shows then. */
export const FOUND_DELAY_MS = 4000;
/** How long "Please wait..." stays after an article was not found. */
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

  readonly art = signal<ArticleRecord>(this.placeholder);
  /** False while the placeholder is shown. */
  readonly placed = computed(() => this.art() !== this.placeholder);
  readonly status = signal<ContentStatus>(UP_TO_DATE);
  /** The fetch failed with nothing saved to show: the screen says so instead. */
  readonly unavailable = computed(() => this.status().failed && !this.placed());

  /** The identifier last fetched, for "Retry". */
  private fetched: ContentId | undefined;
  private fetching = false;
  /** The connection came back during a fetch: look again once it is answered. */
  private recheck = false;

  constructor() {
    whenBackOnline(() => this.reconnected());
  }

  private reconnected(): void {
    if (this.fetching) {
      this.recheck = true;
      return;
    }
    if (this.status() === UP_TO_DATE) return;
    // Someone reading the saved copy is not put behind a modal indicator again.
    if (this.placed()) this.refresh();
    else this.retry();
  }

  /** A fetch is over: a return of the connection noted meanwhile is acted on now. */
  private fetchDone(): void {
    this.fetching = false;
    if (!this.recheck) return;
    this.recheck = false;
    this.reconnected();
  }

  /** The screen's `item`: an identifier (text or number) is fetched, a record is shown. */
  open(item: unknown): void {
    if (isUsableId(item)) {
      this.getPost(item);
    } else if (isRecord(item)) {
      this.art.set(item);
    }
    // Anything else (nothing, a list, a flag) is no article: the placeholder stays.
  }

  getPost(id: ContentId): void {
    this.fetched = id;
    this.fetching = true;
    const indicator = this.wait.show();
    void this.service.getPost(id).then((answer) => {
      if (answer.failed) {
        void indicator.dismiss();
        const saved = answer.saved?.records[0];
        if (isRecord(saved)) this.art.set(saved);
        // Otherwise what is shown stays: the placeholder (then the message), or the article.
        this.status.set({
          failed: true,
          savedAt: isRecord(saved) ? answer.saved?.savedAt : this.status().savedAt,
        });
        this.fetchDone();
        return;
      }
      const found = answer.data?.[0];
      if (!isRecord(found)) {
        this.fetchDone();
        setTimeout(() => void indicator.dismiss(), NOT_FOUND_DELAY_MS);
        void this.showNotFound();
        return;
      }
      setTimeout(() => {
        this.art.set(found);
        this.status.set(UP_TO_DATE);
        void indicator.dismiss();
        this.fetchDone();
      }, FOUND_DELAY_MS);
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
    this.fetching = true;
    void this.service.getPost(id).then((answer) => {
      const found = answer.failed ? undefined : answer.data?.[0];
      if (isRecord(found)) {
        this.art.set(found);
        this.status.set(UP_TO_DATE);
      }
      this.fetchDone();
    });
  }

  private async showNotFound(): Promise<void> {
    // Only the text; "OK" is the one way out, since the backdrop does not close it.
    await this.alerts.oneButton({ message: NOT_FOUND_TEXT }, { blocking: true });
  }
}
