import { computed, signal } from '@angular/core';
import { ArticleRecord } from '../../content/article-record';
import { AskAgain } from '../../content/ask-again';
import { BREAKING_NEWS_CATEGORY_ID, CategoryRecord } from '../../content/category-record';
import { SavedNews } from '../../content/saved-news';
import { Service } from '../../content/service';
import { ContentStatus, ShownContent, UP_TO_DATE } from '../../content/shown-content';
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
  private readonly categoryList = new ShownContent<CategoryRecord>();
  private readonly breakingList = new ShownContent<ArticleRecord>();
  readonly categories = this.categoryList.records;
  readonly breakingArticles = this.breakingList.records;
  /** Both lists together: failed when either failed, saved from the older copy shown. */
  readonly status = computed<ContentStatus>(() => {
    const parts = [this.categoryList.status(), this.breakingList.status()];
    const failed = parts.some((part) => part.failed);
    const times = parts.map((part) => part.savedAt).filter((t) => t !== undefined);
    return failed || times.length
      ? { failed, savedAt: times.length ? Math.min(...times) : undefined }
      : UP_TO_DATE;
  });
  /** The grid shows the server's latest answer (not a copy saved earlier, nor nothing yet). */
  readonly answered = signal(false);
  /** Between did-enter and will-leave; an answer that comes later starts nothing. */
  private shown = false;
  /** Shown at least once: until then the request made at creation stands for the first entry's. */
  private entered = false;
  /** The first answer came before the screen was shown: the ticker starts when it is. */
  private tickerDue = false;
  /** Gone for good: nothing more is asked for. */
  private closed = false;
  /** A screen in view showing saved news or a failure reloads once the connection is back. */
  readonly again = new AskAgain(
    () => this.shown && this.status() !== UP_TO_DATE,
    () => this.load(),
    () => this.shown && this.status().failed,
  );

  constructor(
    private readonly service: Service,
    saved: SavedNews,
    readonly ticker: BreakingNewsTicker,
  ) {
    void saved.categories().then((copy) => this.categoryList.showEarlier(copy?.records));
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

  /** The connection came back. */
  reconnected(): void {
    this.again.reconnected();
  }

  getCategoryArticles(): void {
    this.again.begin();
    void this.service.getCategoryItems(BREAKING_NEWS_CATEGORY_ID, 1, 'high').then((answer) => {
      this.breakingList.show(answer);
      this.again.end();
    });
  }

  private load(): void {
    this.again.begin();
    // The first screen's own content, asked for at the priority of a first screen.
    void this.service.getNewsCategories('high').then((answer) => {
      const list = this.categoryList.show(answer);
      if (list && !this.categoryList.status().failed) this.answered.set(true);
      this.showCategories(list);
      this.again.end();
    });
  }

  private showCategories(list: CategoryRecord[] | undefined): void {
    if (!list) {
      // No list (null from the server, or a failure with none saved): an empty grid says
      // so, with "Retry", instead of nothing.
      if (this.categories().length === 0) this.categoryList.status.set({ failed: true });
      return;
    }
    // Left (or replaced) before the answer: no rotation may run for a hidden bar.
    if (this.shown) {
      this.getCategoryArticles();
      this.ticker.startTicker();
    } else if (!this.entered) {
      this.getCategoryArticles();
      this.tickerDue = true;
    }
  }
}
