import { Injectable, computed, inject, signal } from '@angular/core';
import { ArticleRecord } from '../content/article-record';
import { ContentAnswer } from '../content/content-answer';
import { Service } from '../content/service';

/** The server's answer to a search, or word that it has no search at all. */
export type ServerSearchAnswer = ContentAnswer<ArticleRecord> | 'no-search';

/**
 * The content server's search, where it has one. A server without it (it answers
 * "not found") is not asked again until the app starts anew.
 */
@Injectable({ providedIn: 'root' })
export class ServerSearch {
  private readonly service = inject(Service);
  private readonly missing = signal(false);

  /** False once the server said it has no search. */
  readonly offered = computed(() => !this.missing());

  async search(query: string, page: number, signal?: AbortSignal): Promise<ServerSearchAnswer> {
    if (this.missing()) return 'no-search';
    const answer = await this.service.search(query, page, signal);
    if (answer === 'no-search') this.missing.set(true);
    return answer;
  }
}
