import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../settings/app-settings';
import { ContentId, isUsableId } from './content-id';

/**
 * The content server's request addresses. They are also the keys of the saved news,
 * so the client that asks and the saved news that keeps use the same ones. An address
 * built from an identifier is one of the API's own forms or none at all (undefined):
 * see `idSegment`.
 */
@Injectable({ providedIn: 'root' })
export class ContentAddresses {
  private readonly settings = inject(APP_SETTINGS);
  readonly api = `${this.settings.ContentServerBase}api/`;
  /** The programme schedule's feed: the content server's, or the channel's own; empty: none. */
  readonly schedule = this.settings.ScheduleURL;

  categories(): string {
    return this.api + 'categories';
  }

  articles(page: number): string {
    return `${this.api}posts?page=${segment(page)}`;
  }

  categoryItems(categoryId: ContentId, page: number): string | undefined {
    const id = idSegment(categoryId);
    return id === undefined ? undefined : `${this.api}category/${id}?page=${segment(page)}`;
  }

  /** With `section`, the search of that category alone. */
  search(query: string, page: number, section?: ContentId): string {
    const base = `${this.api}search?q=${segment(query)}&page=${segment(page)}`;
    const id = section === undefined ? undefined : idSegment(section);
    return id === undefined ? base : `${base}&category=${id}`;
  }

  post(articleId: ContentId): string | undefined {
    const id = idSegment(articleId);
    return id === undefined ? undefined : `${this.api}post/${id}`;
  }
}

/**
 * An identifier as one path segment, or undefined when it names nothing: blank, not a
 * finite number, or "." or "..", which encoding leaves as they are and the address
 * parser then resolves ("post/.." is the API's folder itself).
 */
export function idSegment(value: unknown): string | undefined {
  if (!isUsableId(value)) return undefined;
  const text = String(value);
  return text === '.' || text === '..' ? undefined : segment(text);
}

/**
 * An argument as one path segment or query value, so it cannot change the path. A lone
 * half of a character pair (pasted into the search field, say) becomes U+FFFD, which
 * encoding accepts.
 */
function segment(value: string | number): string {
  return encodeURIComponent(String(value).replace(/\p{Cs}/gu, '\uFFFD'));
}
