import { signal } from '@angular/core';
import { ArticleRecord } from '../../content/article-record';
import { BREAKING_NEWS_CATEGORY_ID, CategoryRecord } from '../../content/category-record';
import { Service } from '../../content/service';
import { BreakingNewsTicker } from './breaking-news-ticker';

/**
 * What the landing screen shows and how each entry reloads it: reset the ticker
 * when about to be shown, ask for the categories once shown, then ask for the
 * breaking news and start the ticker in the same step.
 */
export class LandingState {
  readonly categories = signal<CategoryRecord[]>([]);
  readonly breakingArticles = signal<ArticleRecord[]>([]);
  /** Between did-enter and will-leave; an answer that comes later starts nothing. */
  private shown = false;

  constructor(
    private readonly service: Service,
    readonly ticker: BreakingNewsTicker,
  ) {}

  willEnter(): void {
    this.ticker.resetCounter();
  }

  didEnter(): void {
    this.shown = true;
    void this.service.getNewsCategories().then((result) => {
      if (result === null) return;
      // Left (or replaced) before the answer: no rotation may run for a hidden bar.
      if (!this.shown) {
        this.categories.set(result ?? []);
        return;
      }
      this.getCategoryArticles();
      this.ticker.startTicker();
      this.categories.set(result ?? []);
    });
  }

  willLeave(): void {
    this.shown = false;
    this.ticker.resetCounter();
  }

  getCategoryArticles(): void {
    void this.service.getCategoryItems(BREAKING_NEWS_CATEGORY_ID, 1).then((result) => {
      if (result !== null) this.breakingArticles.set(result ?? []);
    });
  }
}
