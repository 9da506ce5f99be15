/*
 * Drives ArticleState against a fake service whose answers each test settles by hand, on a fake
 * clock, so that both what is shown and the millisecond it appears can be checked. The first group
 * covers opening a record, an unusable item or an identifier, with the answer found or not found.
 * The second covers failed fetches: saved copies, Retry, the return of the connection and repeats
 * after a pause. A test opens an item, settles answers by index, moves the clock, then reads the
 * state's signals and the fake overlays.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { ArticleRecord } from '../../content/article-record';
import { Service } from '../../content/service';
import { Connectivity } from '../../platform/connectivity/connectivity';
import { FakeAlerts } from '../../testing/fake-alerts';
import { FakeConnectivity } from '../../testing/fake-connectivity';
import { FakeLoading, provideFakeLoading } from '../../testing/fake-loading';
import { ScriptedAnswer } from '../../testing/scripted-answer';
import { UP_TO_DATE } from '../../content/shown-content';
import { WaitIndicator } from '../../overlays/wait-indicator';
import { RETRY_PAUSES_MS } from '../../shared/retry-after-failure';
import {
  ArticleState,
  FOUND_DELAY_MS,
  NOT_FOUND_DELAY_MS,
  placeholderArticle,
} from './article-state';

/**
 * Builds a fresh state with its own fakes. The three arrays grow together, one entry per call of
 * getPost, so answers[1] settles the request recorded in requests[1] and signals[1] belongs to it
 * too.
 */
function setUp() {
  const requests: unknown[] = [];
  const answers: ScriptedAnswer<ArticleRecord>[] = [];
  const signals: (AbortSignal | undefined)[] = [];
  const service = {
    getPost: (id: unknown, signal?: AbortSignal) => {
      requests.push(id);
      signals.push(signal);
      const answer = new ScriptedAnswer<ArticleRecord>();
      answers.push(answer);
      return answer.promise;
    },
  };
  // The fake stands in for Ionic's AlertController, not for Alerts, so the real Alerts code runs
  // and the tests see the final options, such as buttons and backdropDismiss.
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const connectivity = new FakeConnectivity();
  TestBed.configureTestingModule({
    providers: [
      ArticleState,
      { provide: Service, useValue: service },
      { provide: AlertController, useValue: alerts },
      ...provideFakeLoading(loading),
      { provide: Connectivity, useValue: connectivity },
    ],
  });
  const state = TestBed.inject(ArticleState);
  return { state, requests, answers, alerts, loading, connectivity, signals };
}

const article: ArticleRecord = {
  id: 11,
  title: 'Harbour reopens',
  category_name: 'world',
  content: '',
  extra: 'kept',
};

describe('ArticleState', () => {
  // The fake clock has to be in place before the state sets its timers; otherwise the delays would
  // run in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Destroying the injector has to reach the abort signal that was handed to the service. The
  // request is never answered here, so the signal is the only thing that changes.
  it('calls off a fetch still under way once the screen is gone', async () => {
    const { state, signals } = setUp();
    state.open('11');
    expect(signals.map((signal) => signal?.aborted)).toEqual([false]);
    // The screen's injector goes with the screen.
    TestBed.resetTestingModule();
    expect(signals.map((signal) => signal?.aborted)).toEqual([true]);
  });

  it('shows a record at once: no request, no indicator, even with an empty body', async () => {
    const { state, requests, loading } = setUp();
    expect(state.art()).toEqual(placeholderArticle());
    expect(state.placed()).toBe(false);
    state.open(article);
    // toBe checks identity: the very object passed in is shown, not a copy, so extra fields such
    // as extra survive.
    expect(state.art()).toBe(article);
    expect(state.placed()).toBe(true);
    // Waiting out the longest delay shows that nothing turns up late, neither a request nor an
    // indicator.
    await vi.advanceTimersByTimeAsync(FOUND_DELAY_MS);
    expect(requests).toEqual([]);
    expect(loading.presented).toBe(0);
  });

  // These items must fail both checks in open. NaN has the type of a number yet is no usable
  // identifier, and a list must not pass for a record even when it holds one.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', [article]],
    ['a flag', true],
    ['a number that is no identifier', Number.NaN],
  ])('keeps the placeholder for %s, without a request', async (_, item) => {
    const { state, requests, alerts } = setUp();
    state.open(item);
    await vi.advanceTimersByTimeAsync(FOUND_DELAY_MS);
    expect(state.art()).toEqual(placeholderArticle());
    expect(requests).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it.each([
    ['a text', '11'],
    ['a number', 11],
  ])('fetches an identifier given as %s; the article shows 4 s after the answer', async (_, id) => {
    // The request is sent synchronously inside open, with the identifier in the type it came in:
    // '11' stays a text and 11 a number.
    const { state, requests, answers, loading, alerts } = setUp();
    state.open(id);
    expect(requests).toEqual([id]);
    // Moving the clock by 0 ms lets pending promise callbacks run, which the indicator needs
    // before it is up.
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.open.map((o) => o.message)).toEqual(['Please wait...']);

    // The delay counts from the answer, not from the request.
    await vi.advanceTimersByTimeAsync(10_000);
    // Ten seconds is well past the 4000 ms delay, so an indicator timed from the request would
    // already be gone here.
    expect(loading.open).toHaveLength(1);
    // Of the two records in the answer only the first is shown; the one with id 12 is ignored.
    answers[0].resolve([article, { id: 12 }]);
    // At 3999 ms after the answer the placeholder and the indicator are both still there; the next
    // millisecond swaps them for the article.
    await vi.advanceTimersByTimeAsync(FOUND_DELAY_MS - 1);
    expect(state.art()).toEqual(placeholderArticle());
    expect(loading.open).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1);
    expect(state.art()).toBe(article);
    expect(loading.open).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  // An answer counts as found only if its first element is a record. In the last case a valid
  // article in second place does not rescue it.
  it.each([
    ['null', null],
    ['no records', undefined],
    ['an empty list', []],
    ['a first element that is no record', ['11', article] as unknown as ArticleRecord[]],
  ])(
    'answers %s with "Article not found!" at once; the indicator goes 2 s later',
    async (_, answer) => {
      const { state, answers, loading, alerts } = setUp();
      state.open('404');
      await vi.advanceTimersByTimeAsync(0);
      answers[0].resolve(answer);
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts.shown.map((a) => a.options)).toEqual([
        {
          message: 'Article not found!',
          htmlAttributes: { 'aria-label': 'Article not found!' },
          backdropDismiss: false,
          buttons: ['OK'],
        },
      ]);
      // A tap beside the alert must leave it open, which is what backdropDismiss: false is for.
      alerts.shown[0].tapBackdrop();
      expect(alerts.open).toHaveLength(1);

      // Still up 1999 ms after the answer, gone at 2000 ms.
      await vi.advanceTimersByTimeAsync(NOT_FOUND_DELAY_MS - 1);
      expect(loading.open).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(loading.open).toEqual([]);

      // Waiting a further 4000 ms rules out a late placement and a second alert.
      await vi.advanceTimersByTimeAsync(FOUND_DELAY_MS);
      expect(state.art()).toEqual(placeholderArticle());
      expect(state.placed()).toBe(false);
      expect(alerts.shown).toHaveLength(1);
    },
  );

  it('asks again for an identifier every time, even one already shown', async () => {
    const { state, requests, answers } = setUp();
    state.open('11');
    answers[0].resolve([article]);
    // Promise callbacks run before the clock moves, so the timer set by the answer starts at 0 and
    // fires right at the end of this step.
    await vi.advanceTimersByTimeAsync(FOUND_DELAY_MS);
    state.getPost('11');
    expect(requests).toEqual(['11', '11']);
  });

  it('takes down its own indicator only: one put up by someone else stays', async () => {
    const { state, answers, loading } = setUp();
    state.open('11');
    // A second indicator from outside the state. The state dismisses the handle it got from its
    // own show call, so one must be left at the end.
    TestBed.inject(WaitIndicator).show();
    answers[0].resolve([article]);
    await vi.advanceTimersByTimeAsync(FOUND_DELAY_MS);
    expect(state.art()).toBe(article);
    expect(loading.open).toHaveLength(1);
  });
});

describe('ArticleState when the fetch fails', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the copy saved when the article was last seen, at once, and says so', async () => {
    const { state, answers, loading, alerts } = setUp();
    state.open('11');
    await vi.advanceTimersByTimeAsync(0);
    // A failure can carry the saved records and when they were saved; that time comes out
    // unchanged in status. Only 0 ms pass afterwards, so the saved copy does not wait for the 4 s
    // delay.
    answers[0].fail({ records: [article], savedAt: 500 });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.art()).toBe(article);
    expect(state.status()).toEqual({ failed: true, savedAt: 500 });
    expect(state.unavailable()).toBe(false);
    expect(loading.open).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('with nothing saved says it cannot be loaded, never "not found"; Retry then shows it', async () => {
    const { state, requests, answers, loading, alerts } = setUp();
    state.open('11');
    await vi.advanceTimersByTimeAsync(0);
    answers[0].fail();
    // Up to the first try by itself, which comes later.
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES_MS[0] - 1);
    expect(alerts.shown).toEqual([]);
    expect(loading.open).toEqual([]);
    expect(state.unavailable()).toBe(true);
    expect(state.art()).toEqual(placeholderArticle());

    state.retry();
    expect(requests).toEqual(['11', '11']);
    await vi.advanceTimersByTimeAsync(0);
    // Retry goes through getPost, so it brings back the indicator and the full delay.
    expect(loading.open).toHaveLength(1);
    answers[1].resolve([article]);
    await vi.advanceTimersByTimeAsync(FOUND_DELAY_MS);
    expect(state.art()).toBe(article);
    // Identity matters here: the state compares status with the UP_TO_DATE object itself to decide
    // whether to ask again.
    expect(state.status()).toBe(UP_TO_DATE);
    expect(state.unavailable()).toBe(false);
    expect(loading.open).toEqual([]);
  });

  it('a failed Retry over a shown article keeps the article', async () => {
    const { state, answers } = setUp();
    state.open('11');
    answers[0].fail({ records: [article], savedAt: 500 });
    await vi.advanceTimersByTimeAsync(0);
    state.retry();
    // This failure brings no saved copy, so it must not wipe the article or the savedAt of 500
    // from the earlier one.
    answers[1].fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.art()).toBe(article);
    expect(state.status()).toEqual({ failed: true, savedAt: 500 });
  });

  it('when the connection returns, a saved copy is refreshed quietly, without the indicator', async () => {
    const { state, requests, answers, loading, connectivity } = setUp();
    state.open('11');
    // The first fetch's indicator is up before it fails.
    await vi.advanceTimersByTimeAsync(0);
    answers[0].fail({ records: [article], savedAt: 500 });
    await vi.advanceTimersByTimeAsync(0);
    // The connection returns twice while one refresh is unanswered. The second return must not
    // start another, so the requests are the first fetch plus a single refresh.
    connectivity.goOffline();
    connectivity.goOnline();
    connectivity.goOffline();
    connectivity.goOnline(); // the first refresh is still under way
    expect(requests).toEqual(['11', '11']);
    await vi.advanceTimersByTimeAsync(0);
    // presented counts over the whole test; the 1 is the first fetch's indicator.
    expect(loading.presented).toBe(1);
    const fresh = { ...article, title: 'Harbour reopens today' };
    answers[1].resolve([fresh]);
    // A refresh skips the 4 s delay, so 0 ms are enough for the new title.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.art()).toBe(fresh);
    expect(state.status()).toBe(UP_TO_DATE);
  });

  it.each([
    ['an article opened as a record', article],
    ['an article fetched and found', '11'],
  ])('when the connection returns, %s asks for nothing', async (_, item) => {
    const { state, requests, answers, connectivity } = setUp();
    state.open(item);
    // An article opened as a record sends no request, so there may be no answer to settle. That is
    // also why the count is taken as before, 0 or 1, instead of being fixed.
    answers[0]?.resolve([article]);
    await vi.advanceTimersByTimeAsync(FOUND_DELAY_MS);
    const before = requests.length;
    connectivity.goOffline();
    connectivity.goOnline();
    expect(requests).toHaveLength(before);
  });

  it('when the connection returns during a fetch sent offline, fetches again once it fails', async () => {
    const { state, requests, answers, connectivity } = setUp();
    state.open('11');
    connectivity.goOffline();
    connectivity.goOnline();
    // The return of the connection is remembered, not acted on, while the fetch is still
    // unanswered. Once it fails, the next request follows with no pause, as the 0 ms step shows.
    expect(requests).toEqual(['11']);
    answers[0].fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toEqual(['11', '11']);
    answers[1].resolve([article]);
    await vi.advanceTimersByTimeAsync(FOUND_DELAY_MS);
    expect(state.art()).toBe(article);
    expect(requests).toHaveLength(2);
  });

  it('when the connection returns after a failure with nothing saved, fetches again', async () => {
    const { state, requests, answers, connectivity } = setUp();
    state.open('11');
    answers[0].fail();
    await vi.advanceTimersByTimeAsync(0);
    connectivity.goOffline();
    connectivity.goOnline();
    // The clock has not moved since the failure, so this request comes from the connection and not
    // from the pause timer.
    expect(requests).toEqual(['11', '11']);
    answers[1].resolve([article]);
    // With nothing placed the state uses retry, not the quiet refresh, so the article again takes
    // the full 4 s.
    await vi.advanceTimersByTimeAsync(FOUND_DELAY_MS);
    expect(state.art()).toBe(article);
  });

  it('a failure shown online is asked again by itself, quietly, with a growing pause, until found', async () => {
    const { state, requests, answers, loading } = setUp();
    state.open('11');
    await vi.advanceTimersByTimeAsync(0);
    answers[0].fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.loading()).toBe(false);
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES_MS[0]);
    expect(requests).toEqual(['11', '11']);
    answers[1].fail();
    // The second pause counts from the second failure: 1 ms before its end there are still two
    // requests, and at its end three.
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES_MS[1] - 1);
    expect(requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(3);
    // No modal indicator for a try the reader did not ask for.
    expect(loading.presented).toBe(1);
    answers[2].resolve([article]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.art()).toBe(article);
    expect(state.status()).toBe(UP_TO_DATE);
    // Ten more minutes without a request show that a found article ends the repeats.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(requests).toHaveLength(3);
  });

  it('stops asking once the server answers that there is no such article, and says so', async () => {
    const { state, requests, answers, alerts } = setUp();
    state.open('11');
    answers[0].fail();
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES_MS[0]);
    expect(requests).toEqual(['11', '11']);
    // The answer null reaches the quiet refresh. It is an answer and not a failure, so status is
    // cleared and, with nothing on screen, the reader is told.
    answers[1].resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.status()).toBe(UP_TO_DATE);
    expect(alerts.shown.map((alert) => alert.options.message)).toContain('Article not found!');
    await vi.advanceTimersByTimeAsync(600_000);
    expect(requests).toHaveLength(2);
  });

  it('placeholders while an identifier is fetched, until its article (or failure) is in place', async () => {
    const { state, answers } = setUp();
    state.open('11');
    // Already true right after open, before any promise has run, so the screen has no moment
    // without placeholders.
    expect(state.loading()).toBe(true);
    answers[0].resolve([article]);
    await vi.advanceTimersByTimeAsync(FOUND_DELAY_MS - 1);
    // The answer is in but not yet placed, so loading has to hold through the whole delay.
    expect(state.loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.loading()).toBe(false);
    expect(state.art()).toBe(article);
  });
});
