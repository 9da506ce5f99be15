/*
 * Answers requests from a rule the test sets, and builds the JSON and text responses such a rule
 * returns. The address and init are recorded before the rule runs, at the same index in both
 * lists.
 */
import { Fetch } from '../content/service';

type Answer = Response | Error | 'hang';

/** A scripted HTTP client: records every address asked for, answers from a queue or a rule. */
export class FakeFetch {
  readonly requests: string[] = [];
  readonly inits: (RequestInit | undefined)[] = [];
  /**
   * A function, so each request gets a new Response: a body can be read only once.
   */
  private rule: (url: string) => Answer = () => json({ data: [] });

  answerWith(rule: (url: string) => Answer): void {
    this.rule = rule;
  }

  readonly fetch: Fetch = (url, init) => {
    this.requests.push(url);
    this.inits.push(init);
    const answer = this.rule(url);
    if (answer === 'hang') {
      // Stays pending until the caller's signal aborts; without a signal it never settles.
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      );
    }
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

export function text(body: string, status = 200): Response {
  return new Response(body, { status });
}
