import { signal } from '@angular/core';
import { ArticleRecord } from './article-record';
import { AskAgain } from './ask-again';
import { ContentAnswer, SavedCopy } from './content-answer';
import { ContentStatus, UP_TO_DATE, shownFrom } from './shown-content';

/** A control that waits to be told its work is done: the refresher, the endless scroll. */
export interface CompletableControl {
  complete(): unknown;
}

export type PageSource = (page: number) => Promise<ContentAnswer<ArticleRecord>>;

/** The paging step waits this long before asking for the next page. */
// Intended, not a debounce to drop: the home feed and the category list both page with it, and their tests step by it.
export const NEXT_PAGE_DELAY_MS = 500;

/**
 * One run of paging steps from page 1: the highest page asked for, and the pages
 * whose request failed (lowest first), which the next steps ask for again. A reload
 * starts a new run; a reload that fails takes the old one back, with any step of it
 * that failed in the meantime.
 */
interface Paging {
  page: number;
  missing: number[];
}

/** What a failed reload gives back. */
interface ShownBefore {
  readonly rows: ArticleRecord[] | undefined;
  readonly paging: Paging;
  readonly savedAt: number | undefined;
}

/**
 * A paged article list: a reload replaces the list with page 1, a paging step
 * appends the next page. Controls are released as soon as the request is sent;
 * answers are applied in the order they arrive, and nothing is ever cancelled.
 * There is no end of the list: after the last page, steps append nothing.
 *
 * When a request fails nothing is lost: a failed step's page is asked for again by
 * the next step, a failed reload keeps (or gives back) the rows shown before, and a
 * saved copy fills in where there is one. Rows from a saved copy never show twice
 * beside the same article from the server.
 */
export class PagedFeed {
  /** Absent until the first answer, where the screen starts so. */
  readonly articles = signal<ArticleRecord[] | undefined>(undefined);
  readonly status = signal<ContentStatus>(UP_TO_DATE);

  private paging: Paging = { page: 1, missing: [] };
  /** When the oldest saved copy among the rows was received; undefined when none is saved. */
  private savedAt: number | undefined;
  private reloadFailed = false;
  /** A list showing saved rows or a failure asks once more when the connection is back. */
  private readonly again = new AskAgain(
    () => this.status() !== UP_TO_DATE,
    () => this.retry(),
  );

  constructor(
    private readonly source: PageSource,
    private readonly options: { emptyOnReload: boolean },
  ) {
    if (options.emptyOnReload) this.articles.set([]);
  }

  /** The highest page number asked for. */
  get page(): number {
    return this.paging.page;
  }

  /** Page 1 again; the list is replaced when a non-null answer comes. */
  reload(refresher?: CompletableControl): void {
    const before: ShownBefore = {
      rows: this.articles(),
      paging: this.paging,
      savedAt: this.savedAt,
    };
    const paging: Paging = { page: 1, missing: [] };
    this.paging = paging;
    this.reloadFailed = false;
    if (this.options.emptyOnReload) {
      this.articles.set([]);
      this.savedAt = undefined;
    }
    this.publish();
    const left = this.articles();
    const answer = this.ask(1);
    refresher?.complete();
    void answer.then((reply) => {
      const shown = shownFrom(reply);
      if (shown.from === 'answer') {
        if (shown.records !== null) {
          this.articles.set(shown.records);
          this.savedAt = undefined;
        }
      } else {
        this.reloadFailed = true;
        // Only while the list is still as this reload left it: a later answer has its say.
        if (this.paging === paging && paging.page === 1 && this.articles() === left) {
          this.restore(before, shown.from === 'saved' ? shown : undefined);
        }
      }
      this.answered();
    });
  }

  /** The endless-scroll step: after a short wait, the next page is appended. */
  getNext(control: CompletableControl): void {
    setTimeout(() => this.step(control), NEXT_PAGE_DELAY_MS);
  }

  /** Asks again for what failed: page 1 when the rows are saved or gone, else the missing page. */
  retry(): void {
    if (this.reloadFailed || this.savedAt !== undefined || !this.articles()?.length) this.reload();
    else if (this.paging.missing.length > 0) this.step();
  }

  /** The connection came back: a list showing saved rows or a failure asks once more. */
  reconnected(): void {
    this.again.reconnected();
  }

  private step(control?: CompletableControl): void {
    const paging = this.paging;
    const page = paging.missing.shift() ?? ++paging.page;
    const answer = this.ask(page);
    control?.complete();
    void answer.then((reply) => {
      const shown = shownFrom(reply);
      if (shown.from === 'answer') {
        if (shown.records?.length) this.append(shown.records);
      } else if (shown.from === 'saved') {
        this.append(shown.records, shown.savedAt);
      } else {
        // Marked in its own run: after a reload it counts only if that reload fails.
        paging.missing = [...paging.missing, page].sort((a, b) => a - b);
      }
      this.answered();
    });
  }

  /** A failed reload: the rows shown before, else the saved first page, else nothing. */
  private restore(before: ShownBefore, saved: SavedCopy<ArticleRecord> | undefined) {
    if (before.rows?.length) {
      this.articles.set(before.rows);
      this.paging = before.paging;
      this.savedAt = before.savedAt;
    } else if (saved) {
      this.articles.set(saved.records);
      this.savedAt = saved.savedAt;
    }
  }

  /** Appends in order; when saved and fresh rows meet, an article already shown is left out. */
  private append(records: ArticleRecord[], savedAt?: number): void {
    const shown = this.articles() ?? [];
    const mixing = savedAt !== undefined || this.savedAt !== undefined;
    const added = mixing ? records.filter((record) => !showsArticle(shown, record)) : records;
    this.articles.set([...shown, ...added]);
    if (savedAt !== undefined) this.savedAt = Math.min(this.savedAt ?? savedAt, savedAt);
  }

  private ask(page: number): Promise<ContentAnswer<ArticleRecord>> {
    this.again.begin();
    return this.source(page);
  }

  private answered(): void {
    this.publish();
    this.again.end();
  }

  private publish(): void {
    const failed = this.reloadFailed || this.paging.missing.length > 0;
    this.status.set(
      !failed && this.savedAt === undefined ? UP_TO_DATE : { failed, savedAt: this.savedAt },
    );
  }
}

/** An article with the same identifier (same type and value) is in the list already. */
function showsArticle(shown: readonly ArticleRecord[], record: ArticleRecord): boolean {
  return record.id !== undefined && shown.some((row) => row.id === record.id);
}
