/*
 * Runs the saved news against the real store on an in-memory IndexedDB, so each test writes
 * through one call and reads back through another. Importing the fake puts it in place as the
 * global IndexedDB. Tests steer the time of saving through a clock object and look articles up by
 * the addresses they were kept under.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { openDB } from 'idb';
import { APP_SETTINGS } from '../settings/app-settings';
import { testSettings } from '../testing/test-settings';
import { ContentStore } from './content-store';
import { SavedNews } from './saved-news';

/**
 * The fake databases outlive a single test, so the counter gives each set-up a name of its own;
 * with a shared name, articles of one test would turn up in the lists of the next.
 */
let dbCount = 0;
const api = 'http://content.test/api/';

function setUp() {
  const dbName = `saved-news-test-${++dbCount}`;
  // An object rather than a plain number: the store's `now` reads it at each call, so a test can
  // move the time after the store is built.
  const clock = { now: 1_000 };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: testSettings },
      { provide: ContentStore, useValue: new ContentStore({ dbName, now: () => clock.now }) },
    ],
  });
  return { saved: TestBed.inject(SavedNews), clock, dbName };
}

const politics = (id: number | string) => ({ id, title: `p${id}`, category_name: 'politics' });
const world = (id: number | string) => ({ id, title: `w${id}`, category_name: 'world' });

describe('SavedNews', () => {
  it('keeps the categories and first pages as lists, later pages only as articles', async () => {
    const { saved } = setUp();
    await saved.keep(`${api}categories`, [{ id: 1, name: 'politics' }], { kind: 'categories' });
    // Page 3 equals MAX_SAVED_PAGE and is the last one kept as a list; page 4 is the first beyond
    // it.
    await saved.keep(`${api}posts?page=3`, [politics(3)], { kind: 'article-page', page: 3 });
    await saved.keep(`${api}posts?page=4`, [politics(4)], { kind: 'article-page', page: 4 });

    await expect(saved.categories()).resolves.toEqual({
      records: [{ id: 1, name: 'politics' }],
      savedAt: 1_000,
    });
    const page = (n: number) =>
      saved.savedCopy(`${api}posts?page=${n}`, { kind: 'article-page', page: n });
    await expect(page(3)).resolves.toMatchObject({ records: [politics(3)] });
    await expect(page(4)).resolves.toBeUndefined();
    // Page 4's article opens by its identifier all the same.
    await expect(saved.article(4)).resolves.toEqual({ record: politics(4), savedAt: 1_000 });
  });

  it('finds an article by identifier, as text or number, and nothing for one never seen', async () => {
    const { saved } = setUp();
    // The address is written out here, while `article` builds its own from the identifier, so the
    // two must agree to the letter for the lookup to succeed.
    await saved.keep(`${api}post/11`, [world(11), world(12)], { kind: 'article' });
    await expect(saved.article('11')).resolves.toEqual({ record: world(11), savedAt: 1_000 });
    await expect(saved.article(11)).resolves.toMatchObject({ record: world(11) });
    // Only the first record of a single article's answer is the article.
    await expect(saved.article(12)).resolves.toBeUndefined();
  });

  it('lists the saved articles newest first, and by category name', async () => {
    const { saved, clock } = setUp();
    // `as const` keeps `kind` a literal type; widened to string it would not fit the Keeping
    // union.
    const page = { kind: 'article-page', page: 1 } as const;
    const uncategorised = { id: 5, title: 'no category' };
    await saved.keep(
      `${api}category/1?page=1`,
      [politics(1), { title: 'no id' }, uncategorised],
      page,
    );
    clock.now = 2_000;
    await saved.keep(`${api}category/2?page=1`, [world(2)], page);
    clock.now = 3_000;
    // Seen again later: it moves to the front.
    await saved.keep(`${api}post/1`, [{ ...politics(1), title: 'fresh' }], { kind: 'article' });

    // Article 1 appears once: the category page filed it under post/1, the same key the later
    // answer writes to. The record without an identifier had no key and is missing here.
    await expect(saved.articles()).resolves.toEqual([
      { record: { ...politics(1), title: 'fresh' }, savedAt: 3_000 },
      { record: world(2), savedAt: 2_000 },
      { record: uncategorised, savedAt: 1_000 },
    ]);
    const titles = async (name?: string) =>
      (await saved.articlesOf({ name })).map(({ record }) => record.title);
    await expect(titles('world')).resolves.toEqual(['w2']);
    await expect(titles('politics')).resolves.toEqual(['fresh']);
    await expect(titles('sports')).resolves.toEqual([]);
    // A category without a name is none of the articles that carry no name either.
    await expect(titles(undefined)).resolves.toEqual([]);
  });

  it('leaves out saved articles it cannot read', async () => {
    const { saved, dbName } = setUp();
    await saved.keep(`${api}post/1`, [world(1)], { kind: 'article' });
    // Opened after `keep`, which has already created the database and its stores; opened first,
    // without a version, it would be made empty and the puts would fail.
    const db = await openDB(dbName);
    // One entry holds a text where a record belongs, the other an unknown format number. Both are
    // dated later than the good article, so they would head the list if they were let through.
    await db.put('articles', { key: `${api}post/2`, savedAt: 5_000, format: 1, record: 'text' });
    await db.put('articles', { key: `${api}post/3`, savedAt: 6_000, format: 99, record: world(3) });
    db.close();
    await expect(saved.articles()).resolves.toEqual([{ record: world(1), savedAt: 1_000 }]);
  });
});
