import { Injectable, InjectionToken, inject } from '@angular/core';
import { DebugLog } from '../platform/debug-log/debug-log';
import { ArticleRecord } from './article-record';
import { CategoryRecord } from './category-record';
import { CLIENT_ALERT } from './client-alert';
import { ContentAddresses } from './content-addresses';
import { ContentAnswer, SavedCopy } from './content-answer';
import { ContentId } from './content-id';
import { ContentResult, isReplyEnvelope, readReplyData } from './content-reply';
import { MAX_CATEGORIES, MAX_PAGE_ROWS } from './record-bounds';
import { Keeping, SavedNews } from './saved-news';
import { EARLY_REPLIES } from './early-reply';
import { Programme, readSchedule } from './programme';

/**
 * The programme schedule: the programmes that read, in order; `none` when there is
 * no schedule (none set, or the feed's address is not found); `failed` otherwise.
 */
export type ScheduleAnswer =
  | { readonly kind: 'listed'; readonly programmes: readonly Programme[] }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed' };

/** A request with no complete reply by then counts as failed. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** A reply body larger than this counts as failed: no news page is this big. */
export const MAX_REPLY_BYTES = 5 * 1024 * 1024;

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;
export const HTTP_FETCH = new InjectionToken<Fetch>('HttpFetch', {
  providedIn: 'root',
  factory: () => (input, init) => globalThis.fetch(input, init),
});

const FAILED = Symbol('failed');
/** A 404: for an address the server does not know at all (search, on a server without it). */
const NOT_FOUND = Symbol('not found');

/**
 * A request's fetch priority: `high` for what the first screen shows, `low` for what
 * nobody sees yet (a closed menu's list), `auto` (the browser's choice) for the rest.
 */
export type Priority = RequestPriority;

/**
 * The app's one client of the content server. Every call sends a new GET request;
 * nothing is merged or cancelled, and requests bypass the HTTP cache, so identical
 * requests in flight do not wait for each other. A request fails on no connection, an
 * error status, a body that is not a JSON object or is too big, or no reply within
 * the time-out. Successful answers go to the saved news, which decides what to keep;
 * a failed request is answered with the saved copy when there is one, and says that
 * it failed either way.
 */
@Injectable({ providedIn: 'root' })
export class Service {
  private readonly fetch = inject(HTTP_FETCH);
  private readonly clientAlert = inject(CLIENT_ALERT);
  private readonly saved = inject(SavedNews);
  private readonly addresses = inject(ContentAddresses);
  private readonly earlyReplies = inject(EARLY_REPLIES);
  private readonly log = inject(DebugLog);

  getNewsCategories(priority: Priority = 'auto'): Promise<ContentAnswer<CategoryRecord>> {
    return this.request(this.addresses.categories(), { kind: 'categories' }, priority);
  }

  getArticles(page = 1, signal?: AbortSignal): Promise<ContentAnswer<ArticleRecord>> {
    return this.request(
      this.addresses.articles(page),
      { kind: 'article-page', page },
      'auto',
      signal,
    );
  }

  getCategoryItems(
    categoryId: ContentId,
    page: number,
    priority: Priority = 'auto',
    signal?: AbortSignal,
  ): Promise<ContentAnswer<ArticleRecord>> {
    return this.request(
      this.addresses.categoryItems(categoryId, page),
      { kind: 'article-page', page },
      priority,
      signal,
    );
  }

  getPost(articleId: ContentId, signal?: AbortSignal): Promise<ContentAnswer<ArticleRecord>> {
    return this.request(this.addresses.post(articleId), { kind: 'article' }, 'auto', signal);
  }

  /**
   * One page of the server's search results (newest first, as the lists), or word
   * that the server has no search. Found articles are saved like those of a list, so
   * they open offline later; the result pages themselves are not kept.
   */
  async search(
    query: string,
    page: number,
    signal?: AbortSignal,
    section?: ContentId,
  ): Promise<SearchAnswer | 'no-search'> {
    const url = this.addresses.search(query, page, section);
    let total: number | undefined;
    const data = await this.send<ArticleRecord>(
      url,
      'auto',
      MAX_PAGE_ROWS,
      false,
      signal,
      (body) => {
        total = readTotal(body['total']);
      },
    );
    if (data === NOT_FOUND) return 'no-search';
    if (data === FAILED) return { failed: true };
    void this.saved.keep(url, data, { kind: 'found' });
    return total === undefined ? { failed: false, data } : { failed: false, data, total };
  }

  /** The channel's programme schedule. It is not saved: it changes by the hour. */
  async getSchedule(): Promise<ScheduleAnswer> {
    const url = this.addresses.schedule;
    if (url === '') return { kind: 'none' };
    const data = await this.send<object>(url, 'low', MAX_PAGE_ROWS);
    if (data === NOT_FOUND) return { kind: 'none' };
    if (data === FAILED || data === null || data === undefined) return { kind: 'failed' };
    return { kind: 'listed', programmes: readSchedule(data) };
  }

  /**
   * A one-button modal alert that only its "OK" closes; the action runs first. The
   * client offers it under this fixed name (the launch's "Categories not available"
   * uses it); the shell draws it (`CLIENT_ALERT`).
   */
  myAlertMethod(title: string, message: string, action: () => void): void {
    this.clientAlert(title, message, action);
  }

  private async request<T extends object>(
    url: string | undefined,
    keeping: Keeping,
    priority: Priority = 'auto',
    signal?: AbortSignal,
  ): Promise<ContentAnswer<T>> {
    if (url === undefined) {
      // The server has nothing under an identifier that names nothing: not available.
      this.log.log(`no request for an identifier that names no ${keeping.kind}`);
      return { failed: false, data: null };
    }
    const limit = keeping.kind === 'categories' ? MAX_CATEGORIES : MAX_PAGE_ROWS;
    // The page asked for the categories before the app started: the first request takes it over.
    const data = await this.send<T>(url, priority, limit, keeping.kind === 'categories', signal);
    // Called off by the caller, which no longer needs it: no saved copy is looked up.
    if (signal?.aborted) return { failed: true };
    if (data !== FAILED && data !== NOT_FOUND) {
      // In the background: the caller never waits for the store.
      void this.saved.keep(url, data, keeping);
      return { failed: false, data };
    }
    const saved = await this.saved.savedCopy(url, keeping);
    return saved ? { failed: true, saved: saved as SavedCopy<T> } : { failed: true };
  }

  private async send<T extends object>(
    url: string,
    priority: Priority,
    limit: number,
    takeEarly = false,
    signal?: AbortSignal,
    /** Hears the whole reply, for members beside `data`. */
    onReply?: (body: Record<string, unknown>) => void,
  ): Promise<ContentResult<T> | typeof FAILED | typeof NOT_FOUND> {
    if (signal?.aborted) return FAILED;
    const early = takeEarly ? this.earlyReplies(url) : undefined;
    const abort = new AbortController();
    const stop = () => (early ? early.abort() : abort.abort());
    const timer = setTimeout(stop, REQUEST_TIMEOUT_MS);
    // The caller's own call-off ends the request as the time-out does.
    signal?.addEventListener('abort', stop, { once: true });
    try {
      const reply = await (early?.reply ??
        this.fetch(url, {
          method: 'GET',
          credentials: 'omit',
          // The HTTP cache lets one identical request through at a time: at launch the
          // three category requests would be answered one after another.
          cache: 'no-store',
          priority,
          signal: abort.signal,
        }));
      if (!reply.ok) return reply.status === 404 ? NOT_FOUND : FAILED;
      const text = await readLimited(reply, MAX_REPLY_BYTES);
      if (text === null) return FAILED;
      const body: unknown = JSON.parse(text);
      if (!isReplyEnvelope(body)) return FAILED;
      onReply?.(body);
      return readReplyData<T>(body, limit, (kept, sent) =>
        this.log.log(`kept ${kept} of ${sent} records of ${url}`),
      );
    } catch {
      // No connection, time-out or invalid JSON.
      return FAILED;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    }
  }
}

/**
 * A search's answer: the page, and with it the number of matches in all when the server
 * says (a whole number, at least the page's rows).
 */
export type SearchAnswer = ContentAnswer<ArticleRecord> & { readonly total?: number };

/** A reply's count of matches: a whole number not below zero, or nothing. */
function readTotal(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** The body as text, or null when it is larger than `limit` bytes. */
async function readLimited(reply: Response, limit: number): Promise<string | null> {
  if (Number(reply.headers.get('content-length') ?? 0) > limit) return null;
  if (!reply.body) return reply.text();
  const reader = reply.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
}
