import { computed, signal } from '@angular/core';
import { ArticleRecord } from './article-record';
import { AskAgain } from './ask-again';
import { ContentAnswer } from './content-answer';
import { sameId } from './content-id';
import { ContentStatus, UP_TO_DATE, shownFrom } from './shown-content';

/** A control that waits to be told its work is done: the refresher, the endless scroll. */
export interface CompletableControl {
  complete(): unknown;
}

/** One page of the list; `signal` calls the request off once the list no longer needs it. */
export type PageSource = (
  page: number,
  signal: AbortSignal,
) => Promise<ContentAnswer<ArticleRecord>>;

/** The paging step waits this long before asking for the next page. */
// Intended, not a debounce to drop: the home feed and the category list both page with it, and their tests step by it.
export const NEXT_PAGE_DELAY_MS = 500;
/** A list keeps at most this many rows: more could not be drawn smoothly. */
export const MAX_FEED_ROWS = 1000;

/** Rows in a full page: a page with fewer is the last one. */
export const PAGE_SIZE = 10;

/**
 * One run of paging steps from page 1: the highest page asked for, the pages whose
 * request failed, and those whose answer was dropped for a reload; the next steps
 * ask for them again, lowest first. A reload starts a new run, which takes over
 * once its page 1 has come; a reload that fails leaves the old run in place.
 */
interface Run {
  page: number;
  missing: number[];
  dropped: number[];
}

/**
 * A paged article list: a reload replaces the list with page 1, a paging step
 * appends the next page.
 *
 * One request at a time: a step asked for while a page or a reload is under way
 * waits for it (its control, the endless scroll's spinner, stays up until then),
 * so pages are appended strictly in order. An answer for a run the reader has
 * reloaded since is dropped (the service has saved it all the same), and its page is
 * asked for again should that reload fail. The old rows stay on screen until the
 * new page 1 comes, then are replaced.
 *
 * An empty page, or one shorter than a full page, is the end of the list: `ended`
 * says so, and only a reload asks for more. A null page ends it too (a null page 1
 * with no rows shown ends it empty).
 *
 * When a request fails nothing is lost: a failed step's page is asked for again by
 * the next step, a failed reload keeps the rows shown before (or shows the saved
 * first page when there were none), and a saved copy fills in where there is one.
 * Rows from a saved copy never show twice beside the same article from the server.
 * A failed reload is told by `status` until fresh rows have come (a later page
 * counts).
 */
export class PagedFeed {
  /** Absent until the first answer, where the screen starts so. */
  readonly articles = signal<ArticleRecord[] | undefined>(undefined);
  readonly status = signal<ContentStatus>(UP_TO_DATE);
  /** No further page: asked for again only by a reload. */
  readonly ended = signal(false);
  /** A request is under way: a page, or page 1 anew. */
  readonly busy = signal(false);
  /**
   * The first page is under way with no rows to show: placeholders stand in for them.
   * Once it has failed, the failure and its Retry stay on screen while it is asked again.
   */
  readonly loading = computed(
    () => this.busy() && !this.articles()?.length && !this.status().failed,
  );

  /** The run the rows shown belong to. */
  private run: Run = { page: 1, missing: [], dropped: [] };
  /** When the oldest saved copy among the rows was received; undefined when none is saved. */
  private savedAt: number | undefined;
  private reloadFailed = false;
  /** Stories were put at the top since page 1: the server's pages no longer line up with the rows. */
  private shifted = false;
  /** The run of the reload under way, if any, and the way to call its request off. */
  private reloading: Run | undefined;
  private reloadCall: AbortController | undefined;
  /** The page under way, if any, with the run it belongs to. */
  private stepping: { run: Run; page: number; call: AbortController } | undefined;
  /** Steps asked for while a request was under way; released once it is answered. */
  private waiting: CompletableControl[] = [];
  /** A list showing saved rows or a failure asks once more when the connection is back. */
  readonly again = new AskAgain(
    () => this.status() !== UP_TO_DATE,
    () => this.retry(),
    () => this.status().failed,
    // The screen is gone: nothing it asked for is needed any more.
    () => this.callOff(),
  );

  constructor(private readonly source: PageSource) {}

  /** The highest page number asked for in the run shown. */
  get page(): number {
    return this.run.page;
  }

  /** Page 1 again; the rows shown stay until its answer comes. */
  reload(refresher?: CompletableControl): void {
    const run: Run = { page: 1, missing: [], dropped: [] };
    // What is under way belongs to the old run and is called off, so a stalled request
    // never holds the next one back: a step's page is asked again should this reload fail.
    this.callOff();
    this.reloading = run;
    this.release();
    const call = new AbortController();
    this.reloadCall = call;
    const answer = this.send(1, call);
    refresher?.complete();
    void answer.then((reply) => {
      // A later reload has taken over: this answer is old news.
      if (this.reloading !== run) return this.answered();
      this.reloading = undefined;
      this.reloadCall = undefined;
      const shown = shownFrom(reply);
      if (shown.from === 'answer') {
        // A null page 1 is the server's word that it has nothing: rows shown stay, and a
        // list with none ends empty rather than waiting for ever.
        const records = shown.records ?? (this.articles()?.length ? undefined : []);
        if (records) {
          this.articles.set(records);
          this.run = run;
          this.shifted = false;
          this.savedAt = undefined;
          this.reloadFailed = false;
          this.ended.set(records.length < PAGE_SIZE);
        }
      } else {
        this.reloadFailed = true;
        if (shown.from === 'saved' && !this.articles()?.length) {
          this.articles.set(shown.records);
          this.run = run;
          this.shifted = false;
          this.savedAt = shown.savedAt;
          this.ended.set(false);
        }
      }
      this.answered();
    });
  }

  /**
   * Puts stories that came since at the top, keeping every row shown; one already shown
   * is left out. The server's pages have moved down by as many, so the next pages are
   * appended without the rows shown already.
   */
  prepend(records: readonly ArticleRecord[]): void {
    const shown = this.articles() ?? [];
    const added = records.filter((record) => !showsArticle(shown, record));
    if (added.length === 0) return;
    this.shifted = true;
    const rows = [...added, ...shown];
    this.articles.set(rows.slice(0, MAX_FEED_ROWS));
    if (rows.length >= MAX_FEED_ROWS) this.ended.set(true);
  }

  /** The endless-scroll step: after a short wait, the next page; `control` is released with it. */
  getNext(control: CompletableControl): void {
    setTimeout(() => {
      // The screen was left during the wait: its list asks for nothing more.
      if (this.again.over) control.complete();
      else this.step(control);
    }, NEXT_PAGE_DELAY_MS);
  }

  /** Asks again for what failed: page 1 when the rows are saved or gone, else the missing page. */
  retry(): void {
    if (this.reloadFailed || this.savedAt !== undefined || !this.articles()?.length) this.reload();
    else if (this.run.missing.length > 0) this.step();
  }

  /** The connection came back: a list showing saved rows or a failure asks once more. */
  reconnected(): void {
    this.again.reconnected();
  }

  /** The list is no longer shown: what it has under way is called off, and nothing more asked. */
  stop(): void {
    this.again.stop();
  }

  private step(control?: CompletableControl): void {
    if (control) this.waiting.push(control);
    if (this.ended()) return this.release();
    // One request at a time: the control waits for the one under way.
    if (this.busy()) return;
    const run = this.run;
    const page = nextPage(run);
    const call = new AbortController();
    this.stepping = { run, page, call };
    void this.send(page, call).then((reply) => {
      // Called off by a reload, which has already put its page aside.
      if (this.stepping?.call !== call) return this.answered();
      this.stepping = undefined;
      if (run !== this.run || this.reloading) {
        // The reader has reloaded since: dropped, and asked again should the reload fail.
        run.dropped = withPage(run.dropped, page);
        return this.answered();
      }
      const shown = shownFrom(reply);
      if (shown.from === 'answer') {
        const records = shown.records ?? [];
        this.append(records);
        if (records.length > 0) this.reloadFailed = false;
        if (records.length < PAGE_SIZE) this.ended.set(true);
      } else if (shown.from === 'saved') {
        this.append(shown.records, shown.savedAt);
      } else {
        run.missing = withPage(run.missing, page);
      }
      this.answered();
    });
  }

  /**
   * Appends in order, up to `MAX_FEED_ROWS` in all, where the list ends; when saved and
   * fresh rows meet, an article already shown is left out.
   */
  private append(records: ArticleRecord[], savedAt?: number): void {
    const shown = this.articles() ?? [];
    const mixing = savedAt !== undefined || this.savedAt !== undefined || this.shifted;
    const added = mixing ? records.filter((record) => !showsArticle(shown, record)) : records;
    const room = Math.max(0, MAX_FEED_ROWS - shown.length);
    this.articles.set([...shown, ...added.slice(0, room)]);
    if (shown.length + added.length >= MAX_FEED_ROWS) this.ended.set(true);
    if (savedAt !== undefined) this.savedAt = Math.min(this.savedAt ?? savedAt, savedAt);
  }

  private send(page: number, call: AbortController): Promise<ContentAnswer<ArticleRecord>> {
    this.again.begin();
    this.busy.set(true);
    return this.source(page, call.signal);
  }

  /** Calls off the requests under way: their answers, when they come, change nothing. */
  private callOff(): void {
    this.reloadCall?.abort();
    this.reloadCall = undefined;
    this.reloading = undefined;
    if (this.stepping) {
      const { run, page, call } = this.stepping;
      run.dropped = withPage(run.dropped, page);
      this.stepping = undefined;
      call.abort();
    }
  }

  private answered(): void {
    this.busy.set(this.reloading !== undefined || this.stepping !== undefined);
    this.publish();
    if (!this.busy()) this.release();
    this.again.end();
  }

  /** Lets the controls of steps that were waiting go: their spinners stop. */
  private release(): void {
    const controls = this.waiting;
    this.waiting = [];
    for (const control of controls) control.complete();
  }

  private publish(): void {
    const failed = this.reloadFailed || this.run.missing.length > 0;
    this.status.set(
      !failed && this.savedAt === undefined ? UP_TO_DATE : { failed, savedAt: this.savedAt },
    );
  }
}

/** The page a step of the run asks for: the lowest failed or dropped one, else the next. */
function nextPage(run: Run): number {
  const again = Math.min(...run.missing, ...run.dropped);
  if (!Number.isFinite(again)) return ++run.page;
  run.missing = run.missing.filter((page) => page !== again);
  run.dropped = run.dropped.filter((page) => page !== again);
  return again;
}

function withPage(pages: readonly number[], page: number): number[] {
  return pages.includes(page) ? [...pages] : [...pages, page].sort((a, b) => a - b);
}

/** An article with the same identifier (same type and value) is in the list already. */
export function showsArticle(shown: readonly ArticleRecord[], record: ArticleRecord): boolean {
  return shown.some((row) => sameId(row.id, record.id));
}
