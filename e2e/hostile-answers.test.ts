import { Page } from '@playwright/test';
import { expect, openApp, openLanding, test } from './fixtures';
import { waitingIndicator } from './screens';

/** The app's own time-out of a request with no complete reply. */
const REQUEST_TIMEOUT_MS = 15_000;

const search = (page: Page) => page.locator('page-search');
const field = (page: Page) => search(page).getByRole('searchbox', { name: 'Search news' });
const note = (page: Page) => search(page).locator('.search-note');

async function openSearch(page: Page): Promise<void> {
  await openLanding(page);
  await page
    .locator('page-categories')
    .getByRole('button', { name: 'Search', exact: true })
    .click();
  await expect(field(page)).toBeVisible();
}

for (const mode of ['null', 'object'] as const) {
  test(`a search answered with data ${mode} says there are no results, and searching on works`, async ({
    page,
    server,
  }) => {
    await server.behave({ endpoint: 'search', mode, times: 1 });
    await openSearch(page);
    await field(page).fill('zeppelin');
    await expect(note(page)).toHaveText('No results for "zeppelin"');
    await field(page).fill('harbour');
    await expect(search(page).locator('.feed-row')).toHaveCount(10);
  });
}

test('a search the server stalls ends in the failure with Retry, which searches at once', async ({
  page,
  server,
}) => {
  await page.clock.install();
  await server.behave({ endpoint: 'search', mode: 'stall', times: 1 });
  // Straight to the screen, so no saved news answers meanwhile.
  await openApp(page, 'search');
  await expect(waitingIndicator(page)).toHaveCount(0);
  await field(page).fill('harbour');
  await expect(note(page)).toHaveText('Searching…');
  await expect
    .poll(async () => (await server.requests()).some((p) => p.startsWith('/api/search')))
    .toBe(true);
  await page.clock.fastForward(REQUEST_TIMEOUT_MS);
  const failure = search(page).locator('ion-content [role="status"]', {
    hasText: "can't be loaded",
  });
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(search(page).locator('.feed-row')).toHaveCount(10);
});
