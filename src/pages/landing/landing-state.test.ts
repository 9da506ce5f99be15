import { ArticleRecord } from '../../content/article-record';
import { CategoryRecord } from '../../content/category-record';
import { ContentResult } from '../../content/content-reply';
import { Service } from '../../content/service';
import { Deferred, settle } from '../../testing/deferred';
import { BreakingNewsTicker } from './breaking-news-ticker';
import { LandingState } from './landing-state';

function setUp() {
  const calls: string[] = [];
  const categoryAnswers: Deferred<ContentResult<CategoryRecord>>[] = [];
  const breakingAnswers: Deferred<ContentResult<ArticleRecord>>[] = [];
  const service = {
    getNewsCategories: () => {
      calls.push('categories');
      const answer = new Deferred<ContentResult<CategoryRecord>>();
      categoryAnswers.push(answer);
      return answer.promise;
    },
    getCategoryItems: (id: unknown, page: number) => {
      calls.push(`category ${String(id)} page ${page}`);
      const answer = new Deferred<ContentResult<ArticleRecord>>();
      breakingAnswers.push(answer);
      return answer.promise;
    },
  } as unknown as Service;
  const ticker = {
    resetCounter: () => calls.push('reset'),
    startTicker: () => calls.push('start'),
  } as unknown as BreakingNewsTicker;
  const state = new LandingState(service, ticker);
  return { state, calls, categoryAnswers, breakingAnswers };
}

describe('LandingState entry sequence', () => {
  const categories = [
    { id: 10, name: 'breaking news' },
    { id: 2, name: 'world' },
  ];
  const breaking = [
    { id: 1, title: 'One' },
    { id: 2, title: 'Two' },
  ];

  it('resets, asks for categories once shown, then breaking news and the ticker in one step', async () => {
    const { state, calls, categoryAnswers, breakingAnswers } = setUp();
    state.willEnter();
    expect(calls).toEqual(['reset']);
    state.didEnter();
    expect(calls).toEqual(['reset', 'categories']);
    categoryAnswers[0].resolve(categories);
    await settle();
    expect(calls).toEqual(['reset', 'categories', 'category 10 page 1', 'start']);
    expect(state.categories()).toEqual(categories);
    expect(state.breakingArticles()).toEqual([]);
    breakingAnswers[0].resolve(breaking);
    await settle();
    expect(state.breakingArticles()).toEqual(breaking);
    state.willLeave();
    expect(calls.at(-1)).toBe('reset');
  });

  it('stops at null categories: no breaking-news request, no ticker, the grid as it was', async () => {
    const { state, calls, categoryAnswers } = setUp();
    state.willEnter();
    state.didEnter();
    categoryAnswers[0].resolve(null);
    await settle();
    expect(calls).toEqual(['reset', 'categories']);
    expect(state.categories()).toEqual([]);
  });

  it('every return reloads; null breaking news keeps the old items', async () => {
    const { state, calls, categoryAnswers, breakingAnswers } = setUp();
    state.willEnter();
    state.didEnter();
    categoryAnswers[0].resolve(categories);
    await settle();
    breakingAnswers[0].resolve(breaking);
    await settle();

    state.willLeave();
    state.willEnter();
    state.didEnter();
    categoryAnswers[1].resolve([categories[1]]);
    await settle();
    breakingAnswers[1].resolve(null);
    await settle();
    expect(calls.filter((c) => c === 'categories')).toHaveLength(2);
    expect(calls.filter((c) => c === 'start')).toHaveLength(2);
    expect(state.categories()).toEqual([categories[1]]);
    expect(state.breakingArticles()).toEqual(breaking);
  });

  it('an answer after the screen was left starts no ticker and asks for no breaking news', async () => {
    const { state, calls, categoryAnswers } = setUp();
    state.willEnter();
    state.didEnter();
    state.willLeave();
    categoryAnswers[0].resolve(categories);
    await settle();
    expect(calls).toEqual(['reset', 'categories', 'reset']);
    expect(state.categories()).toEqual(categories);
  });

  it('a reply without data counts as no records', async () => {
    const { state, categoryAnswers, breakingAnswers } = setUp();
    state.didEnter();
    categoryAnswers[0].resolve(undefined);
    await settle();
    breakingAnswers[0].resolve(undefined);
    await settle();
    expect(state.categories()).toEqual([]);
    expect(state.breakingArticles()).toEqual([]);
  });
});
