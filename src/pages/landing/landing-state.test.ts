/*
 * Drives LandingState through its lifecycle calls against a scripted service, saved copy and
 * ticker, then checks what it asks for and shows. Requests, ticker resets and ticker starts all go
 * into one list, so their relative order can be compared. Each request leaves an open answer in
 * categoryAnswers or breakingAnswers, indexed by order of asking. A test settles an answer, awaits
 * settle() so the state can react, and then reads the signals. An answer for breaking news exists
 * only after a category answer has led to that request.
 */
import { ArticleRecord } from '../../content/article-record';
import { SavedCopy } from '../../content/content-answer';
import { CategoryRecord } from '../../content/category-record';
import { SavedNews } from '../../content/saved-news';
import { Service } from '../../content/service';
import { settle } from '../../testing/deferred';
import { ScriptedAnswer } from '../../testing/scripted-answer';
import { UP_TO_DATE } from '../../content/shown-content';
import { BreakingNewsTicker } from './breaking-news-ticker';
import { LandingState } from './landing-state';

/**
 * Creating the state already sends the first request, so on return calls holds 'categories' and
 * categoryAnswers[0] is waiting. Without savedAtLaunch the saved read yields undefined, as on a
 * first visit.
 */
function setUp(savedAtLaunch?: SavedCopy<CategoryRecord>) {
  const calls: string[] = [];
  const priorities: unknown[] = [];
  const categoryAnswers: ScriptedAnswer<CategoryRecord>[] = [];
  const breakingAnswers: ScriptedAnswer<ArticleRecord>[] = [];
  // Holds just the two methods LandingState calls. Every call makes a new answer, so a reload can
  // be settled apart from the load before it.
  const service = {
    getNewsCategories: (priority?: unknown) => {
      calls.push('categories');
      priorities.push(priority);
      const answer = new ScriptedAnswer<CategoryRecord>();
      categoryAnswers.push(answer);
      return answer.promise;
    },
    getCategoryItems: (id: unknown, page: number, priority?: unknown) => {
      calls.push(`category ${String(id)} page ${page}`);
      priorities.push(priority);
      const answer = new ScriptedAnswer<ArticleRecord>();
      breakingAnswers.push(answer);
      return answer.promise;
    },
  } as unknown as Service;
  // Being async, the saved copy reaches the state after the constructor has returned; a test
  // awaits settle() before it expects the copy in the grid.
  const saved = { categories: async () => savedAtLaunch } as unknown as SavedNews;
  const ticker = {
    resetCounter: () => calls.push('reset'),
    startTicker: () => calls.push('start'),
  } as unknown as BreakingNewsTicker;
  const state = new LandingState(service, saved, ticker);
  return { state, calls, priorities, categoryAnswers, breakingAnswers };
}

describe('LandingState entry sequence', () => {
  const categories = [
    { id: 10, name: 'breaking news' },
    { id: 2, name: 'world' },
  ];
  // Told apart from the categories by their titles; the request that fetches them uses a constant
  // id, so lists without category 10 lead to the same 'category 10 page 1' call.
  const breaking = [
    { id: 1, title: 'One' },
    { id: 2, title: 'Two' },
  ];

  // The first 'high' comes from the request made at creation, the second from the breaking-news
  // request its answer sets off. The first didEnter adds none.
  it("asks for its categories and breaking news at a first screen's priority", async () => {
    const { state, priorities, categoryAnswers } = setUp();
    state.willEnter();
    state.didEnter();
    categoryAnswers[0].resolve(categories);
    await settle();
    expect(priorities).toEqual(['high', 'high']);
  });

  // Both orders of answer and first entry must end alike. With the answer first, breaking news is
  // asked for at once but the start is held in tickerDue until didEnter. With the entry first, the
  // answer does both in one step, after the reset.
  it.each([
    ['before the screen is shown', true],
    ['once the screen is shown', false],
  ])(
    'asks for categories when created; an answer %s asks for breaking news, and the ticker runs once shown',
    async (_, answerFirst) => {
      const { state, calls, categoryAnswers, breakingAnswers } = setUp();
      expect(calls).toEqual(['categories']);
      if (answerFirst) {
        categoryAnswers[0].resolve(categories);
        await settle();
        expect(calls).toEqual(['categories', 'category 10 page 1']);
        expect(state.categories()).toEqual(categories);
      }
      state.willEnter();
      state.didEnter();
      if (!answerFirst) {
        categoryAnswers[0].resolve(categories);
        await settle();
      }
      expect(calls).toEqual(
        answerFirst
          ? ['categories', 'category 10 page 1', 'reset', 'start']
          : ['categories', 'reset', 'category 10 page 1', 'start'],
      );
      expect(state.categories()).toEqual(categories);
      // The ticker has started by now, yet its list stays empty until the breaking-news request
      // has its own answer.
      expect(state.breakingArticles()).toEqual([]);
      breakingAnswers[0].resolve(breaking);
      await settle();
      expect(state.breakingArticles()).toEqual(breaking);
      state.willLeave();
      expect(calls.at(-1)).toBe('reset');
      // One request serves creation and first entry together; a second here would mean that
      // didEnter had loaded again.
      expect(calls.filter((c) => c === 'categories')).toHaveLength(1);
    },
  );

  // Null is not a list, so showCategories stops before the breaking news and the ticker. With no
  // grid to fall back on it marks the status failed; the reset in calls is from willEnter.
  it('stops at null categories: no breaking-news request, no ticker, the grid as it was', async () => {
    const { state, calls, categoryAnswers } = setUp();
    state.willEnter();
    state.didEnter();
    categoryAnswers[0].resolve(null);
    await settle();
    expect(calls).toEqual(['categories', 'reset']);
    expect(state.categories()).toEqual([]);
    // An empty grid is no answer: it says so, with "Retry", which asks again.
    expect(state.status()).toEqual({ failed: true });
    state.retry();
    categoryAnswers[1].resolve(categories);
    await settle();
    expect(state.categories()).toEqual(categories);
    expect(state.status()).toEqual(UP_TO_DATE);
  });

  // The failed mark is set for an empty grid alone. Here two categories are on screen when the
  // null arrives, so the status is left as it was.
  it('null categories over a grid already shown keep it, and say nothing', async () => {
    const { state, categoryAnswers } = setUp();
    state.didEnter();
    categoryAnswers[0].resolve(categories);
    await settle();
    state.retry();
    categoryAnswers[1].resolve(null);
    await settle();
    expect(state.categories()).toEqual(categories);
    expect(state.status()).toEqual(UP_TO_DATE);
  });

  // From the second entry on, didEnter loads by itself. The shorter category list replaces the old
  // one, while null breaking news leaves the two earlier items in place.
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
    // One request from creation and one from the second entry; each of the two answers started the
    // ticker once.
    expect(calls.filter((c) => c === 'categories')).toHaveLength(2);
    expect(calls.filter((c) => c === 'start')).toHaveLength(2);
    expect(state.categories()).toEqual([categories[1]]);
    expect(state.breakingArticles()).toEqual(breaking);
  });

  // Both ways of leaving end with shown false and entered true, since close() runs willLeave().
  // That pair matches neither branch of showCategories, so the late answer updates the grid and
  // sets nothing else going.
  it.each([
    ['left after it was shown', (state: LandingState) => (state.didEnter(), state.willLeave())],
    ['replaced before it was shown', (state: LandingState) => state.close()],
  ])(
    'an answer after the screen was %s starts no ticker and asks for no breaking news',
    async (_, leave) => {
      const { state, calls, categoryAnswers } = setUp();
      leave(state);
      categoryAnswers[0].resolve(categories);
      await settle();
      // Resets are filtered out because leaving makes one in either case.
      expect(calls.filter((c) => c !== 'reset')).toEqual(['categories']);
      expect(state.categories()).toEqual(categories);
    },
  );

  // The closed flag is checked in both didEnter and retry, so the single request left in the list
  // is the one from creation.
  it('a closed screen asks for nothing more, whatever lifecycle call comes late', async () => {
    const { state, calls } = setUp();
    state.close();
    state.didEnter();
    state.retry();
    await settle();
    expect(calls.filter((c) => c !== 'reset')).toEqual(['categories']);
  });

  // The early answer sets tickerDue, but willLeave clears it and marks the first entry as used.
  // The next didEnter therefore loads again instead of starting the ticker over old news: three
  // resets, a second pair of requests, then the only start.
  it('a first answer whose screen is left before it is shown: the next entry starts afresh', async () => {
    const { state, calls, categoryAnswers } = setUp();
    categoryAnswers[0].resolve(categories);
    await settle();
    state.willEnter();
    state.willLeave();
    state.willEnter();
    state.didEnter();
    categoryAnswers[1].resolve(categories);
    await settle();
    expect(calls).toEqual([
      'categories',
      'category 10 page 1',
      'reset',
      'reset',
      'reset',
      'categories',
      'category 10 page 1',
      'start',
    ]);
  });

  // Undefined differs from null: it is shown as an empty list and the sequence goes on. If it
  // stopped there, breakingAnswers[0] would not exist and the test would fail on it.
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

describe('LandingState with saved news', () => {
  const saved = { records: [{ id: 1, name: 'politics' }], savedAt: 500 };
  const fresh = [{ id: 2, name: 'world' }];
  // Brings the screen into view while the request from creation is still open, so the next answer
  // meets a shown screen.
  const shownAndLoading = (setup: ReturnType<typeof setUp>) => {
    setup.state.willEnter();
    setup.state.didEnter();
    return setup;
  };

  it('a return visit shows the saved categories at once, with no notice, until the answer', async () => {
    const { state, categoryAnswers } = shownAndLoading(setUp(saved));
    await settle();
    expect(state.categories()).toEqual(saved.records);
    // Compared by identity, since LandingState itself tests status() !== UP_TO_DATE to decide
    // whether a reconnection should reload; an equal copy would count as something to mend.
    expect(state.status()).toBe(UP_TO_DATE);
    categoryAnswers[0].resolve(fresh);
    await settle();
    expect(state.categories()).toEqual(fresh);
    expect(state.status()).toBe(UP_TO_DATE);
  });

  // There is no settle() between setup and answer, so both results are pending together. The fresh
  // list must stand at the end, whatever the saved read brings.
  it('an answer that comes before the saved categories are read is not replaced by them', async () => {
    const { state, categoryAnswers } = shownAndLoading(setUp(saved));
    categoryAnswers[0].resolve(fresh);
    await settle();
    expect(state.categories()).toEqual(fresh);
  });

  it('a failed request shows the saved copies and goes on as for an answer, saying so', async () => {
    const { state, calls, categoryAnswers, breakingAnswers } = shownAndLoading(setUp());
    categoryAnswers[0].fail(saved);
    await settle();
    expect(calls).toEqual(['categories', 'reset', 'category 10 page 1', 'start']);
    expect(state.categories()).toEqual(saved.records);
    expect(state.status()).toEqual({ failed: true, savedAt: 500 });
    // The older copy sets the time shown: with categories saved at 500 and breaking news at 300,
    // the status takes the minimum, 300.
    breakingAnswers[0].fail({ records: [{ id: 9, title: 'Saved' }], savedAt: 300 });
    await settle();
    expect(state.breakingArticles()).toEqual([{ id: 9, title: 'Saved' }]);
    expect(state.status()).toEqual({ failed: true, savedAt: 300 });
  });

  it('a failure with nothing saved keeps the grid as it was; Retry asks again', async () => {
    const { state, calls, categoryAnswers, breakingAnswers } = shownAndLoading(setUp());
    categoryAnswers[0].resolve(fresh);
    await settle();
    breakingAnswers[0].resolve([{ id: 1, title: 'One' }]);
    await settle();
    state.retry();
    categoryAnswers[1].fail();
    await settle();
    expect(state.categories()).toEqual(fresh);
    expect(state.status()).toEqual({ failed: true, savedAt: undefined });
    // The failed reload gave no list, so it asked for no breaking news; the one request counted
    // belongs to the first load.
    expect(calls.filter((c) => c === 'category 10 page 1')).toHaveLength(1);

    state.retry();
    categoryAnswers[2].resolve(fresh);
    await settle();
    // Index 1 although this is the third load, because the second never got as far as breaking
    // news.
    breakingAnswers[1].resolve([{ id: 2, title: 'Two' }]);
    await settle();
    expect(state.status()).toBe(UP_TO_DATE);
  });

  // The connection returns while the first load is open. That load then fails, and the state sets
  // its status before it calls again.end(), so the failure is known when the second request is
  // decided on.
  it('when the connection returns during a load sent offline, loads again once it fails', async () => {
    const { state, calls, categoryAnswers } = shownAndLoading(setUp());
    state.reconnected();
    categoryAnswers[0].fail();
    await settle();
    expect(calls.filter((c) => c === 'categories')).toHaveLength(2);
    categoryAnswers[1].resolve(fresh);
    await settle();
    expect(state.categories()).toEqual(fresh);
  });

  it('when the connection returns, reloads once, and only while shown with something to mend', async () => {
    const { state, calls, categoryAnswers, breakingAnswers } = shownAndLoading(setUp());
    const asked = () => calls.filter((c) => c === 'categories').length;
    categoryAnswers[0].resolve(fresh);
    await settle();
    // Breaking news failing alone is enough to mend: the combined status is failed when either
    // list is.
    breakingAnswers[0].fail();
    await settle();
    state.willLeave();
    state.reconnected(); // not in view: the next entry reloads anyway
    expect(asked()).toBe(1);
    state.willEnter();
    state.didEnter();
    categoryAnswers[1].resolve(fresh);
    await settle();
    breakingAnswers[1].fail();
    await settle();
    state.reconnected();
    state.reconnected(); // already loading again: no load more
    // Creation, the second entry and the first of the two reconnections make three.
    expect(asked()).toBe(3);
    categoryAnswers[2].resolve(fresh);
    await settle();
    breakingAnswers[2].resolve([]);
    await settle();
    state.reconnected(); // all up to date now
    expect(asked()).toBe(3);
  });
});

describe('LandingState and the launch page', () => {
  const saved = { records: [{ id: 1, name: 'politics' }], savedAt: 500 };

  // The last column is the expected value of answered(). An empty list is an answer and counts;
  // null does not, nor does a failure, even one that fills the grid from a saved copy.
  it.each([
    [
      'a fresh answer',
      (a: ScriptedAnswer<CategoryRecord>) => a.resolve([{ id: 2, name: 'world' }]),
      true,
    ],
    ['an empty answer', (a: ScriptedAnswer<CategoryRecord>) => a.resolve([]), true],
    ['no categories', (a: ScriptedAnswer<CategoryRecord>) => a.resolve(null), false],
    [
      'a failure shown from the saved copy',
      (a: ScriptedAnswer<CategoryRecord>) => a.fail(saved),
      false,
    ],
    ['a failure with nothing saved', (a: ScriptedAnswer<CategoryRecord>) => a.fail(), false],
  ])("the grid counts as the server's latest after %s: %s", async (_, answer, fresh) => {
    // Starting with a saved copy puts a grid on screen before any answer, which shows that
    // answered() does not simply follow a filled grid.
    const { state, categoryAnswers } = setUp(saved);
    await settle();
    // The copy of an earlier visit on screen is not the server's answer.
    expect(state.answered()).toBe(false);
    answer(categoryAnswers[0]);
    await settle();
    expect(state.answered()).toBe(fresh);
  });
});
