/*
 * Runs `CategoryCatalogue` over a fake fetch and a fake store, checking what it reports to
 * start-up, what list it keeps, and that `find` holds back until start-up has dealt with the
 * outcome. `getCategories` has to be called before `find`, since it sets the promise that `find`
 * waits for.
 */
import { TestBed } from '@angular/core/testing';
import { DebugLog } from '../platform/debug-log/debug-log';
import { APP_SETTINGS } from '../settings/app-settings';
import { Deferred, settle } from '../testing/deferred';
import { FakeContentStore } from '../testing/fake-content-store';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { FakeFetch, json, text } from '../testing/fake-fetch';
import { testSettings } from '../testing/test-settings';
import { CatalogueOutcome, CategoryCatalogue } from './category-catalogue';
import { ContentStore } from './content-store';
import { HTTP_FETCH } from './service';

function setUp(answer: Parameters<FakeFetch['answerWith']>[0]) {
  const http = new FakeFetch();
  http.answerWith(answer);
  TestBed.configureTestingModule({
    providers: [
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: HTTP_FETCH, useValue: http.fetch },
      { provide: APP_SETTINGS, useValue: testSettings },
      { provide: ContentStore, useValue: new FakeContentStore() },
    ],
  });
  return TestBed.inject(CategoryCatalogue);
}

describe('CategoryCatalogue', () => {
  it.each<[string, () => Response | Error, CatalogueOutcome, unknown]>([
    [
      'a list',
      () => json({ data: [{ id: 1, name: 'politics' }] }),
      'loaded',
      [{ id: 1, name: 'politics' }],
    ],
    ['an empty list', () => json({ data: [] }), 'loaded', []],
    ['null data', () => json({ data: null }), 'not-available', undefined],
    ['an error status, nothing saved', () => json({}, 503), 'not-available', undefined],
    ['invalid JSON, nothing saved', () => text('<html>'), 'not-available', undefined],
  ])('after %s, reports the outcome and keeps what it got', async (_, answer, outcome, kept) => {
    const catalogue = setUp(answer);
    const told: CatalogueOutcome[] = [];
    catalogue.getCategories((said) => void told.push(said));
    // Called for its wait, not its result: it resolves after the load and the callback are done,
    // so the checks below see the final state.
    await catalogue.find('1');
    expect(told).toEqual([outcome]);
    // An empty list counts as loaded and is kept as `[]`; `undefined` means that no list was had.
    expect(catalogue.categories).toEqual(kept);
  });

  it('finds a category only once start-up has answered the outcome', async () => {
    const catalogue = setUp(() => json({ data: [{ id: 5, name: 'world' }] }));
    const answered = new Deferred<void>();
    // The returned promise stays open, which keeps `find` waiting although the list has already
    // arrived.
    catalogue.getCategories(() => answered.promise);
    // A marker distinct from `undefined`, which `find` may rightly return when nothing matches.
    let found: unknown = 'not yet';
    void catalogue.find('5').then((category) => (found = category));
    await vi.waitFor(() => expect(catalogue.categories).toHaveLength(1));
    // Gives a `find` that did not wait the chance to finish, so that the next check would catch
    // it.
    await settle();
    expect(found).toBe('not yet');
    answered.resolve();
    // The text '5' must match the numeric identifier 5.
    await vi.waitFor(() => expect(found).toEqual({ id: 5, name: 'world' }));
  });
});
