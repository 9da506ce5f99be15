import { signal } from '@angular/core';
import { ArticleRecord } from '../../content/article-record';
import { ContentAnswer } from '../../content/content-answer';
import { BREAKING_NEWS_CATEGORY_ID, CategoryRecord } from '../../content/category-record';
import { SavedNews } from '../../content/saved-news';
import { Service } from '../../content/service';
import { ContentStatus, UP_TO_DATE } from '../../ui/content-status';
import { BreakingNewsTicker } from './breaking-news-ticker';

/**
 * What the landing screen shows and how each entry reloads it: reset the ticker
 * when about to be shown, ask for the categories once shown, then ask for the
 * breaking news and start the ticker in the same step.
 *
 * The first entry's request goes out when the screen is created, so it runs while
 * the framework puts the screen up; its answer asks for the breaking news at once,
 * and the ticker starts once the screen is shown.
 *
 * The categories saved at the last visit show at once, until an answer replaces
 * them. A failed request shows its saved copy (and goes on to the breaking news as
 * for an answer) or keeps what was shown; `status` says so until a reload succeeds.
 */
export class LandingState {
  readonly categories = signal<CategoryRecord[]>([]);
  readonly breakingArticles = signal<ArticleRecord[]>([]);
  readonly status = signal<ContentStatus>(UP_TO_DATE);
  /** Between did-enter and will-leave; an answer that comes later starts nothing. */
  private shown = false;
  /** Shown at least once: until then the request made at creation stands for the first entry's. */
  private entered = false;
  /** The first answer came before the screen was shown: the ticker starts when it is. */
  private tickerDue = false;
  /** Gone for good: nothing more is asked for. */
  private closed = false;
  /** A categories request of this screen has had its answer. */
  private answered = false;
  /** Requests of the current load still under way. */
  private pending = 0;
  /** The connection came back while a request was under way: look again once it is answered. */
  private recheck = false;
  private categoriesStatus = UP_TO_DATE;
  private breakingStatus = UP_TO_DATE;

  constructor(
    private readonly service: Service,
    saved: SavedNews,
    readonly ticker: BreakingNewsTicker,
  ) {
    void saved.categories().then((saved) => {
      if (saved && !this.answered && this.categories().length === 0) {
        this.categories.set(saved.records);
      }
    });
    this.load();
  }

  willEnter(): void {
    this.ticker.resetCounter();
  }

  didEnter(): void {
    if (this.closed) return;
    this.shown = true;
    if (this.entered) {
      this.load();
      return;
    }
    this.entered = true;
    if (this.tickerDue) {
      this.tickerDue = false;
      this.ticker.startTicker();
    }
  }

  willLeave(): void {
    this.shown = false;
    // Whatever entry comes next asks again.
    this.entered = true;
    this.tickerDue = false;
    this.ticker.resetCounter();
  }

  /** The screen is gone: an answer still under way asks for nothing more. */
  close(): void {
    this.closed = true;
    this.willLeave();
  }

  /** "Retry": the whole entry sequence again. */
  retry(): void {
    if (!this.closed) this.load();
  }

  /** The connection came back: a screen in view showing saved news or a failure reloads once. */
  reconnected(): void {
    // A request sent before the connection came back may still fail: decide when it is in.
    if (this.pending > 0) this.recheck = true;
    else if (this.shown && this.status() !== UP_TO_DATE) this.load();
  }

  getCategoryArticles(): void {
    const request = this.service.getCategoryItems(BREAKING_NEWS_CATEGORY_ID, 1, 'high');
    void this.track(request).then((answer) => {
      const list = this.take(answer, (status) => (this.breakingStatus = status));
      if (list) this.breakingArticles.set(list);
      this.settled();
    });
  }

  private load(): void {
    // The first screen's own content, asked for at the priority of a first screen.
    void this.track(this.service.getNewsCategories('high')).then((answer) => {
      this.answered = true;
      this.showCategories(answer);
      this.settled();
    });
  }

  private showCategories(answer: ContentAnswer<CategoryRecord>): void {
    if (!answer.failed && answer.data === null) {
      // No list from the server: an empty grid says so, with "Retry", instead of nothing.
      if (this.categories().length === 0) {
        this.categoriesStatus = { failed: true };
        this.publish();
      }
      return;
    }
    const list = this.take(answer, (status) => (this.categoriesStatus = status));
    if (!list) return;
    // Left (or replaced) before the answer: no rotation may run for a hidden bar.
    if (this.shown) {
      this.getCategoryArticles();
      this.ticker.startTicker();
    } else if (!this.entered) {
      this.getCategoryArticles();
      this.tickerDue = true;
    }
    this.categories.set(list);
  }

  /** After an answer: a return of the connection noted meanwhile is acted on now. */
  private settled(): void {
    if (!this.recheck || this.pending > 0) return;
    this.recheck = false;
    this.reconnected();
  }

  /** The records to show for an answer (none: keep what is shown), noting where they came from. */
  private take<T>(
    answer: ContentAnswer<T>,
    note: (status: ContentStatus) => void,
  ): T[] | undefined {
    if (!answer.failed) {
      if (answer.data !== null) note(UP_TO_DATE);
      this.publish();
      return answer.data === null ? undefined : (answer.data ?? []);
    }
    note({ failed: true, savedAt: answer.saved?.savedAt });
    this.publish();
    return answer.saved?.records;
  }

  private track<T>(request: Promise<T>): Promise<T> {
    this.pending += 1;
    return request.finally(() => (this.pending -= 1));
  }

  private publish(): void {
    const parts = [this.categoriesStatus, this.breakingStatus];
    const failed = parts.some((part) => part.failed);
    const times = parts.map((part) => part.savedAt).filter((t) => t !== undefined);
    this.status.set(
      failed || times.length
        ? { failed, savedAt: times.length ? Math.min(...times) : undefined }
        : UP_TO_DATE,
    );
  }
}
