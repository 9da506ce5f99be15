/*
 * Takes one ServerSearch through a failure, an empty answer and 'no-search', over a fake Service
 * with queued answers. The order matters: the third answer sets the flag that the fourth search
 * reads.
 */
import { TestBed } from '@angular/core/testing';
import { ServerSearch, ServerSearchAnswer } from './server-search';
import { Service } from '../content/service';

describe('ServerSearch', () => {
  it('asks the server until it says it has no search, then not again', async () => {
    const answers: ServerSearchAnswer[] = [
      { failed: true },
      { failed: false, data: [] },
      'no-search',
    ];
    // Each call uses up one answer. A fourth call would resolve to undefined, so the last search
    // can only give 'no-search' without asking the service.
    const search = vi.fn(async () => answers.shift()!);
    TestBed.configureTestingModule({ providers: [{ provide: Service, useValue: { search } }] });
    const server = TestBed.inject(ServerSearch);
    // A failure or an empty answer is no word that search is missing.
    await expect(server.search('a', 1)).resolves.toEqual({ failed: true });
    await expect(server.search('b', 1)).resolves.toEqual({ failed: false, data: [] });
    expect(server.offered()).toBe(true);
    const signal = new AbortController().signal;
    await expect(server.search('c', 1, signal)).resolves.toBe('no-search');
    expect(server.offered()).toBe(false);
    await expect(server.search('d', 2)).resolves.toBe('no-search');
    // Three calls for four searches. The last undefined is the section, handed on even when
    // absent.
    expect(search.mock.calls).toEqual([
      ['a', 1, undefined, undefined],
      ['b', 1, undefined, undefined],
      ['c', 1, signal, undefined],
    ]);
  });
});
