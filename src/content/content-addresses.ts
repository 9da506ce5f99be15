import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../settings/app-settings';
import { ContentId } from './content-id';

/**
 * The content server's request addresses. They are also the keys of the saved news,
 * so the client that asks and the saved news that keeps use the same ones.
 */
@Injectable({ providedIn: 'root' })
export class ContentAddresses {
  readonly api = `${inject(APP_SETTINGS).ContentServerBase}api/`;

  categories(): string {
    return this.api + 'categories';
  }

  articles(page: number): string {
    return `${this.api}posts?page=${segment(page)}`;
  }

  categoryItems(categoryId: ContentId, page: number): string {
    return `${this.api}category/${segment(categoryId)}?page=${segment(page)}`;
  }

  post(articleId: ContentId): string {
    return `${this.api}post/${segment(articleId)}`;
  }
}

/** An argument as one path segment or query value, so it cannot change the path. */
function segment(value: ContentId): string {
  return encodeURIComponent(String(value));
}
