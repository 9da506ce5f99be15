/*
 * Drives the service with a fake fetch and an in-memory store, and checks the addresses it asks
 * for, how it judges a reply, and what it saves or offers when a request fails. A test sets the
 * next reply, calls the service, then looks at the recorded requests, the store or the log. Later
 * groups cover calling a request off, searching, and taking over a request the launch page has
 * already sent.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../settings/app-settings';
import { DebugLog } from '../platform/debug-log/debug-log';
import { FakeContentStore } from '../testing/fake-content-store';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { FakeFetch, json, text } from '../testing/fake-fetch';
import { testSettings } from '../testing/test-settings';
import { ContentStore } from './content-store';
import { MAX_CATEGORIES, MAX_PAGE_ROWS } from './record-bounds';
import { SavedNews } from './saved-news';
import { EARLY_REPLIES, EarlyReply, takeEarlyReply } from './early-reply';
import { MAX_REPLY_BYTES, REQUEST_TIMEOUT_MS, HTTP_FETCH, Service } from './service';

/**
 * Builds fresh fakes for each test and hands them back beside the service. They are provided by
 * token, so SavedNews, injected in the same test, works on the very store that the test inspects.
 */
function setUp() {
  const http = new FakeFetch();
  const store = new FakeContentStore();
  const log = new FakeDebugLog();
  TestBed.configureTestingModule({
    providers: [
      { provide: DebugLog, useValue: log },
      { provide: HTTP_FETCH, useValue: http.fetch },
      { provide: APP_SETTINGS, useValue: testSettings },
      { provide: ContentStore, useValue: store },
    ],
  });
  return { service: TestBed.inject(Service), http, store, log };
}

/**
 * Expected addresses are written out from this base instead of being built with the app's own
 * address code, so a mistake there cannot hide in the expectation.
 */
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
    ['post "..." (no dot segment)', (s: Service) => s.getPost('...'), 'post/...'],
    ['post ".x"', (s: Service) => s.getPost('.x'), 'post/.x'],
    ['post "%2e%2e"', (s: Service) => s.getPost('%2e%2e'), 'post/%252e%252e'],
  ])('%s', async (_, call, path) => {
    const { service, http } = setUp();
    await call(service);
    // Comparing the whole array also proves that exactly one request went out.
    expect(http.requests).toEqual([api + path]);
    expect(http.requests[0]).not.toMatch(/[^:]\/\//);
    // no-store: identical requests in flight must not queue behind the HTTP cache.
    expect(http.inits[0]).toMatchObject({ method: 'GET', credentials: 'omit', cache: 'no-store' });
  });

  // The address parser resolves "." and ".." segments, which encoding leaves as they are:
  // "post/.." would ask for the API's folder itself.
  it.each([
    ['post "."', (s: Service) => s.getPost('.')],
    ['post ".."', (s: Service) => s.getPost('..')],
    ['post ""', (s: Service) => s.getPost('')],
    ['post "  "', (s: Service) => s.getPost('  ')],
    ['post NaN', (s: Service) => s.getPost(Number.NaN)],
    ['category "." page 1', (s: Service) => s.getCategoryItems('.', 1)],
    ['category ".." page 2', (s: Service) => s.getCategoryItems('..', 2)],
    ['category "" page 1', (s: Service) => s.getCategoryItems('', 1)],
    // Encoding throws on half a character pair.
    ['post "\\ud800"', (s: Service) => s.getPost('\ud800')],
    ['category "a\\udc00" page 1', (s: Service) => s.getCategoryItems('a\udc00', 1)],
  ])('sends no request for %s, which names nothing: not available', async (_, call) => {
    const { service, http, log } = setUp();
    // A reply with a record stands ready: if a request did slip out, the answer would carry that
    // record instead of null and the test would fail.
    http.answerWith(() => json({ data: [{ id: 1, title: 'the API folder' }] }));
    // Not available is a successful answer with null data, not a failure, so a caller can tell it
    // from a lost connection.
    await expect(call(service)).resolves.toEqual({ failed: false, data: null });
    expect(http.requests).toEqual([]);
    expect(log.lines).toEqual([
      expect.stringMatching(/^no request for an identifier that names no/),
    ]);
  });

  // Categories and category pages take a priority from the caller. The calls for posts and for one
  // post pass none, and must still send "auto" rather than leave the member out.
  it.each([
    ['categories, by default', (s: Service) => s.getNewsCategories(), 'auto'],
    ['categories, high', (s: Service) => s.getNewsCategories('high'), 'high'],
    ['categories, low', (s: Service) => s.getNewsCategories('low'), 'low'],
    ['a category page, by default', (s: Service) => s.getCategoryItems(10, 1), 'auto'],
    ['a category page, high', (s: Service) => s.getCategoryItems(10, 1, 'high'), 'high'],
    ['posts', (s: Service) => s.getArticles(2), 'auto'],
    ['a post', (s: Service) => s.getPost(11), 'auto'],
  ])('asks the browser for the priority given: %s', async (_, call, priority) => {
    const { service, http } = setUp();
    await call(service);
    expect(http.inits[0]?.priority).toBe(priority);
  });

  it('sends a new request on every call, each answered with its own reply', async () => {
    const { service, http } = setUp();
    // The counter rises with each reply, so the identifier in a result tells which request
    // produced it.
    let n = 0;
    http.answerWith(() => json({ data: [{ id: ++n }] }));
    // Both calls start before either is answered. If the service shared a request in flight, one
    // address would be recorded and both results would carry the same identifier.
    const [first, second] = await Promise.all([service.getArticles(2), service.getArticles(2)]);
    expect(http.requests).toEqual([`${api}posts?page=2`, `${api}posts?page=2`]);
    expect([first, second]).toEqual([
      { failed: false, data: [{ id: 1 }] },
      { failed: false, data: [{ id: 2 }] },
    ]);
  });
});

describe('Service results', () => {
  // One character over the limit, and each "x" is one byte in UTF-8. The text around it is valid
  // JSON, so size is the one reason for that reply to fail.
  const big = 'x'.repeat(MAX_REPLY_BYTES + 1);
  // A readable object is a success whatever its `data` holds: a wrong type becomes null, and a
  // missing member stays undefined. `toEqual` tells those two apart, though it takes an undefined
  // member and an absent one as equal.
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
  ])('the server answered %s', async (_, answer, expected) => {
    const { service, http } = setUp();
    http.answerWith(() => answer);
    await expect(service.getPost(1)).resolves.toEqual({ failed: false, data: expected });
  });

  // The replies with status 500 and 404 carry a well-formed body, so the status alone must fail
  // them. The bare array is valid JSON with a record in it, yet it fails because the reply itself
  // has to be an object.
  it.each([
    ['a body that is not an object', json([{ id: 1 }])],
    ['invalid JSON', text('{"data": [')],
    ['an error status', json({ data: [{ id: 1 }] }, 500)],
    ['a not-found status', json({ data: [] }, 404)],
    ['a body over the size limit', text(`{"data":[],"pad":"${big}"}`)],
    ['no connection', new TypeError('Failed to fetch')],
  ])('the request failed: %s', async (_, answer) => {
    const { service, http } = setUp();
    http.answerWith(() => answer);
    // No saved copy is expected beside the failure, since nothing was kept in this store
    // beforehand.
    await expect(service.getPost(1)).resolves.toEqual({ failed: true });
  });

  // Identifiers run from 1 to n, so `rows(kept)` equals the front of `rows(sent)`: the comparison
  // below also proves that the first records are kept and the tail is cut.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  // The third column is the number of records sent, the fourth the number expected back. The last
  // two rows stand on either side of the bound: 200 sent pass whole, 201 lose one.
  it.each([
    ['categories', (s: Service) => s.getNewsCategories(), 100_000, MAX_CATEGORIES],
    ['a page of articles', (s: Service) => s.getArticles(2), 100_000, MAX_PAGE_ROWS],
    ['a page of a category', (s: Service) => s.getCategoryItems(3, 1), 100_000, MAX_PAGE_ROWS],
    ['an article', (s: Service) => s.getPost(11), 100_000, MAX_PAGE_ROWS],
    ['a page at the bound', (s: Service) => s.getArticles(1), MAX_PAGE_ROWS, MAX_PAGE_ROWS],
    [
      'a page one row over the bound',
      (s: Service) => s.getArticles(1),
      MAX_PAGE_ROWS + 1,
      MAX_PAGE_ROWS,
    ],
  ])('keeps a sane number of records of %s', async (_, call, sent, kept) => {
    const { service, http, log, store } = setUp();
    // Elements that are no records do not count.
    http.answerWith(() => json({ data: [1, null, ...rows(sent)] }));
    const answer = await call(service);
    // With 200 rows sent the raw list has 202 elements. Cutting it before dropping the two that
    // are no records would leave 198 rows, so the order of these steps shows here.
    expect(answer).toEqual({ failed: false, data: rows(kept) });
    // The log names the count after the non-records are gone: "kept 200 of 201", not "of 203". At
    // the bound itself nothing is cut and nothing is logged.
    expect(log.lines).toEqual(
      sent > kept
        ? [expect.stringMatching(new RegExp(`^kept ${kept} of ${sent} records of http`))]
        : [],
    );
    // What is saved is what was shown.
    for (const list of store.lists.values()) expect(list.records).toHaveLength(kept);
    // An upper limit rather than an exact number: categories save no articles, a single article's
    // answer saves one, and a page saves one for each record.
    expect(store.articles.size).toBeLessThanOrEqual(kept);
  });

  it('fails when no reply comes within the time-out', async () => {
    // The fake clock has to be in place before the request starts, or the time-out would run on
    // the real one. The `finally` restores real timers even when an expectation fails, so later
    // tests are not left with a stopped clock.
    vi.useFakeTimers();
    try {
      const { service, http } = setUp();
      http.answerWith(() => 'hang');
      // The result is put in a variable so that it can be looked at while still open; awaiting the
      // call here would wait on a clock that moves only when told to.
      let result: unknown = 'pending';
      void service.getNewsCategories().then((r) => (result = r));
      // The async form lets promise callbacks run as well as timers. One millisecond before the
      // limit the call is still open, and the next one ends it.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(result).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ failed: true });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Service requests called off', () => {
  // In a category request the signal comes after the priority, so "auto" has to be spelled out
  // there; the other calls have no priority before it.
  it.each<[string, (service: Service, signal: AbortSignal) => Promise<unknown>]>([
    ['a page of articles', (service, signal) => service.getArticles(2, signal)],
    ["a category's page", (service, signal) => service.getCategoryItems(4, 1, 'auto', signal)],
    ['a page of search results', (service, signal) => service.search('harbour', 1, signal)],
    ['an article', (service, signal) => service.getPost(11, signal)],
  ])(
    '%s, called off by its caller, ends at once as failed and offers no saved copy',
    async (_, ask) => {
      const { service, http, store } = setUp();
      // A copy lies ready under the address of the first case. An ordinary failure would offer it,
      // so the bare failure below shows that calling off skips the saved news.
      store.lists.set(`${api}posts?page=2`, { records: [{ id: 1 }], savedAt: 1 });
      http.answerWith(() => 'hang');
      const call = new AbortController();
      const answer = ask(service, call.signal);
      // Waits until the request is really out. Aborting sooner would test the case further down,
      // where the signal is already aborted before the call.
      await vi.waitFor(() => expect(http.requests).toHaveLength(1));
      call.abort();
      await expect(answer).resolves.toEqual({ failed: true });
      // Called off before it is sent: nothing is asked at all.
      await expect(ask(service, call.signal)).resolves.toEqual({ failed: true });
      expect(http.requests).toHaveLength(1);
    },
  );
});

describe('Service saved news', () => {
  // Both helpers serve as the function that makes a reply: `online` is called with the data and
  // returns one, while `offline` is passed on as it is.
  const online = (data: unknown) => () => json({ data });
  const offline = () => new TypeError('Failed to fetch');
  const article = (id: unknown, title = `t${String(id)}`) => ({ id, title });

  it('asks the server every time, and offers the saved copy only when the request fails', async () => {
    const { service, http, store } = setUp();
    http.answerWith(online([{ id: 1, name: 'politics' }]));
    await service.getNewsCategories();
    // Moving the store's time dates the second copy 2,000 against the first one's 1,000, so
    // `savedAt` tells which answer a copy came from.
    store.time = 2_000;
    http.answerWith(online([{ id: 2, name: 'world' }]));
    // A fresh answer is the server's, not the saved copy.
    await expect(service.getNewsCategories()).resolves.toEqual({
      failed: false,
      data: [{ id: 2, name: 'world' }],
    });
    http.answerWith(offline);
    await expect(service.getNewsCategories()).resolves.toEqual({
      failed: true,
      saved: { records: [{ id: 2, name: 'world' }], savedAt: 2_000 },
    });
    await expect(TestBed.inject(SavedNews).categories()).resolves.toEqual({
      records: [{ id: 2, name: 'world' }],
      savedAt: 2_000,
    });
    // Three calls, three requests: a copy in the store does not spare the server a request, not
    // even the one that then fails.
    expect(http.requests).toEqual(Array(3).fill(`${api}categories`));
  });

  it.each([
    ['null', null],
    ['no data member', undefined],
  ])('saves nothing for an answer of %s, so an earlier copy stays', async (_, data) => {
    const { service, http, store } = setUp();
    http.answerWith(online([article(11)]));
    await service.getArticles(1);
    store.time = 2_000;
    http.answerWith(() => json(data === undefined ? {} : { data }));
    // `keep` returns early when the data is null or undefined, so the copy dated 1,000 is still
    // there although the time has moved on. An empty list is truthy and would be handed to the
    // store.
    await service.getArticles(1);
    http.answerWith(offline);
    await expect(service.getArticles(1)).resolves.toEqual({
      failed: true,
      saved: { records: [article(11)], savedAt: 1_000 },
    });
  });

  it('saves the first pages of a list, and every article of any page under its own address', async () => {
    const { service, http, store } = setUp();
    // Each page answers with one article whose identifier is ten times the page number read from
    // the address, so page 4 yields article 40 and no two pages share one.
    http.answerWith((url) => json({ data: [article(Number(/page=(\d+)/.exec(url)?.[1]) * 10)] }));
    // The pages are fetched one after another, because the keys are compared in order and a Map
    // lists them as they were inserted.
    for (const page of [1, 2, 3, 4]) await service.getCategoryItems('city desk', page);
    expect([...store.lists.keys()]).toEqual([
      `${api}category/city%20desk?page=1`,
      `${api}category/city%20desk?page=2`,
      `${api}category/city%20desk?page=3`,
    ]);

    http.answerWith(offline);
    const page4 = await service.getCategoryItems('city desk', 4);
    expect(page4).toEqual({ failed: true });
    // Page 4's article was seen: it opens by its identifier, as text or number.
    await expect(service.getPost('40')).resolves.toEqual({
      failed: true,
      saved: { records: [article(40)], savedAt: 1_000 },
    });
    await expect(service.getPost(40)).resolves.toMatchObject({ saved: { records: [article(40)] } });
  });

  it('saves a fetched article and the list records that have an identifier to ask for', async () => {
    const { service, http, store } = setUp();
    http.answerWith(online([article('a b'), { title: 'no id' }, article(''), article(7)]));
    await service.getArticles(2);
    // Four records came back, but the one without an identifier and the one with an empty
    // identifier cannot be asked for, so two are filed. The space is encoded in the key just as in
    // a request.
    expect([...store.articles.keys()]).toEqual([`${api}post/a%20b`, `${api}post/7`]);

    http.answerWith(online([article(11, 'fresh'), article(12)]));
    // The answer holds two records and is kept under the address asked for with its first one.
    // Article 12 therefore has no copy, as the last expectation shows.
    await service.getPost(11);
    http.answerWith(offline);
    await expect(service.getPost(11)).resolves.toEqual({
      failed: true,
      saved: { records: [article(11, 'fresh')], savedAt: 1_000 },
    });
    await expect(service.getPost(12)).resolves.toEqual({ failed: true });
  });

  it('answers a failed request even when the store cannot be read', async () => {
    const { service, http, store } = setUp();
    // Undefined is also what `readList` gives when no copy was kept, so the service has one case
    // to handle: the failure goes out without a saved copy.
    vi.spyOn(store, 'readList').mockResolvedValue(undefined);
    http.answerWith(offline);
    await expect(service.getNewsCategories()).resolves.toEqual({ failed: true });
  });
});

describe('Service.search', () => {
  const offline = () => new TypeError('Failed to fetch');

  it('asks for one page of the text, encoded, and keeps the articles found but not the page', async () => {
    const { service, http, store } = setUp();
    http.answerWith(() => json({ data: [{ id: 5, title: 'Harbour' }, { title: 'no id' }] }));
    await expect(service.search('rovers & cup #1', 2)).resolves.toEqual({
      failed: false,
      data: [{ id: 5, title: 'Harbour' }, { title: 'no id' }],
    });
    // Left as they are, "&" would begin a new parameter and "#" would cut off the rest of the
    // address, page number included.
    expect(http.requests).toEqual([`${api}search?q=rovers%20%26%20cup%20%231&page=2`]);
    // The answer does not wait for the saving, so the test has to poll the store until the article
    // is there.
    await vi.waitFor(() => expect([...store.articles.keys()]).toEqual([`${api}post/5`]));
    expect(store.lists.size).toBe(0);
    // Offline, the result page has no saved copy; the article found opens by its identifier.
    http.answerWith(offline);
    await expect(service.search('rovers & cup #1', 2)).resolves.toEqual({ failed: true });
    await expect(service.getPost(5)).resolves.toMatchObject({ saved: { records: [{ id: 5 }] } });
  });

  it('sends a pasted half of a character pair as U+FFFD rather than throwing on it', async () => {
    const { service, http } = setUp();
    http.answerWith(() => json({ data: [] }));
    await expect(service.search('pier \ud83d', 1)).resolves.toEqual({ failed: false, data: [] });
    // EF BF BD is U+FFFD in UTF-8. An identifier with such a half is treated differently: it is
    // refused and no request is sent.
    expect(http.requests).toEqual([`${api}search?q=pier%20%EF%BF%BD&page=1`]);
  });

  // For a search, a 404 gives the plain text "no-search" instead of a failure object, so a caller
  // must check for it before reading `failed`. Other error statuses remain ordinary failures.
  it.each([
    ['a 404: no search on this server', () => json({ error: 'not found' }, 404), 'no-search'],
    ['another error status', () => json({ error: 'busy' }, 503), { failed: true }],
    ['no connection', offline, { failed: true }],
    ['a body that is no JSON', () => text('<html>'), { failed: true }],
  ])('%s', async (_, reply, answer) => {
    const { service, http } = setUp();
    http.answerWith(reply);
    await expect(service.search('harbour', 1)).resolves.toEqual(answer);
  });

  it('a 404 on another request is a failure as before', async () => {
    const { service, http } = setUp();
    http.answerWith(() => json({ error: 'not found' }, 404));
    await expect(service.getPost(11)).resolves.toEqual({ failed: true });
  });
});

describe('Service and the launch page', () => {
  // Sets up the service with a replaceable source of early requests. `taken` records each address
  // the service asks it for, including those that get nothing back.
  function withEarly(early: EarlyReply | undefined) {
    const http = new FakeFetch();
    const taken: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DebugLog, useValue: new FakeDebugLog() },
        { provide: HTTP_FETCH, useValue: http.fetch },
        { provide: APP_SETTINGS, useValue: testSettings },
        { provide: ContentStore, useValue: new FakeContentStore() },
        {
          provide: EARLY_REPLIES,
          useValue: (url: string) => {
            taken.push(url);
            // Cleared before the address is compared, so a second look finds nothing even when the
            // first was for another address, as with `takeEarlyReply` below.
            const given = early;
            early = undefined;
            return given?.url === url ? given : undefined;
          },
        },
      ],
    });
    return { service: TestBed.inject(Service), http, taken };
  }
  // Makes an early request for the categories address. `abort` adds to an array, so a test sees
  // how often it was called as well as whether it was.
  const early = (reply: Promise<Response>) => {
    const aborted: boolean[] = [];
    return { url: `${api}categories`, reply, abort: () => aborted.push(true), aborted };
  };

  it("the first categories request takes over the page's early one; later ones ask the server", async () => {
    const sent = early(Promise.resolve(json({ data: [{ id: 1, name: 'world' }] })));
    const { service, http } = withEarly(sent);
    expect(await service.getNewsCategories()).toEqual({
      failed: false,
      data: [{ id: 1, name: 'world' }],
    });
    // The data arrived without a single fetch, so it can only have come from the early request.
    expect(http.requests).toEqual([]);
    await service.getNewsCategories('high');
    await service.getNewsCategories('low');
    expect(http.requests).toEqual([`${api}categories`, `${api}categories`]);
  });

  it('an early request that fails fails the request it stands for, which then offers the saved copy', async () => {
    const { service, http } = withEarly(early(Promise.reject(new TypeError('offline'))));
    const answer = await service.getNewsCategories();
    expect(answer.failed).toBe(true);
    // A failed early request counts as the request itself; the service does not quietly send a
    // second one.
    expect(http.requests).toEqual([]);
  });

  it('an early request still unanswered at the time-out is stopped and counts as failed', async () => {
    vi.useFakeTimers();
    try {
      const sent = early(new Promise<Response>(() => undefined));
      const { service } = withEarly(sent);
      const answer = service.getNewsCategories();
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      // One entry means the early request was stopped exactly once. It was not sent through the
      // fake fetch, so its own `abort` is what has to end it.
      expect(sent.aborted).toEqual([true]);
      // The stopped fetch would reject; this one never settles, so the answer waits on it.
      void answer;
    } finally {
      vi.useRealTimers();
    }
  });

  it('only category requests look for an early request', async () => {
    const { service, taken } = withEarly(undefined);
    await service.getArticles(1);
    await service.getPost(11);
    await service.getCategoryItems(10, 1);
    // Checked before the categories are asked for: a look by any of the three other requests would
    // have used up the early reply meant for them.
    expect(taken).toEqual([]);
    await service.getNewsCategories();
    expect(taken).toEqual([`${api}categories`]);
  });
});

describe('takeEarlyReply', () => {
  // The response is compared by identity and its body is not read, so the same object can serve
  // all the cases.
  const reply = {
    url: 'http://content.test/api/categories',
    reply: Promise.resolve(new Response()),
    abort: () => undefined,
  };

  it('hands the early request over once, to its own address', () => {
    // The holder is a plain object passed in by the test, so nothing has to be put on the global
    // object or cleaned up afterwards.
    const holder = { corvoEarlyCategories: reply };
    expect(takeEarlyReply(reply.url, holder)).toBe(reply);
    expect(takeEarlyReply(reply.url, holder)).toBeUndefined();
  });

  // The first three cases each spoil one member of a good value, which shows that address, promise
  // and stop function are checked separately.
  it.each([
    ['another address', { ...reply, url: 'http://other.test/api/categories' }],
    ['no reply promise', { ...reply, reply: 'x' }],
    ['no way to stop it', { ...reply, abort: 1 }],
    ['not an object', 'early'],
  ])('%s: not taken, and gone for good', (_, value) => {
    const holder = { corvoEarlyCategories: value };
    expect(takeEarlyReply(reply.url, holder)).toBeUndefined();
    // `in` also notices a property that was merely set to undefined, so the value has to be
    // deleted from the holder, even when it was refused.
    expect('corvoEarlyCategories' in holder).toBe(false);
  });
});
