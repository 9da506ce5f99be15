import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';
import { ArticleRecord } from '../../content/article-record';
import { ContentResult } from '../../content/content-reply';
import { Service } from '../../content/service';
import { Deferred } from '../../testing/deferred';
import { FakeAlerts } from '../../testing/fake-alerts';
import { FakeLoading } from '../../testing/fake-loading';
import {
  ArticleState,
  FOUND_DELAY_MS,
  NOT_FOUND_DELAY_MS,
  placeholderArticle,
} from './article-state';

function setUp() {
  const requests: unknown[] = [];
  const answers: Deferred<ContentResult<ArticleRecord>>[] = [];
  const service = {
    getPost: (id: unknown) => {
      requests.push(id);
      const answer = new Deferred<ContentResult<ArticleRecord>>();
      answers.push(answer);
      return answer.promise;
    },
  };
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [
      ArticleState,
      { provide: Service, useValue: service },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loading },
    ],
  });
  return { state: TestBed.inject(ArticleState), requests, answers, alerts, loading };
}

const article: ArticleRecord = {
  id: 11,
  title: 'Harbour reopens',
  category_name: 'world',
  content: '',
  extra: 'kept',
};

describe('ArticleState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a record at once: no request, no indicator, even with an empty body', async () => {
    const { state, requests, loading } = setUp();
    expect(state.art()).toEqual(placeholderArticle());
    expect(state.placed()).toBe(false);
    state.open(article);
    expect(state.art()).toBe(article);
    expect(state.placed()).toBe(true);
    await vi.advanceTimersByTimeAsync(FOUND_DELAY_MS);
    expect(requests).toEqual([]);
    expect(loading.presented).toBe(0);
  });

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
    const { state, requests, answers, loading, alerts } = setUp();
    state.open(id);
    expect(requests).toEqual([id]);
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.open.map((o) => o.message)).toEqual(['Please wait...']);

    // The delay counts from the answer, not from the request.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loading.open).toHaveLength(1);
    answers[0].resolve([article, { id: 12 }]);
    await vi.advanceTimersByTimeAsync(FOUND_DELAY_MS - 1);
    expect(state.art()).toEqual(placeholderArticle());
    expect(loading.open).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1);
    expect(state.art()).toBe(article);
    expect(loading.open).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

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
        { message: 'Article not found!', backdropDismiss: false, buttons: ['OK'] },
      ]);
      alerts.shown[0].tapBackdrop();
      expect(alerts.open).toHaveLength(1);

      await vi.advanceTimersByTimeAsync(NOT_FOUND_DELAY_MS - 1);
      expect(loading.open).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(loading.open).toEqual([]);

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
    await vi.advanceTimersByTimeAsync(FOUND_DELAY_MS);
    state.getPost('11');
    expect(requests).toEqual(['11', '11']);
  });
});
