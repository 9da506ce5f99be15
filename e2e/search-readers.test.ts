/*
 * Drives the search screen against the demo's data and checks what it tells the reader: the order
 * of results, their count, the end line and the section filter. The tests reach the screen through
 * openSearch, and those that check queries attach the recorder from searchRequests before typing,
 * since it hears only what is sent from then on. The closing pair scans the same screen for
 * accessibility and tap targets in both colour schemes.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openLanding, test } from './fixtures';
import { screens } from './screens';
import { openSearchFromLanding, searchField as field, searchRequests } from './search-screen';
import { expectTapTargets } from './tap-targets';

const rows = (page: Page) => screens.search(page).locator('.feed-row');
const section = (page: Page) => screens.search(page).getByLabel('Section');

async function openSearch(page: Page): Promise<void> {
  await openLanding(page);
  await openSearchFromLanding(page);
  // The second option is the first one after "All sections", so it shows the list has been filled.
  // Options of a closed select do not count as visible, hence attached.
  await expect(section(page).locator('option').nth(1)).toBeAttached();
}

test('results by relevance, counted, to an end line; words of one letter ask nothing', async ({
  page,
}) => {
  const sent = searchRequests(page);
  await openSearch(page);
  // The demo has 23 council stories, 9 with the word in the title: those come first.
  await field(page).fill('a council');
  await expect(screens.search(page).locator('.result-count')).toHaveText('23 results');
  // The one-letter word is dropped before sending: "a council" goes out as council, in a single
  // request.
  expect(sent).toEqual(['?q=council&page=1']);
  const titles = await rows(page).locator('.feed-title').allTextContents();
  expect(titles.slice(0, 9).every((title) => /council/i.test(title))).toBe(true);
  expect(titles.slice(9).some((title) => /council/i.test(title))).toBe(false);
  await expect(screens.search(page).locator('.search-end')).toHaveCount(0);

  const content = screens.search(page).locator('ion-content');
  // Each scroll to the bottom brings the next page: 20 rows after the first, then the last 3 make
  // 23.
  for (const shown of [20, 23]) {
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(rows(page)).toHaveCount(shown);
  }
  await expect(screens.search(page).locator('.search-end')).toHaveText('No more results');

  await field(page).fill('a&b#c');
  await expect(screens.search(page).locator('.search-hint')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // Whatever "a&b#c" might have sent would not start with the council query and would be left
  // here.
  expect(sent.filter((query) => !query.startsWith('?q=council'))).toEqual([]);
});

test('a section narrows the search to one category, and "All sections" widens it again', async ({
  page,
}) => {
  const sent = searchRequests(page);
  await openSearch(page);
  await field(page).fill('council');
  await expect(screens.search(page).locator('.result-count')).toHaveText('23 results');
  await section(page).selectOption({ label: 'politics' });
  // Waiting for the old count to go keeps the rows read below from being those of the wider
  // search.
  await expect(screens.search(page).locator('.result-count')).not.toHaveText('23 results');
  expect(sent).toContain('?q=council&page=1&category=1');
  const categories = await rows(page).locator('.feed-category').allTextContents();
  expect(categories.length).toBeGreaterThan(0);
  expect(new Set(categories)).toEqual(new Set(['politics']));
  // Asked outside the page, so the recorder does not hear it.
  const { total } = (await (await page.request.get('api/search?q=council&category=1')).json()) as {
    total: number;
  };
  expect(total).toBeLessThan(23);
  await expect(screens.search(page).locator('.result-count')).toHaveText(`${total} results`);

  await section(page).selectOption({ label: 'All sections' });
  await expect(screens.search(page).locator('.result-count')).toHaveText('23 results');
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the count, the section choice and the end line pass axe in the ${scheme} scheme`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openSearch(page);
    await field(page).fill('nalvik');
    await expect(screens.search(page).locator('.result-count')).toBeVisible();
    await expect(screens.search(page).locator('.search-end')).toBeVisible();
    await expectAccessible(page, `search results, ${scheme}`);
    await expectTapTargets(page, `search results, ${scheme}`);
  });
}
