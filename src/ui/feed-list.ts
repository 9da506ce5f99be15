import { signal } from '@angular/core';
import { ArticleRecord } from '../content/article-record';
import { ContentResult } from '../content/content-reply';

/** A control that waits to be told its work is done: the refresher, the endless scroll. */
export interface CompletableControl {
  complete(): unknown;
}

export type PageSource = (page: number) => Promise<ContentResult<ArticleRecord>>;

/** The paging step waits this long before asking for the next page. */
export const NEXT_PAGE_DELAY_MS = 500;

/**
 * A paged article list: a reload replaces the list with page 1, a paging step
 * appends the next page. Controls are released as soon as the request is sent;
 * answers are applied in the order they arrive, and nothing is ever cancelled.
 * There is no end of the list: after the last page, steps append nothing.
 */
export class FeedList {
  /** The page number last asked for. */
  page = 1;
  /** Absent until the first answer, where the screen starts so. */
  readonly articles = signal<ArticleRecord[] | undefined>(undefined);

  constructor(
    private readonly source: PageSource,
    private readonly options: { emptyOnReload: boolean },
  ) {
    if (options.emptyOnReload) this.articles.set([]);
  }

  /** Page 1 again; the list is replaced when a non-null answer comes. */
  reload(refresher?: CompletableControl): void {
    this.page = 1;
    if (this.options.emptyOnReload) this.articles.set([]);
    const answer = this.source(1);
    refresher?.complete();
    void answer.then((records) => {
      if (records !== null) this.articles.set(records ?? []);
    });
  }

  /** The endless-scroll step: after a short wait, the next page is appended. */
  getNext(control: CompletableControl): void {
    setTimeout(() => {
      this.page += 1;
      const answer = this.source(this.page);
      control.complete();
      void answer.then((records) => {
        if (records) this.articles.update((shown) => [...(shown ?? []), ...records]);
      });
    }, NEXT_PAGE_DELAY_MS);
  }
}
