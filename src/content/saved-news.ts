import { Injectable, inject } from '@angular/core';
import { ArticleRecord } from './article-record';
import { CategoryRecord } from './category-record';
import { ContentAddresses } from './content-addresses';
import { SavedCopy } from './content-answer';
import { ContentId, isUsableId } from './content-id';
import { ContentResult } from './content-reply';
import { ArticleToKeep, ContentStore, ListToKeep } from './content-store';
import { displayText } from './display-text';

/** Article lists are saved up to this page: enough to read on, without keeping every page. */
export const MAX_SAVED_PAGE = 3;

/** What a request's answer is kept as, and where a failed request finds its saved copy. */
export type Keeping =
  | { readonly kind: 'categories' }
  | { readonly kind: 'article-page'; readonly page: number }
  | { readonly kind: 'article' }
  /** Search results: their articles are kept, the result pages are not. */
  | { readonly kind: 'found' };

/** One saved article, with the time it was received. */
export interface SavedArticle {
  readonly record: ArticleRecord;
  readonly savedAt: number;
}

/**
 * What is kept of the server's answers, and the reading of it. Kept: the categories,
 * the first pages of each article list, and every article seen, in a list or alone,
 * under the address that asks for it (so it opens by its identifier, offline too).
 * The query side reads the saved articles for screens that work on saved news alone.
 */
@Injectable({ providedIn: 'root' })
export class SavedNews {
  private readonly store = inject(ContentStore);
  private readonly addresses = inject(ContentAddresses);

  /** Saves a successful answer to `url`; settles when written (the client does not wait). */
  keep(url: string, data: ContentResult<object>, keeping: Keeping): Promise<void> {
    if (!data) return Promise.resolve();
    const lists: ListToKeep[] = [];
    const articles: ArticleToKeep[] = [];
    if (keeping.kind === 'article') {
      if (data[0]) articles.push({ key: url, record: data[0] });
    } else {
      if (
        keeping.kind === 'categories' ||
        (keeping.kind === 'article-page' && keeping.page <= MAX_SAVED_PAGE)
      ) {
        lists.push({ key: url, records: data });
      }
      // Every article of a list can be opened by its address later, even offline.
      if (keeping.kind === 'article-page' || keeping.kind === 'found') {
        for (const record of data) {
          const id = (record as ArticleRecord).id;
          const key = isUsableId(id) ? this.addresses.post(id) : undefined;
          if (key !== undefined) articles.push({ key, record });
        }
      }
    }
    return this.store.keep(lists, articles);
  }

  /** The copy a failed request to `url` is answered with, when one was kept. */
  savedCopy(url: string, keeping: Keeping): Promise<SavedCopy<object> | undefined> {
    if (keeping.kind === 'article') return this.store.readArticle(url);
    if (keeping.kind === 'found') return Promise.resolve(undefined);
    if (keeping.kind === 'article-page' && keeping.page > MAX_SAVED_PAGE) {
      return Promise.resolve(undefined);
    }
    return this.store.readList(url);
  }

  /** The categories saved at an earlier visit. */
  async categories(): Promise<SavedCopy<CategoryRecord> | undefined> {
    return (await this.store.readList(this.addresses.categories())) as
      SavedCopy<CategoryRecord> | undefined;
  }

  /** The saved article with this identifier (as text or number alike), or undefined. */
  async article(id: ContentId): Promise<SavedArticle | undefined> {
    const key = this.addresses.post(id);
    const saved = key === undefined ? undefined : await this.store.readArticle(key);
    return saved && { record: saved.records[0] as ArticleRecord, savedAt: saved.savedAt };
  }

  /** Every saved article, the one received last first. */
  async articles(): Promise<SavedArticle[]> {
    return (await this.store.readArticles()).map(({ record, savedAt }) => ({
      record: record as ArticleRecord,
      savedAt,
    }));
  }

  /** The saved articles of a category (by its name, which is what an article carries), newest first. */
  async articlesOf(category: CategoryRecord): Promise<SavedArticle[]> {
    const name = displayText(category.name);
    if (name === '') return [];
    return (await this.articles()).filter(
      ({ record }) => displayText(record.category_name) === name,
    );
  }
}
