/*
 * Checks ReadingHistory against an in-memory storage and log, through Angular's injector and with
 * a clock the tests move by hand. Most tests seed or empty the stored JSON, open articles, then
 * compare the returned entries, the raw stored text, the write count or the logged warnings.
 * RecentList does the ordering, de-duplicating and queueing underneath, so its rules are covered
 * here as well.
 */
import { TestBed } from '@angular/core/testing';
import { DebugLog } from '../platform/debug-log/debug-log';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { FakeKeyValueStorage } from '../testing/fake-key-value-storage';
import { HISTORY_KEY, MAX_HISTORY, ReadingHistory } from './reading-history';

/**
 * Needs the faked Date from `beforeEach`, because it sets the system time. `stored` goes straight
 * into the storage's map, so a seeded history does not count as a write, and the providers must be
 * configured before the history is injected.
 */
function setUp(stored?: string) {
  const storage = new FakeKeyValueStorage();
  if (stored !== undefined) storage.values.set(HISTORY_KEY, stored);
  const log = new FakeDebugLog();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStorage, useValue: storage },
      { provide: DebugLog, useValue: log },
    ],
  });
  // An accessor pair over the faked system time, so `clock.now += 1_000` moves the same Date.now()
  // that `opened` stamps entries with.
  const clock = {
    set now(ms: number) {
      vi.setSystemTime(ms);
    },
    get now() {
      return Date.now();
    },
  };
  clock.now = 1_000;
  return { storage, clock, log, history: TestBed.inject(ReadingHistory) };
}

describe('ReadingHistory', () => {
  // Only Date is faked; real timers and promises keep running, so awaited storage calls settle
  // without being advanced by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('keeps what was opened newest first, each article once, with the time it was opened last', async () => {
    const { history, clock, storage } = setUp();
    // The openings happen at 1,000, 2,000, 3,000 and 4,000. The second opening of 1 replaces its
    // entry from 1,000, while the string '1' is another article and gets its own.
    for (const id of [1, 2, 1, '1']) {
      await history.opened(id);
      clock.now += 1_000;
    }
    expect(await history.entries()).toEqual([
      { id: '1', at: 4_000 },
      { id: 1, at: 3_000 },
      { id: 2, at: 2_000 },
    ]);
    // Identifiers and times only.
    expect(JSON.parse(storage.values.get(HISTORY_KEY)!)).toEqual([
      { id: '1', at: 4_000 },
      { id: 1, at: 3_000 },
      { id: 2, at: 2_000 },
    ]);
  });

  it(`keeps the last ${MAX_HISTORY}`, async () => {
    const { history, clock } = setUp();
    for (let id = 1; id <= MAX_HISTORY + 5; id++) {
      await history.opened(id);
      clock.now += 1;
    }
    const ids = (await history.entries()).map((entry) => entry.id);
    expect(ids).toHaveLength(MAX_HISTORY);
    expect(ids[0]).toBe(MAX_HISTORY + 5);
    // 55 openings with room for 50 drop identifiers 1 to 5, so the oldest one left is 6.
    expect(ids.at(-1)).toBe(6);
  });

  it(`reads no more than the last ${MAX_HISTORY} of a longer stored list`, async () => {
    const stored = Array.from({ length: MAX_HISTORY + 5 }, (_, i) => ({
      id: i + 1,
      at: 1_000 - i,
    }));
    const { history } = setUp(JSON.stringify(stored));
    const ids = (await history.entries()).map((entry) => entry.id);
    expect(ids).toEqual(stored.slice(0, MAX_HISTORY).map((entry) => entry.id));
  });

  it('loses no entry when articles are opened in quick succession', async () => {
    const { history } = setUp();
    // Nothing is awaited between the calls, so this relies on the queue: each add reads the list
    // only after the one before has written it.
    await Promise.all([history.opened(1), history.opened(2), history.opened(3)]);
    expect((await history.entries()).map((entry) => entry.id)).toEqual([3, 2, 1]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":1}'],
    [
      'entries of every wrong kind',
      '[null, 7, "x", [1], {"at": 5}, {"id": " ", "at": 5}, {"id": {}, "at": 5}]',
    ],
  ])('reads a stored value that is %s as no history, and records over it', async (_, stored) => {
    const { history } = setUp(stored);
    expect(await history.entries()).toEqual([]);
    // Text that was read but makes no sense counts as an empty list, unlike a failed read, so the
    // next opening may replace it.
    await history.opened(9);
    expect(await history.entries()).toEqual([{ id: 9, at: 1_000 }]);
  });

  it('keeps the readable entries of a partly edited value, once each', async () => {
    // The blank identifier drops its entry. Of the two entries for 3 the first wins, since the
    // list is stored newest first.
    const { history } = setUp(
      '[{"id": 3, "at": 30}, {"id": " "}, {"id": 3, "at": 20}, {"id": 4, "at": 10}]',
    );
    expect(await history.entries()).toEqual([
      { id: 3, at: 30 },
      { id: 4, at: 10 },
    ]);
  });

  it('keeps an entry whose stored time is no date, without its time', async () => {
    // The first three numbers lie outside the range a Date can hold, about 8.64e15 milliseconds
    // either side of the epoch; the fourth time is a string and the fifth is absent.
    const { history } = setUp(
      '[{"id": 1, "at": 1e300}, {"id": 2, "at": -1e300}, {"id": 3, "at": 9e15}, {"id": 4, "at": "5"}, {"id": 5}, {"id": 6, "at": 500}]',
    );
    const entries = await history.entries();
    expect(entries).toEqual([
      { id: 1 },
      { id: 2 },
      { id: 3 },
      { id: 4 },
      { id: 5 },
      { id: 6, at: 500 },
    ]);
    // `toEqual` treats a property set to undefined as missing, so the absence of the `at` key is
    // checked separately.
    expect(entries.slice(0, 5).every((entry) => !('at' in entry))).toBe(true);
  });

  it('ignores an article without an identifier', async () => {
    const { history, storage } = setUp();
    for (const id of [undefined, null, '', '  ', Number.NaN, { id: 1 }]) await history.opened(id);
    expect(storage.writes).toBe(0);
  });

  it('writes nothing over a stored history it cannot read, and says so', async () => {
    const { history, storage, log } = setUp('[{"id": 1, "at": 500}]');
    const get = storage.get.bind(storage);
    storage.get = () => Promise.reject(new Error('storage gone'));
    expect(await history.entries()).toEqual([]);
    await history.opened(2);
    expect(storage.writes).toBe(0);
    // One warning comes from `entries` and one from the read that `opened` makes before it would
    // write.
    expect(log.lines).toEqual([
      `warn: ${HISTORY_KEY} could not be read`,
      `warn: ${HISTORY_KEY} could not be read`,
    ]);
    storage.get = get;
    // With reading restored, the seeded entry is still there, which proves the failed opening did
    // not replace it.
    expect(await history.entries()).toEqual([{ id: 1, at: 500 }]);
  });

  it('clears, and a storage that refuses keeps the list and says so', async () => {
    const { history, storage, log } = setUp();
    await history.opened(1);
    storage.refuseWrites = true;
    await history.opened(2);
    await expect(history.clear()).resolves.toBe(false);
    expect(await history.entries()).toEqual([{ id: 1, at: 1_000 }]);
    // The refused opening of 2 and the refused clear log one warning each; clearing is a write of
    // an empty list.
    expect(log.lines).toEqual([
      `warn: ${HISTORY_KEY} could not be written`,
      `warn: ${HISTORY_KEY} could not be written`,
    ]);
    storage.refuseWrites = false;
    await expect(history.clear()).resolves.toBe(true);
    expect(await history.entries()).toEqual([]);
  });
});
