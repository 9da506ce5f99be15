/*
 * Runs the favourites store against an in-memory storage that counts writes and can refuse them,
 * with a log that records its lines. The tests seed the raw text under the key, call the store,
 * and check the outcome, the stored text and often the number of writes. Reading, adding and
 * removing are covered first, each with missing, unreadable and failing storage. The last group
 * covers changes started together and records without an id.
 */
import { TestBed } from '@angular/core/testing';
import { ArticleRecord } from '../content/article-record';
import { DebugLog } from '../platform/debug-log/debug-log';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { FakeKeyValueStorage } from '../testing/fake-key-value-storage';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { FAVORITES_KEY, FavoritesStore } from './favorites-store';

/**
 * `null` leaves the key absent, while any text, even an empty one, is stored as it is; the two
 * lead to different outcomes when adding.
 */
function setUp(stored: string | null) {
  const storage = new FakeKeyValueStorage();
  if (stored !== null) storage.values.set(FAVORITES_KEY, stored);
  const log = new FakeDebugLog();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStorage, useValue: storage },
      { provide: DebugLog, useValue: log },
    ],
  });
  return { store: TestBed.inject(FavoritesStore), storage, log };
}

/**
 * The ids mix numbers and text on purpose, since identity compares type as well as value; `extra`
 * stands for members the store does not know but must keep.
 */
const a: ArticleRecord = { id: 11, title: 'Harbour reopens', content: '<p>x</p>', extra: [1] };
const b: ArticleRecord = { id: '12', title: 'Council votes' };
const c: ArticleRecord = { id: 13, title: 'Storm warning' };
/**
 * Several tests compare stored text exactly, so the order of entries and of their members counts,
 * not just their content.
 */
const text = (list: unknown[]) => JSON.stringify(list);

describe('FavoritesStore.read', () => {
  // The columns are the stored text, the expected list and whether a warning is logged. A missing
  // key gives `undefined` without a warning; text that is no array gives the same answer with one.
  // Slicing the brackets off a one-entry list leaves a bare object.
  it.each([
    ['a missing key', null, undefined, false],
    ['an empty array', '[]', [], false],
    ['one entry', text([a]), [a], false],
    ['several, in stored order', text([c, a, b]), [c, a, b], false],
    ['entries that are not records, kept', text([1, null, 'x', a]), [1, null, 'x', a], false],
    ['invalid JSON', '{"id": 1', undefined, true],
    ['a JSON object', text([a]).slice(1, -1), undefined, true],
    ['a JSON text', '"[]"', undefined, true],
  ])('%s', async (_, stored, expected, warned) => {
    const { store, storage, log } = setUp(stored);
    await expect(store.read()).resolves.toEqual(expected);
    expect(log.lines.some((line) => line.startsWith('warn:'))).toBe(warned);
    // Reading must not repair or rewrite what it finds; `?? null` lets an absent key compare equal
    // to the `null` it was set up with.
    expect(storage.values.get(FAVORITES_KEY) ?? null).toBe(stored);
  });

  it('reads as none when the storage itself fails', async () => {
    const { store, storage, log } = setUp(text([a]));
    storage.get = () => Promise.reject(new Error('storage gone'));
    await expect(store.read()).resolves.toBeUndefined();
    // The whole log is compared, so a failed read must warn once and not also be reported as a
    // value that is no array.
    expect(log.lines).toEqual([`warn: Could not read the favourites under "${FAVORITES_KEY}"`]);
  });
});

describe('FavoritesStore.add', () => {
  // With the same id the stored entry wins: the new title "other" is not taken over. The number 11
  // and the text "11" are two favourites because ids are compared without conversion.
  it.each([
    ['to a missing key: a new array', null, a, 'added', [a]],
    ['to an empty array', '[]', a, 'added', [a]],
    ['a new id: appended at the end', text([c, b]), a, 'added', [c, b, a]],
    ['the same id: nothing stored', text([c, a]), { id: 11, title: 'other' }, 'exists', [c, a]],
    [
      'id 11 beside "11": a different favourite',
      text([a]),
      { id: '11' },
      'added',
      [a, { id: '11' }],
    ],
    ['beside entries that are not records', text([7, null]), a, 'added', [7, null, a]],
  ])('%s', async (_, stored, article, outcome, after) => {
    const { store, storage } = setUp(stored);
    await expect(store.add(article)).resolves.toBe(outcome);
    expect(JSON.parse(storage.values.get(FAVORITES_KEY)!)).toEqual(after);
    expect(storage.writes).toBe(outcome === 'added' ? 1 : 0);
  });

  it('reads afresh: what was stored since the last read is kept and counts as existing', async () => {
    const { store, storage } = setUp(text([a]));
    await store.read();
    await store.add(b);
    // Setting the value directly plays another writer the store is not told about. A store working
    // from a remembered [a, b] would add c a second time here, and would answer "exists" for a
    // further down.
    storage.values.set(FAVORITES_KEY, text([a, b, c]));
    await expect(store.add(c)).resolves.toBe('exists');
    storage.values.set(FAVORITES_KEY, text([c]));
    await expect(store.add(a)).resolves.toBe('added');
    expect(JSON.parse(storage.values.get(FAVORITES_KEY)!)).toEqual([c, a]);
  });

  it('stores the whole record, every member as it came', async () => {
    const { store, storage } = setUp(null);
    const record = { ...a, publish_at: '2024-01-02 10:00', nested: { deep: [true, null] } };
    await store.add(record);
    expect(storage.values.get(FAVORITES_KEY)).toBe(text([record]));
  });

  // Something else wrote the key: what it holds may matter to someone, so it stays.
  it.each(['not json', '', '{}', 'null', '{"a":1}', '42', '"a list"', '[1, 2'])(
    'never overwrites the unreadable value %j: refuses, changes nothing, notes it',
    async (stored) => {
      const { store, storage, log } = setUp(stored);
      // Some of these values are valid JSON, such as 42 or {}, yet they are refused like broken
      // text: only an array can be appended to.
      await expect(store.add(a)).resolves.toBe('unreadable');
      expect(storage.values.get(FAVORITES_KEY)).toBe(stored);
      expect(storage.writes).toBe(0);
      expect(log.lines.some((line) => line.startsWith('warn: '))).toBe(true);
    },
  );

  it.each([
    ['a missing key', null],
    ['a stored list', text([b])],
  ])('a refused write on %s reports it and loses nothing', async (_, stored) => {
    const { store, storage } = setUp(stored);
    storage.refuseWrites = true;
    // The read succeeded here, so "refused" comes from the write; the next test reaches the same
    // outcome through a failed read.
    await expect(store.add(a)).resolves.toBe('refused');
    expect(storage.values.get(FAVORITES_KEY) ?? null).toBe(stored);
  });

  it('does not write when the read failed: what is stored is unknown', async () => {
    const { store, storage } = setUp(text([b]));
    storage.get = () => Promise.reject(new Error('storage gone'));
    // Taking the failed read for a missing key would write [a] over the stored [b].
    await expect(store.add(a)).resolves.toBe('refused');
    expect(storage.writes).toBe(0);
  });
});

describe('FavoritesStore.remove', () => {
  // The columns are the stored text, the entry to remove, the list returned and the list left in
  // storage. Only the first match goes, so [a, c, a] becomes [c, a].
  it.each([
    ['the only entry: an empty array stays', text([a]), a, [], []],
    ['one of several: the others keep their order', text([c, a, b]), a, [c, b], [c, b]],
    ['matched by id alone', text([c, a]), { id: 11 }, [c], [c]],
    ['a duplicate: one copy goes, the other stays', text([a, c, a]), a, [c, a], [c, a]],
    ['entries that are not records, kept', text([1, a, 'x']), a, [1, 'x'], [1, 'x']],
  ])('%s', async (_, stored, entry, list, after) => {
    const { store, storage } = setUp(stored);
    await expect(store.remove(entry)).resolves.toEqual({ outcome: 'removed', list });
    expect(storage.values.get(FAVORITES_KEY)).toBe(text(after));
  });

  // Unlike adding, removing does not tell an unreadable value apart from a missing one: with no
  // list there is no entry to take out, so both end as "none".
  it.each([
    ['a missing key', null, a],
    ['an empty array', '[]', a],
    ['no entry with that id', text([c, b]), a],
    ['"11" where 11 is stored', text([a]), { id: '11' }],
    ['an unreadable value', '{"id": 11}', a],
    ['invalid JSON', '[{"id": 11}', a],
  ])('%s: nothing written, nothing changed', async (_, stored, entry) => {
    const { store, storage } = setUp(stored);
    await expect(store.remove(entry)).resolves.toEqual({ outcome: 'none' });
    expect(storage.writes).toBe(0);
    expect(storage.values.get(FAVORITES_KEY) ?? null).toBe(stored);
  });

  it('reads afresh: an entry stored since the caller read is kept', async () => {
    const { store, storage } = setUp(text([a]));
    await store.read();
    storage.values.set(FAVORITES_KEY, text([a, c]));
    // Writing back the caller's older view, [a] without a, would have lost c.
    await expect(store.remove(a)).resolves.toEqual({ outcome: 'removed', list: [c] });
  });

  it('a refused write reports it and keeps the stored list', async () => {
    const { store, storage } = setUp(text([a, b]));
    storage.refuseWrites = true;
    await expect(store.remove(a)).resolves.toEqual({ outcome: 'refused' });
    expect(storage.values.get(FAVORITES_KEY)).toBe(text([a, b]));
  });

  it('a failed read is reported as refused, not as nothing to remove', async () => {
    const { store, storage } = setUp(text([a]));
    storage.get = () => Promise.reject(new Error('storage gone'));
    await expect(store.remove(a)).resolves.toEqual({ outcome: 'refused' });
    expect(storage.writes).toBe(0);
  });
});

describe('FavoritesStore changes together', () => {
  // The calls are queued in the order they are made, each reading what the one before wrote: [b,
  // c], then [b], then [b, 14]. Unqueued, all three could start from [a, b, c] and the last write
  // would undo the others.
  it('two removals started at once both take effect', async () => {
    const { store, storage } = setUp(text([a, b, c]));
    await Promise.all([store.remove(a), store.remove(c), store.add({ id: 14 })]);
    expect(storage.values.get(FAVORITES_KEY)).toBe(text([b, { id: 14 }]));
  });

  // Comparing the absent ids alone would make all such records one favourite, and `second` could
  // not be added. Their JSON text is compared instead, so the spread copies below match although
  // they are different objects.
  it('records without an id are the same favourite only when they are equal', async () => {
    const first = { title: 'First, without id' };
    const second = { title: 'Second, without id' };
    const { store, storage } = setUp(text([first]));
    await expect(store.add(second)).resolves.toBe('added');
    await expect(store.add({ ...first })).resolves.toBe('exists');
    await expect(store.remove({ ...second })).resolves.toEqual({
      outcome: 'removed',
      list: [first],
    });
    expect(storage.values.get(FAVORITES_KEY)).toBe(text([first]));
  });
});
