import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { APP_SETTINGS } from '../settings/app-settings';
import { FakeAlerts } from '../testing/fake-alerts';
import { FakeFetch, json, text } from '../testing/fake-fetch';
import { testSettings } from '../testing/test-settings';
import { MAX_REPLY_BYTES, REQUEST_TIMEOUT_MS, HTTP_FETCH, Service } from './service';

function setUp() {
  const http = new FakeFetch();
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTP_FETCH, useValue: http.fetch },
      { provide: AlertController, useValue: alerts },
      { provide: APP_SETTINGS, useValue: testSettings },
    ],
  });
  return { service: TestBed.inject(Service), http, alerts };
}

const api = 'http://content.test/api/';

describe('Service request addresses', () => {
  it.each([
    ['categories', (s: Service) => s.getNewsCategories(), 'categories'],
    ['posts without a page', (s: Service) => s.getArticles(), 'posts?page=1'],
    ['posts page 1', (s: Service) => s.getArticles(1), 'posts?page=1'],
    ['posts page 3', (s: Service) => s.getArticles(3), 'posts?page=3'],
    ['category 10 page 1', (s: Service) => s.getCategoryItems(10, 1), 'category/10?page=1'],
    ['category "10" page 2', (s: Service) => s.getCategoryItems('10', 2), 'category/10?page=2'],
    ['post 11', (s: Service) => s.getPost(11), 'post/11'],
    ['post "11"', (s: Service) => s.getPost('11'), 'post/11'],
    // Outside identifiers stay inside their own segment.
    ['post "../categories"', (s: Service) => s.getPost('../categories'), 'post/..%2Fcategories'],
    ['post "11?page=2#x"', (s: Service) => s.getPost('11?page=2#x'), 'post/11%3Fpage%3D2%23x'],
    [
      'category "a/b" page 1',
      (s: Service) => s.getCategoryItems('a/b', 1),
      'category/a%2Fb?page=1',
    ],
    ['post "ünï code"', (s: Service) => s.getPost('ünï code'), 'post/%C3%BCn%C3%AF%20code'],
  ])('%s', async (_, call, path) => {
    const { service, http } = setUp();
    await call(service);
    expect(http.requests).toEqual([api + path]);
    expect(http.requests[0]).not.toMatch(/[^:]\/\//);
    expect(http.inits[0]).toMatchObject({ method: 'GET', credentials: 'omit' });
  });

  it('sends a new request on every call, each answered with its own reply', async () => {
    const { service, http } = setUp();
    let n = 0;
    http.answerWith(() => json({ data: [{ id: ++n }] }));
    const [first, second] = await Promise.all([service.getArticles(2), service.getArticles(2)]);
    expect(http.requests).toEqual([`${api}posts?page=2`, `${api}posts?page=2`]);
    expect([first, second]).toEqual([[{ id: 1 }], [{ id: 2 }]]);
  });
});

describe('Service results', () => {
  const big = 'x'.repeat(MAX_REPLY_BYTES + 1);
  it.each([
    [
      'records, extra members and id types kept',
      json({ data: [{ id: 11, x: 1 }, { id: '12' }] }),
      [{ id: 11, x: 1 }, { id: '12' }],
    ],
    ['an empty list', json({ data: [] }), []],
    ['null data', json({ data: null }), null],
    ['no data member', json({ other: 1 }), undefined],
    ['data an object', json({ data: { id: 1 } }), null],
    ['data a number', json({ data: 7 }), null],
    ['data a text', json({ data: 'none' }), null],
    [
      'elements that are not objects dropped',
      json({ data: [1, 'a', null, [2], { id: 3 }] }),
      [{ id: 3 }],
    ],
    ['a body that is not an object', json([{ id: 1 }]), null],
    ['invalid JSON', text('{"data": ['), null],
    ['an error status', json({ data: [{ id: 1 }] }, 500), null],
    ['a not-found status', json({ data: [] }, 404), null],
    ['a body over the size limit', text(`{"data":[],"pad":"${big}"}`), null],
    ['no connection', new TypeError('Failed to fetch'), null],
  ])('%s', async (_, answer, expected) => {
    const { service, http } = setUp();
    http.answerWith(() => answer);
    await expect(service.getPost(1)).resolves.toEqual(expected);
  });

  it('completes with null when no reply comes within the time-out', async () => {
    vi.useFakeTimers();
    try {
      const { service, http } = setUp();
      http.answerWith(() => 'hang');
      let result: unknown = 'pending';
      void service.getNewsCategories().then((r) => (result = r));
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(result).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Service.myAlertMethod', () => {
  it('shows a modal one-button alert whose OK runs the action, then closes', async () => {
    const { service, alerts } = setUp();
    const action = vi.fn();
    service.myAlertMethod('Title', 'Message', action);
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    const alert = alerts.shown[0];
    expect(alert.options).toMatchObject({ header: 'Title', message: 'Message' });
    expect(alert.buttonTexts).toEqual(['OK']);
    alert.tapBackdrop();
    expect(alerts.open).toHaveLength(1);
    expect(action).not.toHaveBeenCalled();
    alert.tap('OK');
    expect(action).toHaveBeenCalledOnce();
    expect(alerts.open).toHaveLength(0);
  });
});
