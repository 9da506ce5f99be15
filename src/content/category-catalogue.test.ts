import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';
import { AppExit } from '../platform/app-exit/app-exit';
import { FakeAppExit } from '../testing/fake-app-exit';
import { APP_SETTINGS } from '../settings/app-settings';
import { FakeAlerts } from '../testing/fake-alerts';
import { FakeFetch, json, text } from '../testing/fake-fetch';
import { FakeLoading } from '../testing/fake-loading';
import { testSettings } from '../testing/test-settings';
import { CategoryCatalogue } from './category-catalogue';
import { HTTP_FETCH, REQUEST_TIMEOUT_MS } from './service';

function launch(answer: Parameters<FakeFetch['answerWith']>[0]) {
  const http = new FakeFetch();
  http.answerWith(answer);
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const exit = new FakeAppExit();
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTP_FETCH, useValue: http.fetch },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loading },
      { provide: APP_SETTINGS, useValue: testSettings },
      { provide: AppExit, useValue: exit },
    ],
  });
  const categories = TestBed.inject(CategoryCatalogue);
  categories.getCategories();
  return { categories, http, alerts, loading, exit };
}

describe('CategoryCatalogue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads behind "Please wait..." and keeps the list', async () => {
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
    alerts.shown[0].tapBackdrop();
    expect(exit.exits).toBe(0);
    alerts.shown[0].tap('OK');
    expect(exit.exits).toBe(1);
    expect(categories.categories).toBeUndefined();
  });

  it('keeps waiting until the time-out, then answers as for no categories', async () => {
    const { alerts, loading } = launch(() => 'hang');
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(loading.open).toHaveLength(1);
    expect(alerts.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loading.open).toEqual([]);
    expect(alerts.shown.map((a) => a.options.header)).toEqual(['Categories']);
  });
});
