import { Injectable, InjectionToken, inject } from '@angular/core';
import { APP_SETTINGS } from '../settings/app-settings';
import { Alerts } from '../overlays/alerts';
import { ArticleRecord } from './article-record';
import { CategoryRecord } from './category-record';
import { ContentAnswer, SavedCopy } from './content-answer';
import { ContentId, isUsableId } from './content-id';
import { ContentResult, isReplyEnvelope, readReplyData } from './content-reply';
import { ArticleToKeep, ContentStore, ListToKeep } from './content-store';

/** A request with no complete reply by then counts as failed. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** A reply body larger than this counts as failed: no news page is this big. */
export const MAX_REPLY_BYTES = 5 * 1024 * 1024;
/** Article lists are saved up to this page: enough to read on, without keeping every page. */
export const MAX_SAVED_PAGE = 3;

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;
export const HTTP_FETCH = new InjectionToken<Fetch>('HttpFetch', {
  providedIn: 'root',
  factory: () => (input, init) => globalThis.fetch(input, init),
});

/** What a request's answer is kept as, and where a failed request finds its saved copy. */
type Keeping = 'categories' | 'article-page' | 'article';

const FAILED = Symbol('failed');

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
 * the time-out. Successful answers are saved on the device (the categories, the first
 * pages of each article list, and every article seen); a failed request is answered
 * with that saved copy when there is one, and says that it failed either way.
 */
@Injectable({ providedIn: 'root' })
export class Service {
  private readonly fetch = inject(HTTP_FETCH);
  private readonly alerts = inject(Alerts);
  private readonly store = inject(ContentStore);
  readonly baseUrl = `${inject(APP_SETTINGS).ContentServerBase}api/`;

  getNewsCategories(priority: Priority = 'auto'): Promise<ContentAnswer<CategoryRecord>> {
    return this.request('categories', 'categories', 1, priority);
  }

  getArticles(page = 1): Promise<ContentAnswer<ArticleRecord>> {
    return this.request(`posts?page=${segment(page)}`, 'article-page', page);
  }

  getCategoryItems(
    categoryId: ContentId,
    page: number,
    priority: Priority = 'auto',
  ): Promise<ContentAnswer<ArticleRecord>> {
    return this.request(
      `category/${segment(categoryId)}?page=${segment(page)}`,
      'article-page',
      page,
      priority,
    );
  }

  getPost(articleId: ContentId): Promise<ContentAnswer<ArticleRecord>> {
    return this.request(this.postPath(articleId), 'article');
  }

  /** The categories saved at an earlier visit, without asking the server. */
  async savedCategories(): Promise<SavedCopy<CategoryRecord> | undefined> {
    return (await this.store.readList(this.baseUrl + 'categories')) as
      SavedCopy<CategoryRecord> | undefined;
  }

  /** A one-button modal alert that only its "OK" closes; the action runs first. */
  myAlertMethod(title: string, message: string, action: () => void): void {
    void this.alerts.oneButton({ header: title, message }, { blocking: true, onOk: action });
  }

  private postPath(articleId: ContentId): string {
    return `post/${segment(articleId)}`;
  }

  private async request<T extends object>(
    path: string,
    keeping: Keeping,
    page = 1,
    priority: Priority = 'auto',
  ): Promise<ContentAnswer<T>> {
    const url = this.baseUrl + path;
    const data = await this.send<T>(url, priority);
    if (data !== FAILED) {
      this.keep(url, data, keeping, page);
      return { failed: false, data };
    }
    const saved = await this.savedCopy(url, keeping, page);
    return saved ? { failed: true, saved: saved as SavedCopy<T> } : { failed: true };
  }

  private async send<T extends object>(
    url: string,
    priority: Priority,
  ): Promise<ContentResult<T> | typeof FAILED> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
    try {
      const reply = await this.fetch(url, {
        method: 'GET',
        credentials: 'omit',
        // The HTTP cache lets one identical request through at a time: at launch the
        // three category requests would be answered one after another.
        cache: 'no-store',
        priority,
        signal: abort.signal,
      });
      if (!reply.ok) return FAILED;
      const text = await readLimited(reply, MAX_REPLY_BYTES);
      if (text === null) return FAILED;
      const body: unknown = JSON.parse(text);
      return isReplyEnvelope(body) ? readReplyData<T>(body) : FAILED;
    } catch {
      // No connection, time-out or invalid JSON.
      return FAILED;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Saves an answer in the background; the caller never waits for the store. */
  private keep(url: string, data: ContentResult<object>, keeping: Keeping, page: number): void {
    if (!data) return;
    const lists: ListToKeep[] = [];
    const articles: ArticleToKeep[] = [];
    if (keeping === 'article') {
      if (data[0]) articles.push({ key: url, record: data[0] });
    } else {
      if (keeping === 'categories' || page <= MAX_SAVED_PAGE)
        lists.push({ key: url, records: data });
      // Every article of a list can be opened by its address later, even offline.
      if (keeping === 'article-page') {
        for (const record of data) {
          const id = (record as ArticleRecord).id;
          if (isUsableId(id)) articles.push({ key: this.baseUrl + this.postPath(id), record });
        }
      }
    }
    void this.store.keep(lists, articles);
  }

  private savedCopy(
    url: string,
    keeping: Keeping,
    page: number,
  ): Promise<SavedCopy<object> | undefined> {
    if (keeping === 'article') return this.store.readArticle(url);
    if (keeping === 'article-page' && page > MAX_SAVED_PAGE) return Promise.resolve(undefined);
    return this.store.readList(url);
  }
}

/** An argument as one path segment or query value, so it cannot change the path. */
function segment(value: ContentId): string {
  return encodeURIComponent(String(value));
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
