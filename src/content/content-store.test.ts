/*
 * Runs `ContentStore` against an in-memory IndexedDB, which this import installs as the global
 * one. `makeStore` gives a test its own database, a clock it can move and a list of the problems
 * reported. Entries get in either through `keep`, as the app writes them, or through `plant`,
 * which bypasses the store's own checks. `refusePut` and `refuseNextCommit` make the database fail
 * in the two ways a full one can. The tests then read back through the public methods to see what
 * was kept, dropped or reported.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { ContentStore, ContentStoreOptions } from './content-store';
import { MAX_CATEGORIES } from './record-bounds';

/**
 * Databases are not deleted between tests, so a fresh number in the name keeps one test's entries
 * out of the next.
 */
let dbCount = 0;

/** A store on a database of its own, with a clock the test moves. */
function makeStore(options: ContentStoreOptions = {}) {
  const dbName = `saved-test-${++dbCount}`;
  const clock = { now: 1_000 };
  const problems: string[] = [];
  const store = new ContentStore({
    dbName,
    // Read through the closure, so setting `clock.now` later also moves the time of a store
    // already made.
    now: () => clock.now,
    // Collects the message only. The `options` spread after it can replace any of these defaults.
    onProblem: (message) => problems.push(message),
    ...options,
  });
  return { store, dbName, clock, problems };
}

/**
 * The key has the form `post/<id>` and the title follows from the id, so a test can tell from the
 * number alone what it should read back.
 */
const article = (id: number) => ({ key: `post/${id}`, record: { id, title: `t${id}` } });
const list = (key: string, ...ids: number[]) => ({ key, records: ids.map((id) => ({ id })) });

/** Writes an entry straight into the database, as edited storage or an old version would. */
async function plant(dbName: string, shelf: 'lists' | 'articles', value: object) {
  // Without a version number this opens the database as it stands. The store must have opened it
  // first, or it would be created here without shelves and `put` would fail; hence the `count()`
  // calls before planting.
  const db = await openDB(dbName);
  await db.put(shelf, value);
  db.close();
}

/** The next write is refused by its first put, as a full store may. */
function refusePut() {
  // Only the next `put` throws, later ones reach the database again. The error's name matters:
  // `keep` makes room for a `QuotaExceededError` and for no other.
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}

/**
 * The next transaction is refused when it commits, after every put went through: how
 * browsers report a full store. The fake database's own abort rolls the writes back.
 */
function refuseNextCommit() {
  // The real method is held here because the spy replaces it on the prototype, and the replacement
  // still has to call it.
  const transaction = IDBDatabase.prototype.transaction;
  vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    const tx = transaction.apply(this, args);
    const dispatch = tx.dispatchEvent.bind(tx);
    tx.dispatchEvent = (event: Event) => {
      // Events other than `complete` pass through, the abort that follows included. Holding back
      // `complete` keeps the transaction's `done` from resolving, so it rejects with the quota
      // error instead.
      if (event.type !== 'complete') return dispatch(event);
      (tx as unknown as { _abort(name: string): void })._abort('QuotaExceededError');
      return true;
    };
    return tx;
  });
}

describe('ContentStore', () => {
  // The spies sit on prototypes shared by every store, so one left in place would make later tests
  // fail as well.
  afterEach(() => vi.restoreAllMocks());

  it('gives back lists and articles as kept, with the time they were kept', async () => {
    const { store, clock } = makeStore();
    await store.keep([list('categories', 1, 2)], [article(11)]);
    // Moved between the two writes, so that the times read back show which `keep` stamped which
    // entry.
    clock.now = 5_000;
    await store.keep([list('posts?page=1', 3)], []);

    await expect(store.readList('categories')).resolves.toEqual({
      records: [{ id: 1 }, { id: 2 }],
      savedAt: 1_000,
    });
    await expect(store.readList('posts?page=1')).resolves.toEqual({
      records: [{ id: 3 }],
      savedAt: 5_000,
    });
    await expect(store.readArticle('post/11')).resolves.toEqual({
      records: [{ id: 11, title: 't11' }],
      savedAt: 1_000,
    });
    // The shelves are apart: an article key is no list, and nothing else is there.
    await expect(store.readList('post/11')).resolves.toBeUndefined();
    await expect(store.readArticle('post/12')).resolves.toBeUndefined();
  });

  it.each([
    {
      shelf: 'articles' as const,
      bounds: { maxArticles: 3 },
      keepOne: (store: ContentStore, n: number) => store.keep([], [article(n)]),
      readOne: (store: ContentStore, n: number) => store.readArticle(`post/${n}`),
    },
    {
      shelf: 'lists' as const,
      bounds: { maxLists: 3 },
      keepOne: (store: ContentStore, n: number) => store.keep([list(`posts?page=${n}`, n)], []),
      readOne: (store: ContentStore, n: number) => store.readList(`posts?page=${n}`),
    },
  ])('keeps only the newest $shelf, dropping the oldest first', async (shelf) => {
    const { store, clock } = makeStore(shelf.bounds);
    const keep = async (n: number) => {
      // Each write gets a time of its own. With equal times the index would order entries by key,
      // and "oldest" would mean nothing.
      clock.now += 1;
      await shelf.keepOne(store, n);
    };
    for (const n of [1, 2, 3]) await keep(n);
    // Keeping 1 again makes it the newest, so 2 and 3 are the oldest when 4 and 5 come.
    await keep(1);
    for (const n of [4, 5]) await keep(n);
    // With a bound of 3, entry 1 is rewritten at 1,004, 4 arrives at 1,005 and pushes out 2
    // (1,002), then 5 at 1,006 pushes out 3 (1,003).
    expect((await store.count())[shelf.shelf]).toBe(3);
    const kept = [];
    for (const n of [1, 2, 3, 4, 5]) if (await shelf.readOne(store, n)) kept.push(n);
    expect(kept).toEqual([1, 4, 5]);
  });

  it.each([
    ['of another format', { key: 'k', format: 0, savedAt: 1, records: [], record: {} }],
    ['without a time', { key: 'k', format: 1, records: [], record: {} }],
    ['with a time that is text', { key: 'k', format: 1, savedAt: 'noon', records: [], record: {} }],
    [
      'holding a list and an article of the wrong kind',
      { key: 'k', format: 1, savedAt: 1, records: 'x', record: [] },
    ],
  ])('treats an entry %s as nothing saved, and removes it', async (_, entry) => {
    const { store, dbName, problems } = makeStore();
    await store.count(); // creates the database
    // The same entry goes on both shelves, which is why it carries `records` as well as `record`:
    // one flaw is tested against both ways of reading.
    await plant(dbName, 'lists', entry);
    await plant(dbName, 'articles', entry);
    await expect(store.readList('k')).resolves.toBeUndefined();
    await expect(store.readArticle('k')).resolves.toBeUndefined();
    // The two reads above did the removing: each deletes an entry it cannot use before it gives
    // undefined. Such an entry is not reported as a problem.
    await expect(store.count()).resolves.toEqual({ lists: 0, articles: 0 });
    expect(problems).toEqual([]);
  });

  it('gives every saved record, newest entries first, leaving out what it cannot read', async () => {
    const { store, dbName, clock } = makeStore();
    await store.keep([list('categories', 1, 2)], []);
    clock.now = 2_000;
    await store.keep([], [article(11)]);
    clock.now = 3_000;
    await store.keep([list('posts?page=1', 3)], []);
    // Its time would put it ahead of everything else, and 6 seconds past the clock is within the
    // allowed skew. The format alone keeps it out.
    await plant(dbName, 'lists', { key: 'old', format: 0, savedAt: 9_000, records: [{ id: 9 }] });
    await expect(store.records()).resolves.toEqual([
      { id: 3 },
      { id: 11, title: 't11' },
      { id: 1 },
      { id: 2 },
    ]);
  });

  it('drops the elements of a saved list that are not records', async () => {
    const { store, dbName } = makeStore();
    await store.count();
    await plant(dbName, 'lists', {
      key: 'categories',
      format: 1,
      savedAt: 7,
      records: [{ id: 1 }, null, 'two', [3], { id: 4 }],
    });
    // The entry itself is sound, so it is filtered rather than removed, and it keeps its saved
    // time.
    await expect(store.readList('categories')).resolves.toEqual({
      records: [{ id: 1 }, { id: 4 }],
      savedAt: 7,
    });
  });

  it.each([
    ['a list of 100,000 records', 100_000, MAX_CATEGORIES],
    ['a list one record over the bound', MAX_CATEGORIES + 1, MAX_CATEGORIES],
    ['a list at the bound', MAX_CATEGORIES, MAX_CATEGORIES],
  ])('gives back at most a sane number of records of %s', async (_, held, kept) => {
    const { store, dbName, problems } = makeStore();
    await store.count();
    const records = Array.from({ length: held }, (_, i) => ({ id: i }));
    await plant(dbName, 'lists', { key: 'categories', format: 1, savedAt: 7, records });
    // `slice` makes the order part of the check: the first records stay and the surplus is cut
    // from the end.
    expect((await store.readList('categories'))?.records).toEqual(records.slice(0, kept));
    expect(await store.records()).toEqual(records.slice(0, kept));
    // One line each read.
    const line = `Saved news: kept ${kept} of ${held} records of categories`;
    // `bounded` calls `onProblem` directly and not through `tell`, which would pass on the same
    // message once only. A list exactly at the bound loses nothing, so nothing is reported.
    expect(problems).toEqual(held > kept ? [line, line] : []);
  });

  // The store's clock reads 1,000 ms past the epoch; a few minutes of skew are allowed.
  it.each([
    ['a time past the last date', 8.64e15 + 1, false],
    ['a time that is no date at all', 1e300, false],
    ['a time before the first date', -8.64e15 - 1, false],
    ['a time an hour ahead of the clock', 1_000 + 3_600_000, false],
    ['a time a minute ahead of the clock', 1_000 + 60_000, true],
    ['a time just now', 1_000, true],
  ])('an entry with %s is nothing saved, and is removed', async (_, savedAt, kept) => {
    const { store, dbName } = makeStore();
    await store.count();
    await plant(dbName, 'lists', { key: 'k', format: 1, savedAt, records: [{ id: 1 }] });
    await plant(dbName, 'articles', { key: 'k', format: 1, savedAt, record: { id: 2 } });
    // `records` and `readArticles` skip unusable entries without deleting them, so they are
    // checked before the keyed reads below, which do delete. With equal times the sort keeps shelf
    // order, so the list's record comes before the article's.
    expect(await store.records()).toEqual(kept ? [{ id: 1 }, { id: 2 }] : []);
    expect((await store.readArticles()).map((saved) => saved.record)).toEqual(
      kept ? [{ id: 2 }] : [],
    );
    // For an unusable time these reads also remove the entry, which the count afterwards confirms.
    expect([await store.readList('k'), await store.readArticle('k')]).toEqual(
      kept
        ? [
            { records: [{ id: 1 }], savedAt },
            { records: [{ id: 2 }], savedAt },
          ]
        : [undefined, undefined],
    );
    await expect(store.count()).resolves.toEqual(
      kept ? { lists: 1, articles: 1 } : { lists: 0, articles: 0 },
    );
  });

  it('drops entries dated ahead of the clock first, so new news is kept', async () => {
    const { store, dbName, clock } = makeStore({ maxArticles: 3 });
    await store.count();
    for (const n of [1, 2, 3])
      await plant(dbName, 'articles', {
        key: `ahead-${n}`,
        format: 1,
        savedAt: 9e12 + n,
        record: {},
      });
    // The first `keep` makes 4 entries for a bound of 3. Dropping purely by oldest time would
    // remove the new article at once, since 1,001 is far below 9e12. Each write pushes out one
    // planted entry instead, until the three new ones remain.
    for (const n of [1, 2, 3]) {
      clock.now += 1;
      await store.keep([], [article(n)]);
    }
    expect((await store.count()).articles).toBe(3);
    for (const n of [1, 2, 3]) await expect(store.readArticle(`post/${n}`)).resolves.toBeDefined();
  });

  it('counts entries without a usable time against the bound, and drops them', async () => {
    const { store, dbName, clock } = makeStore({ maxArticles: 2 });
    await store.count();
    // A text is a valid index key that sorts after the numbers, so this entry falls in the range
    // of times ahead of the clock and goes when article 1 is kept.
    await plant(dbName, 'articles', { key: 'junk-1', format: 1, savedAt: 'x', record: {} });
    // Without `savedAt` the entry is missing from the time index. `evict` notices that the shelf
    // counts more entries than the index, and finds it by scanning the shelf when article 2 is
    // kept.
    await plant(dbName, 'articles', { key: 'junk-2', format: 9, record: {} });
    for (const n of [1, 2]) {
      clock.now += 1;
      await store.keep([], [article(n)]);
    }
    expect((await store.count()).articles).toBe(2);
    await expect(store.readArticle('post/1')).resolves.toBeDefined();
    await expect(store.readArticle('post/2')).resolves.toBeDefined();
  });

  it.each([
    ['refuses a write', () => refusePut()],
    ['refuses a write when it commits, as browsers do', () => refuseNextCommit()],
  ])(
    'makes room in a full store that %s by dropping the older half, then keeps the new entry',
    async (_, refuse) => {
      const { store, clock, problems } = makeStore();
      for (const n of [1, 2, 3, 4]) {
        clock.now += 1;
        await store.keep([], [article(n)]);
      }
      // Called after the four articles are in, because the refusal is used up by the next write.
      refuse();
      clock.now += 1;
      await store.keep([], [article(5)]);
      const kept = [];
      for (const n of [1, 2, 3, 4, 5]) if (await store.readArticle(`post/${n}`)) kept.push(n);
      // Half of 4 is 2, so articles 1 and 2 go and the second attempt adds 5. The refused attempt
      // was rolled back and does not count: with 5 still on the shelf, the half would round up to
      // 3.
      expect(kept).toEqual([3, 4, 5]);
      // A write that succeeds on the second attempt is not reported.
      expect(problems).toEqual([]);
    },
  );

  it('goes on without throwing when the store refuses every write, and shrinks it once only', async () => {
    const { store, clock, problems } = makeStore();
    await store.keep([list('categories', 1)], []);
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8]) {
      clock.now += 1;
      await store.keep([], [article(n)]);
    }
    // Every `put` fails from here on, the retry's included, while deleting still works, so the
    // store can shrink without gaining anything.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await store.keep([list('categories', 2)], [article(9)]);
    await store.keep([list('posts?page=1', 3)], []);
    await store.keep([], [article(10)]);
    expect(problems).toEqual(['Saved news: the store is full']);
    // What was kept before is still there: the older half made room once, and no more.
    vi.restoreAllMocks();
    // The 8 articles were halved to 4, and the single list stays because half of 1 rounds up to 1.
    // Halving again on the next two writes would have left a single article.
    await expect(store.count()).resolves.toEqual({ lists: 1, articles: 4 });
    await expect(store.readArticle('post/8')).resolves.toBeDefined();
  });

  it('reports a write that fails for another reason once, and keeps nothing of it', async () => {
    const { store, problems } = makeStore();
    // This name is not the quota error's, so `keep` neither makes room nor tries again. Both
    // writes fail, but the same message is passed on once.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('gone', 'UnknownError');
    });
    await store.keep([list('categories', 1)], [article(1)]);
    await store.keep([list('categories', 1)], []);
    expect(problems).toEqual(['Saved news: a write failed']);
    vi.restoreAllMocks();
    // The failed `put` aborts the transaction that covers both shelves, so a write is kept whole
    // or not at all.
    await expect(store.count()).resolves.toEqual({ lists: 0, articles: 0 });
  });

  it('has nothing to give, and throws nothing, where IndexedDB is missing', async () => {
    // Put back in `finally`, since `restoreAllMocks` undoes spies and not a redefined property.
    // Without that, a failed check here would leave later tests with no database.
    const real = globalThis.indexedDB;
    // `configurable` has to be true, or the property could not be defined a second time below.
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    try {
      const { store, problems } = makeStore();
      await store.keep([list('categories', 1)], [article(1)]);
      await expect(store.readList('categories')).resolves.toBeUndefined();
      await expect(store.readArticle('post/1')).resolves.toBeUndefined();
      // Three calls needed the database, yet the problem is told once.
      expect(problems).toEqual(['Saved news: the store cannot be opened']);
    } finally {
      Object.defineProperty(globalThis, 'indexedDB', { value: real, configurable: true });
    }
  });
});

describe('ContentStore usage and clearing', () => {
  it('counts the entries and their text, and forgets them all when cleared', async () => {
    const { store } = makeStore();
    await expect(store.usage()).resolves.toEqual({ lists: 0, articles: 0, bytes: 0 });
    await store.keep([list('categories', 1, 2)], [article(11), article(12)]);
    const before = await store.usage();
    expect(before).toMatchObject({ lists: 1, articles: 2 });
    // Each entry's JSON holds at least its record's.
    expect(before.bytes).toBeGreaterThan(JSON.stringify(article(11).record).length * 2);

    await expect(store.clear()).resolves.toBe(true);
    await expect(store.usage()).resolves.toEqual({ lists: 0, articles: 0, bytes: 0 });
    await expect(store.readArticle('post/11')).resolves.toBeUndefined();
    // Clearing empties the shelves but leaves them in place, so the same store can be written to
    // again.
    await store.keep([], [article(13)]);
    await expect(store.readArticle('post/13')).resolves.toBeDefined();
  });

  it('says so when it cannot clear, and keeps what it holds', async () => {
    const { store, problems } = makeStore();
    await store.keep([], [article(11)]);
    // The refusal is thrown inside the transaction, which is then aborted, so neither shelf loses
    // anything.
    vi.spyOn(IDBObjectStore.prototype, 'clear').mockImplementation(() => {
      throw new DOMException('refused', 'UnknownError');
    });
    await expect(store.clear()).resolves.toBe(false);
    vi.restoreAllMocks();
    // `clear` reports through `onProblem` directly, so a repeated failure would be reported again.
    expect(problems).toContain('Saved news: the store could not be cleared');
    await expect(store.readArticle('post/11')).resolves.toBeDefined();
  });
});
