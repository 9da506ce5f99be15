/*
 * Runs the search screen end to end: answers from the server, answers from news saved on the
 * device, the list of recent searches, and the ways into and out of the screen. Saved news exists
 * only after category lists have been opened online, so the tests that rely on it call
 * saveSomeNews before going offline or searching. The array from searchRequests fills as the page
 * sends, so it is read after something on screen shows that the search has been answered.
 */
import { BrowserContext, Page } from '@playwright/test';
import { expect, openApp, openLanding, test } from './fixtures';
import { screens, openSideMenu } from './screens';
import {
  openSearchFromLanding as openSearch,
  searchField as field,
  searchRequests,
} from './search-screen';

const rows = (page: Page) => screens.search(page).locator('.feed-row');
const fromSaved = (page: Page) => screens.search(page).locator('.from-saved');

/** Opens a few category lists, so their articles are saved on the device. */
async function saveSomeNews(page: Page): Promise<void> {
  await openLanding(page);
  for (const name of ['world', 'politics']) {
    await page.locator('page-categories .category-cell', { hasText: name }).click();
    await expect(page.locator('page-category .feed-row').first()).toBeVisible();
    await page.locator('page-category ion-back-button').click();
    // Waits until the list has left the navigation stack. A category page still there would match
    // the locators of the next round, and its old rows could pass for the new ones.
    await expect(page.locator('page-category')).toHaveCount(0);
  }
}

async function offline(context: BrowserContext, off: boolean): Promise<void> {
  await context.setOffline(off);
}

test('searches the server from the header: results paged like a category, the words marked', async ({
  page,
}) => {
  const sent = searchRequests(page);
  await openLanding(page);
  await openSearch(page);
  await field(page).fill('harbour');
  // The first page holds 10 of the 16 matches; the scroll further down brings the other 6 with
  // page=2.
  await expect(rows(page)).toHaveCount(10);
  await expect(fromSaved(page)).toHaveCount(0);
  expect(sent).toContain('?q=harbour&page=1');
  await expect(rows(page).first().locator('mark').first()).toHaveText(/^harbour/i);
  // The query must end after the word or go on with another parameter, so a longer word such as
  // harbours would not match.
  await expect(page).toHaveURL(/\/search\?q=harbour(&|$)/);

  await screens
    .search(page)
    .locator('ion-content')
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect(rows(page)).toHaveCount(16);
  expect(sent).toContain('?q=harbour&page=2');

  // An address with a query opens the screen with it.
  await page.goto('search?q=nalvik%20ferries&ionic:animated=false');
  await expect(field(page)).toHaveValue('nalvik ferries');
  await expect(rows(page).first()).toContainText('Nalvik');
});

test('says what was searched when nothing is found', async ({ page }) => {
  await openLanding(page);
  await openSearch(page);
  await field(page).fill('zeppelin');
  await expect(screens.search(page).locator('.search-note')).toHaveText(
    'No results for "zeppelin"',
  );
});

test('offline, saved news answers while typing, labelled "From saved news"', async ({
  page,
  context,
}) => {
  await saveSomeNews(page);
  await openSearch(page);
  // Cut off only once the lists are saved and the screen is open, as both need the network.
  await offline(context, true);
  const sent = searchRequests(page);
  // A word beginning and a typo: the saved index answers both.
  await field(page).pressSequentially('nalv');
  await expect(fromSaved(page)).toHaveText('From saved news');
  await expect(rows(page).first()).toContainText('Nalvik');
  // The misspelt word must still find council, and the mark goes on the word as the title spells
  // it, not as it was typed.
  await field(page).fill('councel');
  await expect(rows(page).first().locator('mark').first()).toHaveText(/^council/i);
  // A request that fails for lack of network is recorded too, so an empty array means none was
  // even tried.
  expect(sent).toEqual([]);
  await offline(context, false);
});

test('a server without search: saved news alone, labelled, and the server not asked again', async ({
  page,
  server,
}) => {
  // Set before the app opens, so the very first search meets the 404.
  await server.behave({ endpoint: 'search', mode: 'status', status: 404 });
  await saveSomeNews(page);
  const sent = searchRequests(page);
  await openSearch(page);
  await field(page).fill('harbour');
  await expect(fromSaved(page)).toHaveText('From saved news');
  await expect(rows(page).first()).toBeVisible();
  await field(page).fill('council');
  await expect(rows(page).first().locator('mark').first()).toHaveText(/^council/i);
  // The first search got the 404 and fell back to saved news. The second word, council, was then
  // answered without a request, so harbour stays the one entry.
  expect(sent).toEqual(['?q=harbour&page=1']);
});

test('marks the words of a title holding markup and quotes, as text', async ({ page }) => {
  const title = 'The <b>harbour</b> "night" & <img src=x onerror=alert(1)> tide';
  // The page gets this made-up reply instead of the server's, which puts markup in both the title
  // and the summary.
  await page.route('**/api/search?**', (route) =>
    route.fulfill({
      json: { data: [{ id: 'odd', title, summary: 'A "quoted" <i>harbour</i> summary' }] },
    }),
  );
  await openLanding(page);
  await openSearch(page);
  await field(page).fill('harbour night');
  const row = rows(page).first();
  // Compares the text as shown: the tags must appear letter for letter. Had they been taken as
  // HTML, they would be gone from the text.
  await expect(row.locator('.feed-title')).toHaveText(title);
  // A list must match in number and order, so exactly these two words are marked, each in a mark
  // of its own.
  await expect(row.locator('.feed-title mark')).toHaveText(['harbour', 'night']);
  await expect(row.locator('.feed-text').locator('b, i, img')).toHaveCount(0);
  await expect(row.locator('.feed-summary mark')).toHaveText(['harbour']);
});

test('an empty field lists the last searches, which open again and can be cleared', async ({
  page,
}) => {
  await openLanding(page);
  await openSearch(page);
  for (const words of ['harbour', 'council budget']) {
    await field(page).fill(words);
    // Enter is pressed for both searches, which are then expected in the list.
    await field(page).press('Enter');
    await expect(rows(page).first()).toBeVisible();
  }
  await field(page).fill('');
  const recent = screens.search(page).locator('.recent-search');
  // Newest first: harbour was searched before council budget, so it comes second.
  await expect(recent).toHaveText(['council budget', 'harbour']);
  // Kept across starts of the app.
  await openApp(page, 'search');
  await expect(recent).toHaveText(['council budget', 'harbour']);
  await recent.nth(1).click();
  await expect(field(page)).toHaveValue('harbour');
  await expect(rows(page).first()).toBeVisible();
  await field(page).fill('');
  // Opening harbour from second place moved it to the front without leaving a second entry behind.
  await expect(recent).toHaveText(['harbour', 'council budget']);
  await screens.search(page).getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(recent).toHaveCount(0);
  // The button is gone with the list: focus goes to the field, not to the page.
  await expect(field(page)).toBeFocused();
  await openApp(page, 'search');
  // With no recent searches kept, a fresh start shows the hint instead, so the clearing outlasts
  // the running app.
  await expect(screens.search(page).locator('.search-hint')).toBeVisible();
});

test('the side menu and the category and home-feed headers lead to search', async ({ page }) => {
  await openLanding(page);
  await openSideMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Search' }).click();
  await expect(field(page)).toBeVisible();
  // The field has the focus: what the reader types is searched.
  await expect(field(page)).toBeFocused();
  // Typed at the keyboard, not into a locator, so the letters reach the field only if it holds the
  // focus.
  await page.keyboard.type('harbour');
  await expect(field(page)).toHaveValue('harbour');
  await openLanding(page);
  await page.locator('page-categories .category-cell', { hasText: 'politics' }).click();
  await page.locator('page-category').getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeVisible();
  await expect(field(page)).toBeFocused();
  await screens.search(page).locator('ion-back-button').click();
  await expect(page.locator('page-category')).toBeVisible();
});

test('the search stays in the address after a result is read, and a reload searches again', async ({
  page,
}) => {
  // A function, so that each poll reads the address as it is at that moment.
  const address = () => new URL(page.url());
  await openLanding(page);
  await openSearch(page);
  await field(page).fill('tram');
  await expect(rows(page).first()).toBeVisible();
  // The address may change a little after the rows show, hence the poll.
  await expect.poll(() => address().search).toContain('q=tram');
  for (const back of ['in the app', 'in the browser'] as const) {
    await rows(page).first().click();
    await expect(page.locator('page-article .article-head h1')).not.toBeEmpty();
    await expect.poll(() => address().pathname).toMatch(/^\/article\//);
    // The browser's way comes last and leaves the article as the next entry in the history, which
    // the step forward at the end needs.
    if (back === 'in the app') await page.locator('page-article ion-back-button').click();
    else await page.goBack();
    await expect(page.locator('page-article')).toHaveCount(0);
    await expect(field(page)).toHaveValue('tram');
    await expect.poll(() => address().pathname).toBe('/search');
    // The second argument names the way back in the failure message, as both rounds run the same
    // checks.
    await expect.poll(() => address().searchParams.get('q'), back).toBe('tram');
  }
  await page.reload();
  await expect(field(page)).toHaveValue('tram');
  await expect(rows(page).first()).toBeVisible();
  // Forward still leads to the article read from it.
  await page.goForward();
  await expect(page.locator('page-article .article-head h1')).not.toBeEmpty();
});
