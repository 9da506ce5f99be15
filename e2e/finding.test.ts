/*
 * Covers two ways back to news from the side menu: the latest feed, open to a reader who is not
 * signed in, and the list of recently read articles. The history test builds its own state by
 * opening two articles, then follows it from `localStorage` to the screen, online and offline,
 * until it is cleared. Its `titles` array is the expected order throughout.
 */
import { BrowserContext, Page } from '@playwright/test';
import { expect, openLanding, test } from './fixtures';
import { screens, openSideMenu } from './screens';

async function openMenu(page: Page): Promise<void> {
  await openSideMenu(page);
  // The menu slides in, so its class is awaited before an entry is tapped.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

async function offline(context: BrowserContext, off: boolean): Promise<void> {
  await context.setOffline(off);
}

test('"Latest" in the menu opens the home feed as the root, nobody signed in', async ({ page }) => {
  await openLanding(page);
  await page.locator('page-categories .category-cell', { hasText: 'politics' }).click();
  await expect(page.locator('page-category .feed-row')).toHaveCount(10);
  await openMenu(page);
  await expect(page.locator('ion-menu ion-item', { hasText: 'Log in' })).toBeVisible();
  await page.locator('ion-menu ion-item', { hasText: 'Latest' }).click();
  const home = page.locator('page-latest');
  await expect(home.locator('.feed-row')).toHaveCount(10);
  // As the root, the feed leaves no category page beneath it, and shows the menu button where a
  // back button would be.
  await expect(page.locator('page-category')).toHaveCount(0);
  await expect(home.locator('ion-back-button')).toBeHidden();
  await expect(home.getByRole('button', { name: 'Menu' })).toBeVisible();
  const dates = await home
    .locator('.feed-date time')
    .evaluateAll((all) => all.map((time) => time.getAttribute('datetime')));
  // Without the length, an empty list would pass the order check below.
  expect(dates).toHaveLength(10);
  expect(dates).toEqual([...dates].sort().reverse());
});

test('recently read: newest first with the time, offline from saved news, and cleared', async ({
  page,
  context,
}) => {
  await openLanding(page);
  await page.locator('page-categories .category-cell', { hasText: 'world' }).click();
  const titles: string[] = [];
  for (const n of [0, 1]) {
    const row = page.locator('page-category .feed-row').nth(n);
    // `unshift` puts the latest title in front. After rows 0 and 1 have been opened, `titles`
    // holds row 1 and then row 0, the order the history must show.
    titles.unshift((await row.locator('.feed-title').textContent())!.trim());
    await row.click();
    await expect(page.locator('page-article .article-head h1')).toHaveText(titles[0]);
    await page.locator('page-article ion-back-button').click();
    // The article has to be gone before the next row is tapped in the list beneath it.
    await expect(page.locator('page-article')).toHaveCount(0);
  }
  // Only identifiers and times are kept.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('newsapp_history')!));
  // `toEqual` compares whole objects, so a stored title or any other extra field would fail.
  expect(stored).toEqual([
    { id: expect.anything(), at: expect.any(Number) },
    { id: expect.anything(), at: expect.any(Number) },
  ]);

  // Its code is fetched while online; then the connection goes.
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Recently Read' }).click();
  await expect(screens.history(page).locator('.feed-title')).toHaveText(titles);
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
  // The history screen must have left the page, so that the next visit builds it anew without a
  // connection.
  await expect(screens.history(page)).toHaveCount(0);
  await offline(context, true);
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Recently Read' }).click();
  await expect(screens.history(page).locator('.feed-title')).toHaveText(titles);
  await expect(screens.history(page).locator('.feed-date').first()).toHaveText(
    /^Opened \d\d:\d\d$/,
  );
  // The second row is the article opened first, so its heading must be `titles[1]`, read with the
  // connection still off.
  await screens.history(page).locator('.feed-row').nth(1).click();
  await expect(page.locator('page-article .article-head h1')).toHaveText(titles[1]);
  await page.locator('page-article ion-back-button').click();

  await screens.history(page).getByRole('button', { name: 'Clear history' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(screens.history(page).locator('.feed-row')).toHaveCount(0);
  await expect(screens.history(page).locator('.empty')).toContainText('Nothing read yet');
  await offline(context, false);
});
