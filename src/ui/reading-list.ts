import { Injectable, signal } from '@angular/core';
import { ArticleRecord } from '../content/article-record';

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
    const rows = this.rows();
    const at = rows.findIndex(
      (row) => row === article || (article.id !== undefined && row.id === article.id),
    );
    return at < 0 ? undefined : rows[at + 1];
  }
}
