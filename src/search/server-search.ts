import { Injectable, computed, inject, signal } from '@angular/core';
import { ContentId } from '../content/content-id';
import { SearchAnswer, Service } from '../content/service';

/** The server's answer to a search, or word that it has no search at all. */
export type ServerSearchAnswer = SearchAnswer | 'no-search';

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

  async search(
    query: string,
    page: number,
    signal?: AbortSignal,
    section?: ContentId,
  ): Promise<ServerSearchAnswer> {
    if (this.missing()) return 'no-search';
    const answer = await this.service.search(query, page, signal, section);
    if (answer === 'no-search') this.missing.set(true);
    return answer;
  }
}
