/*
 * Drives SearchState through hand-controlled fakes: each server question is recorded with a
 * Deferred that the test settles when it likes, so answers can come late, out of order or as
 * failures. Saved news goes through a real SavedNewsIndex, while recent searches live in a plain
 * array. Timers are faked, so the typing pause ends only when a test advances the clock. A typical
 * test opens the state, awaits whenIndexed(), settles an entry of asked, flushes and then reads
 * view(); without the flush, the view would still be the one from before the answer.
 */
import { ArticleRecord } from '../../content/article-record';
import { SavedNewsIndex } from '../../search/saved-news-index';
import { Deferred } from '../../testing/deferred';
import { ServerSearchAnswer } from '../../search/server-search';
import { readReplyData } from '../../content/content-reply';
import { UP_TO_DATE } from '../../content/shown-content';
import { SEARCH_DEBOUNCE_MS, SearchState, SearchView } from './search-state';

/**
 * The word "harbour" is in both saved titles and "storm" in one, so the searches below tell the
 * two apart. The third article is not in the default saved list, so when it shows up it must have
 * come from the server.
 */
const harbour: ArticleRecord = { id: 1, title: 'Harbour reopens', summary: 'Ships are back.' };
const storm: ArticleRecord = { id: 2, title: 'Storm over the harbour', summary: 'Wind.' };
const fresh: ArticleRecord = { id: 3, title: 'Harbour festival tonight', summary: 'Lights.' };

function setUp(saved: ArticleRecord[] | 'no index' = [harbour, storm]) {
  const asked: Array<{
    query: string;
    page: number;
    section?: unknown;
    answer: Deferred<ServerSearchAnswer>;
  }> = [];
  // Both holders are read at call time by the closures below, so a test can change server.usable
  // or recentStore.list after the state is built and the next call sees it.
  const recentStore = { list: [] as string[], cleared: 0 };
  const server = { usable: true };
  const state = new SearchState({
    // The abort signal is ignored, so a search that was stopped can still be answered; the test on
    // earlier texts relies on this.
    searchServer: (query, page, _signal, section) => {
      const answer = new Deferred<ServerSearchAnswer>();
      asked.push({ query, page, section, answer });
      return answer.promise;
    },
    serverUsable: () => server.usable,
    loadIndex: async () => {
      // Thrown inside an async function, this becomes a rejected promise. open() handles it, so
      // whenIndexed() still resolves.
      if (saved === 'no index') throw new Error('its code could not be loaded');
      const index = new SavedNewsIndex();
      index.sync(saved);
      return index;
    },
    recent: {
      entries: async () => [...recentStore.list],
      add: async (search) => {
        // A repeated search moves to the front instead of appearing twice: adding "council" to
        // storm, harbour, council gives council, storm, harbour.
        recentStore.list = [search, ...recentStore.list.filter((s) => s !== search)];
        return [...recentStore.list];
      },
      clear: async () => {
        recentStore.cleared += 1;
        recentStore.list = [];
        // clearRecent() empties its own list only when this resolves to true.
        return true;
      },
    },
  });
  return { state, asked, recentStore, server };
}

/**
 * A view without rows gives its kind, so a wrong view fails the comparison with a readable word.
 */
const titles = (view: SearchView) =>
  view.kind === 'results' ? view.rows.map((row) => row.record.title) : view.kind;

/** Lets every settled promise's callbacks run, fake timers or not. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('SearchState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers from saved news once typing pauses, labelled while the server has not answered', async () => {
    const { state, asked } = setUp();
    state.open();
    await state.whenIndexed();
    state.typed('har');
    // The second key cancels the first one's timer, so "har" is never searched. At 249 ms the
    // query is still empty and the view is still "recent"; the 250th millisecond runs "harb".
    state.typed('harb');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(asked).toEqual([]);
    expect(state.view().kind).toBe('recent');
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map((a) => [a.query, a.page])).toEqual([['harb', 1]]);
    const view = state.view();
    expect(titles(view)).toEqual(['Harbour reopens', 'Storm over the harbour']);
    expect(view.kind === 'results' && view.fromSaved).toBe(true);
    // Saved rows carry the terms the index matched, here the whole word for the typed "harb".
    // Server rows carry the words of the query instead.
    expect(view.kind === 'results' && view.rows[0].terms).toEqual(['harbour']);
  });

  it("shows the server's results in place of the saved ones, paged, marked with the words searched", async () => {
    const { state, asked } = setUp();
    state.open('Harbour');
    await state.whenIndexed();
    // A full first page, so the list may go on.
    const first = Array.from({ length: 10 }, (_, i) => ({ id: 100 + i, title: `Harbour ${i}` }));
    asked[0].answer.resolve({ failed: false, data: first });
    await flush();
    let view = state.view();
    expect(titles(view)).toEqual(first.map((a) => a.title));
    expect(view.kind === 'results' && view.fromSaved).toBe(false);
    expect(view.kind === 'results' && view.ended).toBe(false);
    // The server was asked for "Harbour" as typed, but the words to mark are lower case.
    expect(view.kind === 'results' && view.rows[0].terms).toEqual(['harbour']);
    const control = { complete: vi.fn() };
    state.getNext(control);
    await vi.advanceTimersByTimeAsync(500);
    expect(asked.map((a) => [a.query, a.page])).toEqual([
      ['Harbour', 1],
      ['Harbour', 2],
    ]);
    asked[1].answer.resolve({ failed: false, data: [storm] });
    await flush();
    view = state.view();
    expect(titles(view)).toEqual([...first.map((a) => a.title), 'Storm over the harbour']);
    // A short page is the last one.
    expect(view.kind === 'results' && view.ended).toBe(true);
    expect(control.complete).toHaveBeenCalled();
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => void]>([
    ['offline', (s) => (s.server.usable = false)],
    ['the server fails', () => undefined],
    ['the server has no search', () => undefined],
  ])('labels saved results as all there is when %s', async (name, before) => {
    const setup = setUp();
    // This must come before open(), which checks serverUsable() at once and would otherwise send a
    // question in the offline case.
    before(setup);
    const { state, asked } = setup;
    state.open('storm');
    await state.whenIndexed();
    if (name === 'the server fails') asked[0].answer.resolve({ failed: true });
    if (name === 'the server has no search') asked[0].answer.resolve('no-search');
    await flush();
    const view = state.view();
    expect(titles(view)).toEqual(['Storm over the harbour']);
    expect(view.kind === 'results' && view.fromSaved).toBe(true);
    // Only a failure leaves a failed status. Offline no feed is made, and "no-search" drops the
    // feed, so in both cases the status falls back to UP_TO_DATE.
    expect(view.kind === 'results' && view.status.failed).toBe(name === 'the server fails');
    if (name === 'offline') expect(asked).toEqual([]);
  });

  it('never shows the answer to an earlier text for a later one', async () => {
    // With nothing saved, the rows checked at the end can only be the server's.
    const { state, asked } = setUp([]);
    state.open();
    state.typed('storm');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    state.typed('harbour');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The later question is answered first, so the stale answer arrives last, when it could do the
    // most harm. It belongs to a feed that run() has already replaced, so the view does not read
    // it.
    asked[1].answer.resolve({ failed: false, data: [fresh] });
    asked[0].answer.resolve({ failed: false, data: [storm] });
    await flush();
    expect(titles(state.view())).toEqual(['Harbour festival tonight']);
  });

  it.each<[string, ServerSearchAnswer, { failed: boolean }]>([
    ['nothing is found', { failed: false, data: [] }, { failed: false }],
    // Not a wait for ever: the failure, with its Retry.
    ['the server fails and nothing saved matches', { failed: true }, { failed: true }],
  ])(
    'says what was searched when %s, and waits for the server meanwhile',
    async (_, answer, status) => {
      const { state, asked } = setUp();
      state.open('  zeppelin   over ');
      await state.whenIndexed();
      // The spaces are trimmed and collapsed. The saved storm title contains "over" but not
      // "zeppelin", so matching one of the two words must not count as a hit.
      expect(state.view()).toEqual({ kind: 'waiting', query: 'zeppelin over' });
      asked[0].answer.resolve(answer);
      await flush();
      // An empty list ends the wait because the feed now has articles, though none; a failure ends
      // it because compose() checks status.failed.
      expect(state.view()).toEqual({ kind: 'nothing', query: 'zeppelin over', status });
    },
  );

  it('asks the server nothing for a text typed just before the screen was left', async () => {
    const { state, asked } = setUp();
    state.open();
    state.typed('storm');
    state.stop();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 4);
    expect(asked).toEqual([]);
  });

  // Reply bodies as the server may send them, read as the client reads every reply.
  it.each<[string, unknown, SearchView]>([
    ['an empty list', { data: [] }, { kind: 'nothing', query: 'zeppelin', status: UP_TO_DATE }],
    ['no data member', {}, { kind: 'nothing', query: 'zeppelin', status: UP_TO_DATE }],
    ['data null', { data: null }, { kind: 'nothing', query: 'zeppelin', status: UP_TO_DATE }],
    [
      'data an object',
      { data: { id: 1 } },
      { kind: 'nothing', query: 'zeppelin', status: UP_TO_DATE },
    ],
    ['data a text', { data: 'none' }, { kind: 'nothing', query: 'zeppelin', status: UP_TO_DATE }],
  ])('a server answer of %s ends the wait with no results', async (_, body, view) => {
    const { state, asked } = setUp();
    state.open('zeppelin');
    await state.whenIndexed();
    asked[0].answer.resolve({ failed: false, data: readReplyData<ArticleRecord>(body) });
    await flush();
    expect(state.view()).toEqual(view);
    // Nothing is stuck: Retry asks the server again at once.
    state.retry();
    // There is no flush before this check, so the retry must ask straight away, and for the first
    // page again.
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
  });

  it('keeps the last searches: on the search key and on opening a result, never while typing', async () => {
    const { state, recentStore } = setUp();
    // Set before open(), which reads the stored searches once.
    recentStore.list = ['council'];
    state.open();
    await flush();
    expect(state.view()).toEqual({ kind: 'recent', searches: ['council'] });
    state.typed('harb');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    state.typed('harbour');
    // The pause for "harbour" is still running, so submit() cancels it and searches at once.
    // "harb" was searched by the pause alone and is therefore not kept.
    state.submit();
    await flush();
    state.typed('storm');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    state.opened();
    await flush();
    // Punctuation alone holds no words, so submitting it stores nothing and the view goes back to
    // the recent searches.
    state.typed('.,;');
    state.submit();
    await flush();
    expect(recentStore.list).toEqual(['storm', 'harbour', 'council']);
    expect(state.view()).toEqual({ kind: 'recent', searches: ['storm', 'harbour', 'council'] });

    // Picking goes through submit(), so the search is remembered again and moves from last place
    // to first.
    state.pick('council');
    await flush();
    expect(state.text()).toBe('council');
    expect(recentStore.list[0]).toBe('council');
    state.clearRecent();
    await flush();
    expect(state.recent()).toEqual([]);
    expect(recentStore.cleared).toBe(1);
  });

  it('asks the server once the connection is back', async () => {
    const { state, asked, server } = setUp();
    // Offline at opening, no feed is created, so reconnected() has to start a new search rather
    // than wake an existing one.
    server.usable = false;
    state.open('storm');
    await state.whenIndexed();
    expect(asked).toEqual([]);
    server.usable = true;
    state.reconnected();
    expect(asked.map((a) => a.query)).toEqual(['storm']);
    asked[0].answer.resolve({ failed: false, data: [fresh] });
    await flush();
    // The server's row replaces the saved storm article even though it lacks the word "storm":
    // server results are not matched against the text again.
    expect(titles(state.view())).toEqual(['Harbour festival tonight']);
  });

  it('still searches the server when the index cannot be loaded', async () => {
    const { state, asked } = setUp('no index');
    state.open('storm');
    await state.whenIndexed();
    expect(state.view().kind).toBe('waiting');
    asked[0].answer.resolve({ failed: false, data: [storm] });
    await flush();
    expect(titles(state.view())).toEqual(['Storm over the harbour']);
  });

  it('leaves words of one letter out: only such words ask nothing', async () => {
    const { state, asked } = setUp();
    // Every word here is a single letter, so no searchable word remains and startServer() returns
    // before creating a feed.
    state.open('a&b#c');
    await state.whenIndexed();
    expect(asked).toEqual([]);
    expect(state.view().kind).toBe('recent');
    state.submit();
    await flush();
    expect(state.recent()).toEqual([]);

    state.typed('a harbour b');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(asked.map((a) => a.query)).toEqual(['harbour']);
    expect(titles(state.view())).toEqual(['Harbour reopens', 'Storm over the harbour']);
  });

  it('counts the results: the server’s count, else those of a list that has ended', async () => {
    const { state, asked } = setUp();
    state.open('harbour');
    await state.whenIndexed();
    const count = () => {
      const view = state.view();
      return view.kind === 'results' ? view.count : view.kind;
    };
    // Saved news alone: all of it is there.
    expect(count()).toBe(2);
    const page = Array.from({ length: 10 }, (_, i) => ({ id: 100 + i, title: `Harbour ${i}` }));
    asked[0].answer.resolve({ failed: false, data: page, total: 12 });
    await flush();
    // The server's total wins over the ten rows loaded so far.
    expect(count()).toBe(12);

    state.typed('storm');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    asked[1].answer.resolve({ failed: false, data: page });
    await flush();
    // The new search resets the total, so the earlier 12 must not linger. A full page without a
    // total leaves the count unknown until the list ends, at 10 + 1 = 11.
    expect(count()).toBeUndefined();
    state.getNext({ complete: () => undefined });
    await vi.advanceTimersByTimeAsync(500);
    asked[2].answer.resolve({ failed: false, data: [fresh] });
    await flush();
    expect(count()).toBe(11);
  });

  it('searches one section: the server is asked for it, and rows of others are left out', async () => {
    // Rows are matched to a section by category_name against the section's name, while the server
    // is asked by the section's id.
    const world = { ...harbour, category_name: 'world' };
    const sports = { ...storm, category_name: 'sports' };
    const { state, asked } = setUp([world, sports]);
    state.open('harbour');
    await state.whenIndexed();
    // Choosing a section searches at once, with no typing pause, so the second question is already
    // recorded on the next line.
    state.choose({ id: 2, name: 'world' });
    expect(asked.map((a) => [a.query, a.section])).toEqual([
      ['harbour', undefined],
      ['harbour', 2],
    ]);
    // Saved news of that section alone.
    expect(titles(state.view())).toEqual(['Harbour reopens']);
    // A server that ignores sections sends another one too: left out, and its count with it.
    asked[1].answer.resolve({ failed: false, data: [fresh, world], total: 40 });
    await flush();
    let view = state.view();
    expect(titles(view)).toEqual(['Harbour reopens']);
    // One of the two rows sent was left out, so the server's 40 no longer describes the list. The
    // short page has ended it, and the count is the single row kept.
    expect(view.kind === 'results' && view.count).toBe(1);

    // Without a section no row is left out, so the server's total is used again.
    state.choose(undefined);
    asked[2].answer.resolve({ failed: false, data: [fresh, world], total: 2 });
    await flush();
    view = state.view();
    expect(titles(view)).toEqual(['Harbour festival tonight', 'Harbour reopens']);
    expect(view.kind === 'results' && view.count).toBe(2);
  });
});
