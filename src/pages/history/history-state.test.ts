/*
 * Runs HistoryState against an in-memory history and saved-article lookup, and openedText against
 * a fixed clock. Each HistoryState case builds its fixture with setUp and awaits load before
 * reading rows. The clearing case then compares the state's signals with the backing store.
 */
import { ArticleRecord } from '../../content/article-record';
import { ContentId } from '../../content/content-id';
import { HistoryEntry } from '../../reader-records/reading-history';
import { HistoryState, openedText } from './history-state';

function setUp(entries: HistoryEntry[], saved: ArticleRecord[], clears = true) {
  // Wrapped in an object so a test holding `store` sees the new array that clear() assigns.
  const store = { entries: [...entries] };
  const state = new HistoryState({
    history: {
      entries: async () => store.entries,
      clear: async () => {
        if (clears) store.entries = [];
        return clears;
      },
    },
    savedArticle: async (id: ContentId) => {
      // load() catches this rejection per entry; uncaught, it would fail the whole Promise.all and
      // leave rows undefined.
      if (id === 'broken') throw new Error('store failed');
      return saved.find((record) => record.id === id);
    },
  });
  return { state, store };
}

describe('HistoryState', () => {
  it('shows the entries newest first with their saved records, leaving out what saved news no longer holds', async () => {
    const one = { id: 1, title: 'One' };
    const two = { id: '2', title: 'Two' };
    const { state } = setUp(
      [
        { id: '2', at: 300 },
        { id: 9, at: 200 },
        { id: 'broken', at: 150 },
        // The identifier's type counts: this is not article 1.
        { id: '1', at: 120 },
        { id: 1, at: 100 },
      ],
      [one, two],
    );
    expect(state.rows()).toBeUndefined();
    await state.load();
    // Five entries give two rows: 9 and '1' match no record, 'broken' rejects. The saved list runs
    // the other way, so this order comes from the history.
    expect(state.rows()).toEqual([
      { record: two, at: 300 },
      { record: one, at: 100 },
    ]);
  });

  it('clears, or says it could not and keeps the rows', async () => {
    const entries = [{ id: 1, at: 5 }];
    const saved = [{ id: 1, title: 'One' }];
    const refused = setUp(entries, saved, false);
    await refused.state.load();
    await refused.state.clear();
    expect(refused.state.clearFailed()).toBe(true);
    expect(refused.state.rows()).toHaveLength(1);

    const { state, store } = setUp(entries, saved);
    await state.load();
    await state.clear();
    expect(state.clearFailed()).toBe(false);
    expect(state.rows()).toEqual([]);
    expect(store.entries).toEqual([]);
  });
});

describe('openedText', () => {
  // Without an offset the string parses as local time, like the 09:07 row, so the machine's zone
  // doesn't matter.
  const now = new Date('2026-12-23T15:00:00').getTime();
  // 9e15 is finite but beyond the 8.64e15 ms a Date can hold.
  it.each<[unknown, string]>([
    [new Date('2026-12-23T09:07:00').getTime(), 'Opened 09:07'],
    [1e300, ''],
    [-1e300, ''],
    [9e15, ''],
    [undefined, ''],
  ])('a stored time of %s reads "%s"', (at, text) => {
    expect(openedText(at as number | undefined, now)).toBe(text);
  });
});
