import { signal } from '@angular/core';
import { ArticleRecord } from '../../content/article-record';
import { AddOutcome, FavoritesStore } from '../../reader-records/favorites-store';

/**
 * Whether the article shown is kept as a favourite, for the heart: looked up when an
 * article is placed, and set once an add says it is kept (added now, or already).
 */
export class FavoriteMark {
  readonly saved = signal(false);
  private shown: ArticleRecord | undefined;

  constructor(private readonly store: FavoritesStore) {}

  /** The article now shown; an answer about an earlier one is dropped. */
  async check(article: ArticleRecord): Promise<void> {
    this.shown = article;
    this.saved.set(false);
    const kept = await this.store.has(article);
    if (this.shown === article) this.saved.set(kept);
  }

  added(outcome: AddOutcome): void {
    if (outcome === 'added' || outcome === 'exists') this.saved.set(true);
  }
}
