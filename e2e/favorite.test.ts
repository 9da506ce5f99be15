/*
 * Walks the favourites feature in a real browser, from the heart on an article through the
 * favourites screen to the value kept in localStorage. Small helpers do the tapping and answer the
 * alerts, while the tests compare three views of the same data: the heart's name, the rows or
 * cards, and the stored JSON. The first test is one long walk whose steps build on each other, so
 * their order matters. The others start from seeded storage or a storage that refuses to write.
 */
import { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import {
  screens,
  backButton,
  screenTitle,
  feedRows,
  categoryCells,
  articleHeading,
  waitingIndicator,
  alertBox,
} from './screens';

/**
 * The app keeps its favourites as one JSON array under this key. The tests read and seed it
 * directly, so it has to match the key the app uses.
 */
const KEY = 'newsapp_favorite';
const rows = (page: Page) => screens.favorites(page).locator('ion-item');
const cards = (page: Page) => screens.favorites(page).locator('ion-card');
const alertWith = (page: Page, text: string) => alertBox(page).filter({ hasText: text });
/** The heart: "Add to favorites" (outlined), or "Saved" (filled) once the article is kept. */
const heart = (page: Page, saved = false) =>
  screens
    .article(page)
    .getByRole('button', { name: saved ? 'Saved' : 'Add to favorites', exact: true });

/**
 * Gives the raw text, not the parsed list, so a test can tell a key that was never written (null)
 * from a list that was emptied ("[]").
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);

/**
 * Needs the landing screen in front, since it starts from a category cell. The row counts from 0.
 * The title is read before the tap, as the list may be covered afterwards, and is returned so that
 * callers can look for it in the heading, the favourites and the storage.
 */
async function openFromCategory(page: Page, category: string, row: number): Promise<string> {
  await categoryCells(page).filter({ hasText: category }).click();
  const tapped = feedRows(screens.category(page)).nth(row);
  const title = (await tapped.locator('.feed-title').textContent())!;
  await tapped.click();
  await expect(articleHeading(page)).toHaveText(title);
  return title;
}

/** Taps the heart, answers the question, and closes the answer that follows. */
async function addFavorite(
  page: Page,
  answer: 'No' | 'Yes',
  outcome?: string,
  saved = false,
): Promise<void> {
  // The button is found by its exact name, so passing the wrong saved state finds no heart and the
  // tap times out.
  await heart(page, saved).click();
  const ask = alertWith(page, 'Do you want to add to favorite?');
  await ask.getByRole('button', { name: answer }).click();
  // The question has to be gone before the outcome is looked for, because both are alerts and the
  // closing check below counts every alert on the page.
  await expect(ask).toHaveCount(0);
  // Answering "No" brings no second alert, so callers leave the outcome out and nothing more is
  // awaited.
  if (!outcome) return;
  const told = alertWith(page, outcome);
  await told.getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

/**
 * Works on rows only, so the favourites screen must be showing the list and not the cards.
 */
async function deleteFirst(page: Page, answer: 'No' | 'Yes'): Promise<void> {
  await rows(page).first().getByRole('button', { name: 'Delete' }).click();
  const ask = alertWith(page, 'Are you sure you want to delete?');
  await ask.getByRole('button', { name: answer }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

/**
 * Storage belongs to an origin, so the app is opened once to reach its localStorage. The second
 * opening is a full load, which makes the app start with the seeded value.
 */
async function openWithStored(page: Page, value: string): Promise<void> {
  await openApp(page);
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [KEY, value]);
  await openApp(page, 'favorite');
}

test('add from the article screen, then list, switch, open and delete favourites', async ({
  page,
  server,
}) => {
  await openApp(page);
  await expect(waitingIndicator(page)).toHaveCount(0);
  const first = await openFromCategory(page, 'politics', 0);
  await addFavorite(page, 'No');
  expect(await stored(page)).toBeNull();
  await expect(heart(page)).toBeVisible();
  await addFavorite(page, 'Yes', 'Adding succeed!');
  await expect(heart(page, true)).toBeVisible();
  // Adding the same article again must be refused. The stored titles checked further down would
  // show a duplicate as [first, first, second].
  await addFavorite(page, 'Yes', 'Article already exist!', true);
  await expect(heart(page, true)).toBeVisible();
  await backButton(screens.article(page)).click();
  const next = feedRows(screens.category(page)).nth(1);
  const second = (await next.locator('.feed-title').textContent())!;
  await next.click();
  await expect(articleHeading(page)).toHaveText(second);
  await expect(heart(page)).toBeVisible();
  await addFavorite(page, 'Yes', 'Adding succeed!');

  const kept = JSON.parse((await stored(page))!) as Record<string, unknown>[];
  // Entries stand in the order they were added, and the refused second adding left no trace.
  expect(kept.map((entry) => entry['title'])).toEqual([first, second]);
  expect(Object.keys(kept[0])).toEqual(
    expect.arrayContaining(['id', 'summary', 'content', 'publish_at', 'created_at']),
  );

  // A fresh page load drops whatever the app held in memory, so these rows can only come from
  // storage.
  await openApp(page, 'favorite');
  await expect(screenTitle(screens.favorites(page))).toHaveText('Favorite');
  await expect(screens.favorites(page).getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(rows(page).locator('.title')).toHaveText([first, second]);

  await screens.favorites(page).getByRole('button', { name: 'Show as cards' }).click();
  await expect(rows(page)).toHaveCount(0);
  await expect(cards(page).locator('.title')).toHaveText([first, second]);
  await expect(cards(page).first().locator('.summary')).toHaveText(String(kept[0]['summary']));

  // Empties the server's request log, so the check below sees only what opening a favourite asks
  // for.
  await server.reset();
  await cards(page).nth(1).getByRole('button', { name: 'see more...' }).click();
  await expect(articleHeading(page)).toHaveText(second);
  await expect(heart(page, true)).toBeVisible();
  // The article is drawn from its stored entry without asking the server. The prefix covers
  // "/api/posts" as well as "/api/post/…".
  expect((await server.requests()).filter((path) => path.startsWith('/api/post'))).toEqual([]);
  await backButton(screens.article(page)).click();
  await expect(screens.article(page)).toHaveCount(0);

  await screens.favorites(page).getByRole('button', { name: 'Show as a list' }).click();
  await expect(rows(page).locator('.title')).toHaveText([first, second]);
  await deleteFirst(page, 'No');
  await expect(rows(page).locator('.title')).toHaveText([first, second]);
  expect(JSON.parse((await stored(page))!)).toHaveLength(2);
  await deleteFirst(page, 'Yes');
  await expect(rows(page).locator('.title')).toHaveText([second]);
  expect(JSON.parse((await stored(page))!).map((e: { title: string }) => e.title)).toEqual([
    second,
  ]);
  await deleteFirst(page, 'Yes');
  await expect(rows(page)).toHaveCount(0);
  // Deleting the last entry leaves an empty array under the key; the key itself is not removed.
  expect(await stored(page)).toBe('[]');
});

test('stored entries that are not records are skipped and kept', async ({ page }) => {
  // Of these four entries only the object is a record. Its numeric title is shown as the text
  // "42", and its null image gives way to main.png.
  await openWithStored(
    page,
    JSON.stringify([7, null, 'x', { id: 5, title: 42, featured_image: null }]),
  );
  await expect(rows(page).locator('.title')).toHaveText(['42']);
  await expect(rows(page).locator('ion-thumbnail img')).toHaveAttribute(
    'src',
    /\/files\/images\/main\.png$/,
  );
  await expect(screens.favorites(page)).not.toContainText('undefined');
  await expect(screens.favorites(page)).not.toContainText('null');
  // The single visible row is the fourth stored entry. Deleting by the row's position would remove
  // the 7, so this checks that the right entry goes and the other three stay.
  await deleteFirst(page, 'Yes');
  await expect(rows(page)).toHaveCount(0);
  expect(await stored(page)).toBe('[7,null,"x"]');
});

test('an unreadable stored value shows no rows and stays as it was', async ({ page }) => {
  // The closing brace is missing, so JSON.parse throws on this text. The app must neither raise an
  // alert nor overwrite the value.
  await openWithStored(page, '{"not": "a list"');
  await expect(screenTitle(screens.favorites(page))).toHaveText('Favorite');
  await expect(rows(page)).toHaveCount(0);
  await expect(alertBox(page)).toHaveCount(0);
  expect(await stored(page)).toBe('{"not": "a list"');
});

test('a full storage: the article is not saved, and the reader is told so', async ({ page }) => {
  // An init script runs before the app's own scripts on each load, so the app never sees the
  // unpatched setItem. Only the favourites key fails; other writes pass through with their own
  // storage as "this", so the rest of the app works as usual.
  await page.addInitScript((key) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === key)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, name, value);
    };
  }, KEY);
  await openApp(page);
  await expect(waitingIndicator(page)).toHaveCount(0);
  await openFromCategory(page, 'politics', 0);
  await addFavorite(page, 'Yes', 'could not be saved');
  expect(await stored(page)).toBeNull();
});
