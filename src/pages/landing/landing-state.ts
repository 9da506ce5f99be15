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

  constructor(
    private readonly service: Service,
    readonly ticker: BreakingNewsTicker,
  ) {}

  willEnter(): void {
    this.ticker.resetCounter();
  }

  didEnter(): void {
    void this.service.getNewsCategories().then((result) => {
      if (result === null) return;
      this.getCategoryArticles();
      this.ticker.startTicker();
      this.categories.set(result ?? []);
    });
  }

  willLeave(): void {
    this.ticker.resetCounter();
  }

  getCategoryArticles(): void {
    void this.service.getCategoryItems(BREAKING_NEWS_CATEGORY_ID, 1).then((result) => {
      if (result !== null) this.breakingArticles.set(result ?? []);
    });
  }
}
