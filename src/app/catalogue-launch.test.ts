/*
 * Runs the launch's catalogue load against a scripted HTTP answer and checks what the reader gets:
 * the list, the copy of an earlier visit, or the alert whose OK leaves the app. Each test calls
 * `launch` with an answer, moves the fake clock so that promises and timers settle, then looks at
 * the recording fakes for requests, indicators, alerts and exits. The clock has to be moved by
 * hand, since nothing timed happens on its own under fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { CategoryCatalogue } from '../content/category-catalogue';
import { ContentStore } from '../content/content-store';
import { HTTP_FETCH, REQUEST_TIMEOUT_MS } from '../content/service';
import { AppExit } from '../platform/app-exit/app-exit';
import { FakeAppExit } from '../testing/fake-app-exit';
import { DebugLog } from '../platform/debug-log/debug-log';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { APP_SETTINGS } from '../settings/app-settings';
import { FakeAlerts } from '../testing/fake-alerts';
import { FakeContentStore } from '../testing/fake-content-store';
import { FakeFetch, json, text } from '../testing/fake-fetch';
import { FakeLoading, provideFakeLoading } from '../testing/fake-loading';
import { testSettings } from '../testing/test-settings';
import { ALERT_OVERLAY } from '../overlays/alerts';
import { WaitIndicator } from '../overlays/wait-indicator';
import { CatalogueLaunch } from './catalogue-launch';
import { provideClientAlert } from './client-alert';

/**
 * Starts the load and returns the fakes while it is still pending, so a test can act before the
 * answer is in. Without a `store`, no earlier visit is saved.
 */
function launch(answer: Parameters<FakeFetch['answerWith']>[0], store = new FakeContentStore()) {
  const http = new FakeFetch();
  http.answerWith(answer);
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const exit = new FakeAppExit();
  TestBed.configureTestingModule({
    providers: [
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: HTTP_FETCH, useValue: http.fetch },
      { provide: AlertController, useValue: alerts },
      { provide: ALERT_OVERLAY, useValue: () => Promise.resolve(AlertController) },
      ...provideFakeLoading(loading),
      { provide: APP_SETTINGS, useValue: testSettings },
      { provide: AppExit, useValue: exit },
      { provide: ContentStore, useValue: store },
      provideClientAlert(),
    ],
  });
  TestBed.inject(CatalogueLaunch).start();
  // The same instance the launch uses: both get it from the one test injector, so its list shows
  // what the launch loaded.
  const categories = TestBed.inject(CategoryCatalogue);
  return { categories, http, alerts, loading, exit };
}

/** A store holding the categories of an earlier visit. */
function savedVisit(records: object[]) {
  const store = new FakeContentStore();
  // The key has to be the address the categories are requested from, or the saved copy is not
  // found and the tests of a failed request end in the alert.
  store.lists.set('http://content.test/api/categories', { records, savedAt: 500 });
  return store;
}

describe('CatalogueLaunch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads behind "Please wait..." and keeps the list', async () => {
    // One `id` is a number and one a string, and one record has a field more: the records must
    // come through as they were sent.
    const list = [
      { id: 10, name: 'breaking news' },
      { id: '3', name: 'sport', extra: true },
    ];
    const { categories, http, alerts, loading } = launch(() => json({ data: list }));
    expect(http.requests).toEqual(['http://content.test/api/categories']);
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.presented).toBe(1);
    expect(loading.open).toEqual([]);
    expect(categories.categories).toEqual(list);
    expect(alerts.shown).toEqual([]);
  });

  it.each([
    ['an empty list', json({ data: [] })],
    ['a reply without data', json({})],
  ])('runs on without an alert after %s', async (_, reply) => {
    const { alerts, loading, exit } = launch(() => reply);
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.open).toEqual([]);
    expect(alerts.shown).toEqual([]);
    expect(exit.exits).toBe(0);
  });

  it.each([
    ['null data', () => json({ data: null })],
    ['an error status', () => json({}, 503)],
    ['invalid JSON', () => text('<html>')],
  ])('after %s: indicator down, the alert, and OK closes the app', async (_, answer) => {
    const { categories, alerts, loading, exit } = launch(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.open).toEqual([]);
    expect(alerts.shown.map((a) => a.options)).toMatchObject([
      {
        header: 'Categories',
        message: 'Categories not available at the moment',
        backdropDismiss: false,
      },
    ]);
    // A tap beside the alert comes first and must not run the exit; only the OK after it brings
    // the count to 1.
    alerts.shown[0].tapBackdrop();
    expect(exit.exits).toBe(0);
    alerts.shown[0].tap('OK');
    expect(exit.exits).toBe(1);
    expect(categories.categories).toBeUndefined();
  });

  it.each([
    ['an error status', () => json({}, 503)],
    ['no connection', () => new TypeError('Failed to fetch')],
  ])('after %s with categories saved at an earlier visit, opens on them', async (_, answer) => {
    const saved = [{ id: 1, name: 'politics' }];
    const { categories, alerts, loading, exit } = launch(answer, savedVisit(saved));
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.open).toEqual([]);
    expect(alerts.shown).toEqual([]);
    expect(categories.categories).toEqual(saved);
    expect(exit.exits).toBe(0);
  });

  // A null `data` is an answer, not a failed request, so the saved copy is not used: the same kind
  // of record that opens the app after a 503 is ignored here.
  it('still says "not available" for a null answer, whatever was saved before', async () => {
    const { categories, alerts } = launch(
      () => json({ data: null }),
      savedVisit([{ id: 1, name: 'politics' }]),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.shown.map((a) => a.options.header)).toEqual(['Categories']);
    expect(categories.categories).toBeUndefined();
  });

  it('takes down its own indicator only, not one another screen put up', async () => {
    const { loading } = launch(() => json({ data: [] }));
    // A second indicator while the launch's own is pending: two are presented, the launch
    // dismisses its one, and one is left open.
    TestBed.inject(WaitIndicator).show();
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.presented).toBe(2);
    expect(loading.open).toHaveLength(1);
  });

  it('keeps waiting until the time-out, then answers as for no categories', async () => {
    const { alerts, loading } = launch(() => 'hang');
    // One millisecond short of the limit the indicator still stands and nothing is said; the next
    // millisecond ends the wait and brings the alert.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(loading.open).toHaveLength(1);
    expect(alerts.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loading.open).toEqual([]);
    expect(alerts.shown.map((a) => a.options.header)).toEqual(['Categories']);
  });

  it.each([
    ['in the answered list', () => json({ data: [{ id: 5, name: 'world' }, { name: 'no id' }] })],
    ['in the copy of an earlier visit, the request failed', () => json({}, 503)],
  ])('finds a category by the identifier an address gives, %s', async (_, answer) => {
    const { categories } = launch(answer, savedVisit([{ id: '5', name: 'world' }]));
    // Asked before the answer is in, so `find` has to wait for the load. '5' matches the answer's
    // number 5 as well as the saved string '5'; the blank identifier must not match the record
    // that has no id.
    const found = categories.find('5');
    const unknown = categories.find('6');
    const blank = categories.find('');
    await vi.advanceTimersByTimeAsync(0);
    expect((await found)?.name).toBe('world');
    expect(await unknown).toBeUndefined();
    expect(await blank).toBeUndefined();
  });

  it('finds nothing when there are no categories at all', async () => {
    const { categories } = launch(() => json({ data: null }));
    const found = categories.find('5');
    await vi.advanceTimersByTimeAsync(0);
    expect(await found).toBeUndefined();
  });
});
