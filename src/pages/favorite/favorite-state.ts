import { Injectable, computed, inject, signal } from '@angular/core';
import { Navigator } from '../../navigation/navigator';
import { ArticleRecord } from '../../content/article-record';
import { FavoritesStore, isArticleEntry } from '../../reader-records/favorites-store';
import { Alerts } from '../../overlays/alerts';

export type FavoriteMode = 'list' | 'card';

/**
 * What the favourites screen shows and does: the list as last read (once, at
 * creation, and again only as a removal hands it back), and the form it is shown in.
 */
@Injectable()
export class FavoriteState {
  private readonly store = inject(FavoritesStore);
  private readonly alerts = inject(Alerts);
  private readonly navigator = inject(Navigator);

  /** As stored; absent when nothing is stored. */
  readonly articles = signal<unknown[] | undefined>(undefined);
  readonly mode = signal<FavoriteMode>('list');
  /** False until the store has been read: no "nothing here" before it is known. */
  readonly loaded = signal(false);
  /** The entries that can be shown: stored entries that are not records are skipped. */
  readonly entries = computed(() => (this.articles() ?? []).filter(isArticleEntry));

  async getFavorite(): Promise<void> {
    this.articles.set(await this.store.read());
    this.loaded.set(true);
  }

  detail(entry: ArticleRecord): void {
    void this.navigator.push('Article', { item: entry });
  }

  async delete(entry: ArticleRecord): Promise<void> {
    await this.alerts.confirm('Are you sure you want to delete?', () => void this.remove(entry));
  }

  makelist(): void {
    this.mode.set('list');
  }

  makecard(): void {
    this.mode.set('card');
  }

  private async remove(entry: ArticleRecord): Promise<void> {
    const removal = await this.store.remove(entry);
    if (removal.outcome === 'removed') {
      this.articles.set(removal.list);
    } else if (removal.outcome === 'refused') {
      await this.alerts.oneButton({
        header: 'Not deleted',
        subHeader: 'The favorite could not be deleted just now. Please try again.',
      });
    }
  }
}
