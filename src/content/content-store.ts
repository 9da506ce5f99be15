import { Injectable, inject } from '@angular/core';
import type { IDBPDatabase, IDBPObjectStore } from 'idb';
import { DebugLog } from '../platform/debug-log/debug-log';
import { isRecord } from '../shared/is-record';
import { firstRecords } from './content-reply';
import { MAX_CATEGORIES } from './record-bounds';
import { CLOCK_SKEW_MS, LAST_DATE_MS, isSavedTime } from './saved-time';
import { SavedCopy } from './content-answer';

/** The newest articles kept; older ones are dropped first. */
export const MAX_SAVED_ARTICLES = 1000;
/** The newest lists kept (the categories and the first pages of each article list). */
export const MAX_SAVED_LISTS = 50;
/** A read that takes longer (a blocked or stuck database) counts as nothing saved. */
export const STORE_READ_TIMEOUT_MS = 2000;

const DB_VERSION = 1;
/** Written into every entry; an entry of another format is not read. */
const ENTRY_FORMAT = 1;
const SHELVES = ['lists', 'articles'] as const;

type Shelf = (typeof SHELVES)[number];
type WritableShelf = IDBPObjectStore<unknown, Shelf[], Shelf, 'readwrite'>;

export interface ContentStoreOptions {
  readonly dbName?: string;
  readonly maxArticles?: number;
  readonly maxLists?: number;
  readonly now?: () => number;
  /** Told about a store that cannot be opened, read or written: for the developer's log. */
  readonly onProblem?: (message: string, detail: unknown) => void;
}

export interface ListToKeep {
  readonly key: string;
  readonly records: readonly object[];
}

export interface SavedRecord {
  readonly record: object;
  readonly savedAt: number;
}

export interface ArticleToKeep {
  readonly key: string;
  readonly record: object;
}

/**
 * Saved news: copies of earlier answers, kept on the device in IndexedDB so a screen
 * has something to show when a request fails. Two shelves, each bounded with the
 * oldest entries dropped first: lists, under their request address, and single
 * articles, under the address that asks for each. Best effort throughout: a store
 * that cannot be opened, refuses writes or holds entries that are not what was
 * saved never throws; it just has nothing to give.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const log = inject(DebugLog, { optional: true });
    return new ContentStore({ onProblem: (message, detail) => log?.warn(message, detail) });
  },
})
export class ContentStore {
  private readonly dbName: string;
  private readonly bounds: Record<Shelf, number>;
  private readonly now: () => number;
  private readonly onProblem: (message: string, detail: unknown) => void;
  private db: Promise<IDBPDatabase | undefined> | undefined;
  private readonly told = new Set<string>();
  private shrunk = false;

  constructor(options: ContentStoreOptions = {}) {
    this.dbName = options.dbName ?? 'corvo-news-saved';
    this.bounds = {
      lists: options.maxLists ?? MAX_SAVED_LISTS,
      articles: options.maxArticles ?? MAX_SAVED_ARTICLES,
    };
    this.now = options.now ?? Date.now;
    this.onProblem = options.onProblem ?? (() => undefined);
  }

  /** Keeps lists and articles in one go, each stamped with the time now. */
  async keep(lists: readonly ListToKeep[], articles: readonly ArticleToKeep[]): Promise<void> {
    if (lists.length === 0 && articles.length === 0) return;
    const db = await this.open();
    if (!db) return;
    const savedAt = this.now();
    const write = () =>
      this.change(db, async (shelf) => {
        for (const { key, records } of lists) {
          await shelf('lists').put({ key, savedAt, format: ENTRY_FORMAT, records });
        }
        for (const { key, record } of articles) {
          await shelf('articles').put({ key, savedAt, format: ENTRY_FORMAT, record });
        }
        for (const name of SHELVES) await evict(shelf(name), this.bounds[name], savedAt);
      });
    try {
      await write();
    } catch (first) {
      if (!isFull(first)) return this.tell('Saved news: a write failed', first);
      // Full: make room once by dropping the older half of each shelf, then try again. A
      // store that still refuses is not emptied further: what it holds stays readable.
      if (this.shrunk) return this.tell('Saved news: the store is full', first);
      this.shrunk = true;
      try {
        await this.change(db, async (shelf) => {
          for (const name of SHELVES) {
            await evict(shelf(name), Math.ceil((await shelf(name).count()) / 2), savedAt);
          }
        });
        await write();
      } catch (second) {
        this.tell('Saved news: the store is full', second);
      }
    }
  }

  /** The saved list under `key`, or undefined. */
  async readList(key: string): Promise<SavedCopy<object> | undefined> {
    const entry = await this.read('lists', key);
    if (entry === undefined) return undefined;
    const records = entry['records'];
    if (!isSavedEntry(entry, this.now()) || !Array.isArray(records))
      return this.remove('lists', key);
    return { records: this.bounded(records, key), savedAt: entry.savedAt };
  }

  /** The saved article under `key`, as a one-record list, or undefined. */
  async readArticle(key: string): Promise<SavedCopy<object> | undefined> {
    const entry = await this.read('articles', key);
    if (entry === undefined) return undefined;
    const record = entry['record'];
    if (!isSavedEntry(entry, this.now()) || !isRecord(record)) return this.remove('articles', key);
    return { records: [record], savedAt: entry.savedAt };
  }

  /** Every record saved, in lists and as articles, the newest entries first. */
  async records(): Promise<object[]> {
    const db = await this.open();
    if (!db) return [];
    const now = this.now();
    try {
      const found: { savedAt: number; records: object[] }[] = [];
      for (const shelf of SHELVES) {
        for (const entry of (await db.getAll(shelf)) as unknown[]) {
          if (!isSavedEntry(entry, now)) continue;
          const { records, record } = entry as { records?: unknown; record?: unknown };
          const held = Array.isArray(records) ? records : [record];
          found.push({ savedAt: entry.savedAt, records: this.bounded(held, entry['key']) });
        }
      }
      return found.sort((a, b) => b.savedAt - a.savedAt).flatMap((entry) => entry.records);
    } catch (error) {
      this.tell('Saved news: a read failed', error);
      return [];
    }
  }

  /**
   * The records of a saved list, at most as many as a reply may bring: an entry written
   * by something else may hold any number.
   */
  private bounded(held: readonly unknown[], key: unknown): object[] {
    return firstRecords(held, MAX_CATEGORIES, (kept, sent) =>
      this.onProblem(`Saved news: kept ${kept} of ${sent} records of ${String(key)}`, undefined),
    );
  }

  /** Every readable saved article, the one kept last first. */
  async readArticles(): Promise<SavedRecord[]> {
    const db = await this.open();
    if (!db) return [];
    let entries: unknown[] | undefined;
    try {
      entries = await withTimeout(db.getAllFromIndex('articles', 'savedAt'), STORE_READ_TIMEOUT_MS);
    } catch (error) {
      this.tell('Saved news: a read failed', error);
    }
    const found: SavedRecord[] = [];
    const now = this.now();
    for (const entry of entries ?? []) {
      if (isSavedEntry(entry, now) && isRecord(entry['record'])) {
        found.push({ record: entry['record'], savedAt: entry.savedAt });
      }
    }
    return found.reverse();
  }

  /** How many entries each shelf holds. */
  async count(): Promise<Record<Shelf, number>> {
    const db = await this.open();
    if (!db) return { lists: 0, articles: 0 };
    return { lists: await db.count('lists'), articles: await db.count('articles') };
  }

  /** How many entries the shelves hold, and about how much room their text takes. */
  async usage(): Promise<{ lists: number; articles: number; bytes: number }> {
    const db = await this.open();
    const usage = { lists: 0, articles: 0, bytes: 0 };
    if (!db) return usage;
    try {
      for (const shelf of SHELVES) {
        for (let cursor = await db.transaction(shelf).store.openCursor(); cursor;) {
          usage[shelf] += 1;
          usage.bytes += JSON.stringify(cursor.value)?.length ?? 0;
          cursor = await cursor.continue();
        }
      }
    } catch (error) {
      this.tell('Saved news: a read failed', error);
    }
    return usage;
  }

  /** Forgets every saved list and article; resolves whether the store is now empty. */
  async clear(): Promise<boolean> {
    const db = await this.open();
    if (!db) return true;
    try {
      await this.change(db, async (shelf) => {
        for (const name of SHELVES) await shelf(name).clear();
      });
      this.shrunk = false;
      return true;
    } catch (error) {
      this.onProblem('Saved news: the store could not be cleared', error);
      return false;
    }
  }

  /** Whatever is stored under `key`, as an object; undefined when nothing (usable) is. */
  private async read(shelf: Shelf, key: string): Promise<Record<string, unknown> | undefined> {
    const db = await this.open();
    if (!db) return undefined;
    try {
      const entry: unknown = await withTimeout(db.get(shelf, key), STORE_READ_TIMEOUT_MS);
      if (entry === undefined) return undefined;
      // Not even an object: still stored, so it is removed like any unreadable entry.
      return isRecord(entry) ? entry : {};
    } catch (error) {
      this.tell('Saved news: a read failed', error);
      return undefined;
    }
  }

  /** An entry that is not what this store writes (edited, an old format) takes no room. */
  private async remove(shelf: Shelf, key: string): Promise<undefined> {
    try {
      await (await this.open())?.delete(shelf, key);
    } catch (error) {
      this.tell('Saved news: an unreadable entry could not be removed', error);
    }
    return undefined;
  }

  /** One read-write transaction over both shelves; rejects when it does not commit. */
  private async change(
    db: IDBPDatabase,
    work: (shelf: (name: Shelf) => WritableShelf) => Promise<void>,
  ): Promise<void> {
    const tx = db.transaction([...SHELVES], 'readwrite');
    const done = tx.done;
    try {
      await work((name) => tx.objectStore(name));
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already finished or aborted.
      }
      await done.catch(() => undefined);
      throw error;
    }
    await done;
  }

  private open(): Promise<IDBPDatabase | undefined> {
    this.db ??= this.connect();
    return this.db;
  }

  private async connect(): Promise<IDBPDatabase | undefined> {
    try {
      // Its library comes with the first look at the saved news, not with the start-up code.
      const { openDB } = await import('idb');
      return await openDB(this.dbName, DB_VERSION, {
        upgrade(db) {
          for (const shelf of SHELVES) {
            if (db.objectStoreNames.contains(shelf)) continue;
            db.createObjectStore(shelf, { keyPath: 'key' }).createIndex('savedAt', 'savedAt');
          }
        },
        // A newer version of the app wants the database: let it, and open again later.
        blocking: () => this.reset(),
        terminated: () => this.reset(),
      });
    } catch (error) {
      this.tell('Saved news: the store cannot be opened', error);
      this.db = undefined;
      return undefined;
    }
  }

  private reset(): void {
    const db = this.db;
    this.db = undefined;
    void db?.then((open) => open?.close());
  }

  private tell(message: string, detail: unknown): void {
    // Once per kind of problem: a full store would otherwise say so on every answer.
    if (this.told.has(message)) return;
    this.told.add(message);
    this.onProblem(message, detail);
  }
}

/**
 * Drops entries until the shelf holds at most `bound`: first those this store could
 * never read back (a time that is no number, or none), then the oldest.
 */
async function evict(store: WritableShelf, bound: number, now: number): Promise<void> {
  let excess = (await store.count()) - bound;
  if (excess <= 0) return;
  const byTime = store.index('savedAt');
  // Index keys order numbers before dates, texts and lists: these ranges are every time
  // before the first date, and every time ahead of the clock or that is no number.
  for (const range of [
    IDBKeyRange.upperBound(-LAST_DATE_MS, true),
    IDBKeyRange.lowerBound(now + CLOCK_SKEW_MS, true),
  ]) {
    let odd = await byTime.openKeyCursor(range);
    while (odd && excess > 0) {
      await store.delete(odd.primaryKey);
      excess -= 1;
      odd = await odd.continue();
    }
  }
  // An entry without a time is missing from the index.
  let scan =
    excess > 0 && (await store.count()) > (await byTime.count()) ? await store.openCursor() : null;
  while (scan && excess > 0) {
    if (!isSavedEntry(scan.value, now)) {
      await scan.delete();
      excess -= 1;
    }
    scan = await scan.continue();
  }
  let oldest = excess > 0 ? await byTime.openKeyCursor() : null;
  while (oldest && excess > 0) {
    await store.delete(oldest.primaryKey);
    excess -= 1;
    oldest = await oldest.continue();
  }
}

interface SavedEntry extends Record<string, unknown> {
  readonly savedAt: number;
}

/** An entry this version wrote, at a time that is a date and not ahead of the clock. */
function isSavedEntry(value: unknown, now: number): value is SavedEntry {
  return isRecord(value) && value['format'] === ENTRY_FORMAT && isSavedTime(value['savedAt'], now);
}

function isFull(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'QuotaExceededError';
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
