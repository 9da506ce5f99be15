import { APIRequestContext, Page } from '@playwright/test';

export type Endpoint =
  'categories' | 'posts' | 'category' | 'post' | 'search' | 'schedule' | 'playlist' | 'segment';
export interface Behaviour {
  endpoint: Endpoint;
  mode: 'null' | 'empty' | 'missing' | 'status' | 'invalid' | 'delay' | 'object' | 'stall' | 'slow';
  status?: number;
  ms?: number;
  times?: number;
  /** Only the requests for this page of a list. */
  page?: number;
  /** Only this rendition's playlist or segments ("high" or "low"). */
  rendition?: string;
}

/** The development server's test controls (present only when it runs with --test). */
export class ContentServer {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.expectOk(this.request.post('__test/reset'));
  }

  async behave(...behaviours: Behaviour[]): Promise<void> {
    for (const behaviour of behaviours) {
      await this.expectOk(this.request.post('__test/behaviour', { data: behaviour }));
    }
  }

  /** API paths the app asked for since the last reset, e.g. "/api/category/10?page=1". */
  async requests(): Promise<string[]> {
    const reply = await this.request.get('__test/requests');
    return (await reply.json()) as string[];
  }

  /**
   * The same, read through the page: what the page sent before this read has reached the
   * server by then, so a test can show that the page asked for nothing more.
   */
  async requestsSeenFrom(page: Page): Promise<string[]> {
    return page.evaluate(async () => {
      const reply = await fetch(new URL('__test/requests', document.baseURI), {
        cache: 'no-store',
      });
      return (await reply.json()) as string[];
    });
  }

  private async expectOk(call: Promise<{ ok(): boolean; status(): number }>): Promise<void> {
    const reply = await call;
    if (!reply.ok()) throw new Error(`content server test control answered ${reply.status()}`);
  }
}
