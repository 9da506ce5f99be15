/*
 * Checks the merged My News list and the setting that chooses the screen shown at launch. The
 * tests seed or read the settings record in localStorage, reach screens through the side menu, and
 * compare the rows with the requests the server has logged. Saved news is tested by making the
 * server answer with an error while the browser stays online.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, openLanding, test } from './fixtures';
import { feedRows, openSideMenu, sideMenu } from './screens';
import { expectTapTargets } from './tap-targets';

const myNews = (page: Page) => page.locator('page-mynews');

/** The reader shows politics and sports only (the server's other categories hidden). */
async function showPoliticsAndSports(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An init script runs on every page load. Without this check a later load would overwrite
    // whatever the app has stored since.
    if (localStorage.getItem('newsapp_settings') !== null) return;
    const hidden = ['10', '2', '3', '5', '6', '7', '8', 'city desk'];
    const topics = [
      { id: '4', shown: true },
      { id: '1', shown: true },
      ...hidden.map((id) => ({ id, shown: false })),
    ];
    localStorage.setItem('newsapp_settings', JSON.stringify({ version: 1, topics }));
  });
}

async function openMyNews(page: Page): Promise<void> {
  await openSideMenu(page);
  // The click has to wait for the open menu, as the entry may be in the document before it can be
  // used.
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  await sideMenu(page).locator('ion-item', { hasText: 'My News' }).click();
  await expect(feedRows(myNews(page)).first()).toBeVisible();
}

const shownCategories = async (page: Page) =>
  new Set(await feedRows(myNews(page)).locator('.feed-category').allTextContents());
/**
 * Reads the rows as they are, without waiting, so a caller first waits for the expected number of
 * rows.
 */
const moments = (page: Page) =>
  feedRows(myNews(page))
    .locator('time')
    .evaluateAll((all) => all.map((time) => time.getAttribute('datetime')!));

test('My News merges the shown topics newest first, pages on, and shows saved stories offline', async ({
  page,
  server,
}) => {
  await showPoliticsAndSports(page);
  await openLanding(page);
  // Comes after the landing screen has made its own requests, so that the exact comparison of
  // category requests below concerns My News alone.
  await server.reset();
  await openMyNews(page);
  await expect(myNews(page).locator('ion-title')).toHaveText('My News');
  await expect(feedRows(myNews(page))).toHaveCount(20);
  expect(await shownCategories(page)).toEqual(new Set(['politics', 'sports']));
  const first = await moments(page);
  // Sorting a copy leaves the order on screen untouched for the comparison. Sorting as text works
  // for timestamps written in one format, largest unit first, and equal times do no harm.
  expect(first).toEqual([...first].sort().reverse());
  const asked = (await server.requests()).filter((path) => path.startsWith('/api/category/'));
  // The two topics may be asked for in either order, hence the sort. Ten stories from each make
  // the 20 rows above, and their second pages bring the list to 40.
  expect(asked.sort()).toEqual(['/api/category/1?page=1', '/api/category/4?page=1']);
  expect(new URL(page.url()).pathname).toBe('/mynews');

  await myNews(page)
    .locator('ion-content')
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect(feedRows(myNews(page))).toHaveCount(40);
  expect(await server.requests()).toEqual(
    expect.arrayContaining(['/api/category/1?page=2', '/api/category/4?page=2']),
  );

  // The server fails: opened again, My News shows the saved first pages and says so.
  await server.behave({ endpoint: 'category', mode: 'status', status: 503 });
  await openMyNews(page);
  await expect(myNews(page).locator('app-status-line')).toContainText(
    "The news can't be loaded right now · saved news from",
  );
  // Back to 20 from 40: the first page of each topic is what comes from the saved news.
  await expect(feedRows(myNews(page))).toHaveCount(20);
  expect(await shownCategories(page)).toEqual(new Set(['politics', 'sports']));
});

for (const scheme of ['light', 'dark'] as const) {
  test(`My News passes axe in the ${scheme} scheme, its controls 44 px`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await showPoliticsAndSports(page);
    await openLanding(page);
    await openMyNews(page);
    await expectAccessible(page, `My News, ${scheme}`);
    await expectTapTargets(page, `My News, ${scheme}`);
  });
}

test('"Start on" in Settings opens My News or Latest after the launch, only at the start address', async ({
  page,
  server,
}) => {
  await openLanding(page);
  await openSideMenu(page);
  await sideMenu(page).locator('ion-item', { hasText: 'Settings' }).click();
  const start = page.locator('page-settings ion-radio-group[aria-labelledby="start-heading"]');
  await expect(start.locator('ion-radio')).toHaveText(['Categories', 'My News', 'Latest']);
  // The value is a property of the Ionic element, and "grid" is what the choice labelled
  // "Categories" stores.
  await expect(start).toHaveJSProperty('value', 'grid');
  await start.locator('ion-radio', { hasText: 'My News' }).click();
  // Storing may finish after the tap, and the next launch reads the stored record, so the test
  // waits for it before opening the app again. Until a record exists the empty object gives
  // undefined, and the poll goes on.
  await expect
    .poll(async () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('newsapp_settings') ?? '{}').startOn),
    )
    .toBe('mynews');

  // The launch is as ever (the grid with its "Please wait..."), then My News over it.
  await server.reset();
  await openApp(page);
  await expect(feedRows(myNews(page)).first()).toBeVisible();
  // The grid has to be in the document underneath, since the back button must lead to it and take
  // My News away.
  await expect(page.locator('page-categories')).toHaveCount(1);
  expect(await server.requests()).toContain('/api/categories');
  await myNews(page).locator('ion-back-button').click();
  await expect(page.locator('page-categories .category-cell').first()).toBeVisible();
  await expect(myNews(page)).toHaveCount(0);

  // An address that names a screen opens that screen, the grid included.
  await openApp(page, 'categories');
  await expect(page.locator('page-categories .category-cell').first()).toBeVisible();
  await expect(myNews(page)).toHaveCount(0);
  await openApp(page, 'article/128');
  await expect(page.locator('page-article h1')).not.toBeEmpty();
  await expect(myNews(page)).toHaveCount(0);

  await page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('newsapp_settings')!);
    // Only the start choice changes. Spreading the old record keeps its other fields, such as the
    // version and the topics.
    localStorage.setItem('newsapp_settings', JSON.stringify({ ...record, startOn: 'latest' }));
  });
  await openApp(page);
  await expect(feedRows(page.locator('page-latest')).first()).toBeVisible();
});
