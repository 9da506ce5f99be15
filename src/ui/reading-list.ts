import { Injectable, signal } from '@angular/core';
import { ArticleRecord } from '../content/article-record';
import { sameId } from '../content/content-id';

/**
 * The list the reader last opened a story from (a category, Latest, My News, search
 * results…), so the article screen can lead on to the next story of that list.
 */
@Injectable({ providedIn: 'root' })
export class ReadingList {
  private readonly rows = signal<readonly ArticleRecord[]>([]);

  opened(rows: readonly ArticleRecord[]): void {
    this.rows.set(rows);
  }

  /** The story after `article` in that list; undefined when it is the last or not in it. */
  after(article: ArticleRecord): ArticleRecord | undefined {
    const at = this.place(article);
    return at < 0 ? undefined : this.rows()[at + 1];
  }

  /** The story before `article` in that list; undefined when it is the first or not in it. */
  before(article: ArticleRecord): ArticleRecord | undefined {
    const at = this.place(article);
    return at <= 0 ? undefined : this.rows()[at - 1];
  }

  private place(article: ArticleRecord): number {
    return this.rows().findIndex((row) => row === article || sameId(row.id, article.id));
  }
}
