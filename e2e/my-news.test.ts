import { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openLanding, test } from './fixtures';
import { feedRows, openSideMenu, sideMenu } from './screens';
import { expectTapTargets } from './tap-targets';

const myNews = (page: Page) => page.locator('page-mynews');

/** The reader shows politics and sports only (the server's other categories hidden). */
async function showPoliticsAndSports(page: Page): Promise<void> {
  await page.addInitScript(() => {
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
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  await sideMenu(page).locator('ion-item', { hasText: 'My News' }).click();
  await expect(feedRows(myNews(page)).first()).toBeVisible();
}

const shownCategories = async (page: Page) =>
  new Set(await feedRows(myNews(page)).locator('.feed-category').allTextContents());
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
  await server.reset();
  await openMyNews(page);
  await expect(myNews(page).locator('ion-title')).toHaveText('My News');
  await expect(feedRows(myNews(page))).toHaveCount(20);
  expect(await shownCategories(page)).toEqual(new Set(['politics', 'sports']));
  const first = await moments(page);
  expect(first).toEqual([...first].sort().reverse());
  const asked = (await server.requests()).filter((path) => path.startsWith('/api/category/'));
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
