import { Injectable, inject } from '@angular/core';
import { SavedNews } from '../content/saved-news';
import type { SavedNewsIndex } from './saved-news-index';

/**
 * One saved-news index for the app's life, brought up to date with the saved articles at
 * each call (only what changed since is indexed again). Its code is loaded with the first
 * call: no screen at start-up needs it.
 */
@Injectable({ providedIn: 'root' })
export class SavedIndexLoader {
  private readonly saved = inject(SavedNews);
  private index: Promise<SavedNewsIndex> | undefined;
  private syncing: Promise<SavedNewsIndex> | undefined;

  load(): Promise<SavedNewsIndex> {
    this.index ??= import('./saved-news-index').then((m) => new m.SavedNewsIndex());
    // Calls that come while one is bringing it up to date share that one.
    this.syncing ??= this.index
      .then(async (index) => {
        const articles = await this.saved.articles();
        await index.syncGradually(articles.map((entry) => entry.record));
        return index;
      })
      .finally(() => (this.syncing = undefined));
    return this.syncing;
  }
}
