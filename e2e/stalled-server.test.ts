import { Page } from '@playwright/test';
import { ContentServer } from './content-server';
import { expect, openLanding, test } from './fixtures';
import { pullToRefresh, scrollToEnd } from './list-gestures';

/** The app's own time-out of a request with no complete reply. */
const REQUEST_TIMEOUT_MS = 15_000;

const rows = (page: Page) => page.locator('page-category .feed-row');
const content = (page: Page) => page.locator('page-category ion-content');
const block = (page: Page) => page.locator('page-category ion-content [role="status"]');

const asked = async (server: ContentServer, path: string) =>
  (await server.requests()).filter((p) => p === path).length;

/** The landing screen settled, its breaking news (category 10, page 1) answered. */
async function landed(page: Page, server: ContentServer): Promise<void> {
  await openLanding(page);
  await expect.poll(() => asked(server, '/api/category/10?page=1')).toBe(1);
}

async function openPolitics(page: Page): Promise<void> {
  await page.locator('page-categories .category-cell', { hasText: 'politics' }).click();
}

// The server takes each request and sends nothing: the app's clock is moved past its
// time-out rather than waited for.
test.describe('a server that stalls', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test("a category's first page: the failure and Retry stay while it is asked again, and Retry loads the list at once once the server is back", async ({
    page,
    server,
  }) => {
    // The first request and the app's own try after it both stall.
    await landed(page, server);
    await server.behave({ endpoint: 'category', mode: 'stall', page: 1, times: 2 });
    await openPolitics(page);
    await expect.poll(() => asked(server, '/api/category/1?page=1')).toBe(1);
    await page.clock.fastForward(REQUEST_TIMEOUT_MS);
    await expect(block(page)).toContainText("The news can't be loaded right now");
    // The app asks again by itself after a pause; that request stalls too.
    await page.clock.fastForward(2_000);
    await expect.poll(() => asked(server, '/api/category/1?page=1')).toBe(2);
    // The server is back: the reader's Retry is there, and calls off the stalled try.
    const retry = block(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(rows(page)).toHaveCount(10);
    await expect(block(page)).toHaveCount(0);
    expect(await asked(server, '/api/category/1?page=1')).toBe(3);
  });

  test('a page under way when the reader pulls to refresh holds nothing back: the next page comes at once', async ({
    page,
    server,
  }) => {
    await landed(page, server);
    await openPolitics(page);
    await expect(rows(page)).toHaveCount(10);
    await server.behave({ endpoint: 'category', mode: 'stall', page: 2, times: 1 });
    await scrollToEnd(content(page));
    await expect.poll(() => asked(server, '/api/category/1?page=2')).toBe(1);
    await pullToRefresh(page, content(page));
    await expect.poll(() => asked(server, '/api/category/1?page=1')).toBe(2);
    await expect(rows(page)).toHaveCount(10);
    // The stalled page is no longer needed: the next scroll asks for page 2 again at once.
    await scrollToEnd(content(page));
    await expect.poll(() => asked(server, '/api/category/1?page=2')).toBe(2);
    await expect(rows(page)).toHaveCount(20);
  });
});
