import { Injectable, InjectionToken, inject } from '@angular/core';
import { APP_SETTINGS } from '../settings/app-settings';
import { Alerts } from '../ui/alerts';
import { ArticleRecord } from './article-record';
import { CategoryRecord } from './category-record';
import { ContentId } from './content-id';
import { ContentResult, readReplyData } from './content-reply';

/** A request with no complete reply by then counts as failed. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** A reply body larger than this counts as failed: no news page is this big. */
export const MAX_REPLY_BYTES = 5 * 1024 * 1024;

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;
export const HTTP_FETCH = new InjectionToken<Fetch>('HttpFetch', {
  providedIn: 'root',
  factory: () => (input, init) => globalThis.fetch(input, init),
});

/**
 * The app's one client of the content server. Every call sends a new GET request;
 * nothing is cached, merged or cancelled. A request that fails (no connection, an
 * error status, a body that is not JSON or is too big) or times out completes with
 * null, the "not available" answer that every caller handles.
 */
@Injectable({ providedIn: 'root' })
export class Service {
  private readonly fetch = inject(HTTP_FETCH);
  private readonly alerts = inject(Alerts);
  readonly baseUrl = `${inject(APP_SETTINGS).ContentServerBase}api/`;

  getNewsCategories(): Promise<ContentResult<CategoryRecord>> {
    return this.request('categories');
  }

  getArticles(page = 1): Promise<ContentResult<ArticleRecord>> {
    return this.request(`posts?page=${segment(page)}`);
  }

  getCategoryItems(categoryId: ContentId, page: number): Promise<ContentResult<ArticleRecord>> {
    return this.request(`category/${segment(categoryId)}?page=${segment(page)}`);
  }

  getPost(articleId: ContentId): Promise<ContentResult<ArticleRecord>> {
    return this.request(`post/${segment(articleId)}`);
  }

  /** A one-button modal alert that only its "OK" closes; the action runs first. */
  myAlertMethod(title: string, message: string, action: () => void): void {
    void this.alerts.oneButton({ header: title, message }, { blocking: true, onOk: action });
  }

  private async request<T extends object>(path: string): Promise<ContentResult<T>> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
    try {
      const reply = await this.fetch(this.baseUrl + path, {
        method: 'GET',
        credentials: 'omit',
        signal: abort.signal,
      });
      if (!reply.ok) return null;
      const text = await readLimited(reply, MAX_REPLY_BYTES);
      return text === null ? null : readReplyData<T>(JSON.parse(text));
    } catch {
      // No connection, time-out or invalid JSON: "not available".
      return null;
    } finally {
      clearTimeout(timer);
    }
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
