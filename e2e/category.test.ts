import { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { PAGING_STEP_MS, pullToRefresh, scrollToEnd as scrollToEndOf } from './list-gestures';
import { screens, backButton, feedRows, categoryCells, waitingIndicator } from './screens';

const content = (page: Page) => screens.category(page).locator('ion-content');
const rows = (page: Page) => feedRows(screens.category(page));

async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without animation, so the list is at its end when the call returns.
  await content(page).evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}

/** The row at the top of the list's viewport, and how far it sits from it. */
async function topRow(page: Page): Promise<{ index: number; offset: number }> {
  return content(page).evaluate(async (el: HTMLIonContentElement) => {
    // ion-content scrolls an inner element, so that element's top edge is the one to measure from.
    const top = (await el.getScrollElement()).getBoundingClientRect().top;
    const all = [...el.querySelectorAll('.feed-row')];
    // The first row whose bottom lies below the edge is the top one, even if partly hidden. With
    // the edge at 56 and that row's top at 40, the offset is -16.
    const index = all.findIndex((row) => row.getBoundingClientRect().bottom > top);
    return { index, offset: Math.round(all[index].getBoundingClientRect().top - top) };
  });
}

test('a category pages on scroll, reloads on pull, and keeps its place behind an article', async ({
  page,
  server,
}) => {
  // The app's time runs on, and the test moves it past a paging step.
  await page.clock.install();
  await openApp(page);
  await expect(waitingIndicator(page)).toHaveCount(0);
  await categoryCells(page).filter({ hasText: 'politics' }).click();
  await expect(rows(page)).toHaveCount(10);
  const first = await rows(page).first().locator('.feed-title').textContent();

  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(26);
  // A short last page ends the list: it says so, and a scroll asks for nothing more, its
  // paging step past.
  await expect(page.locator('page-category .feed-end')).toHaveText('No more articles');
  await scrollToEndOf(content(page), { heard: true });
  await page.clock.runFor(PAGING_STEP_MS);
  expect(
    (await server.requestsSeenFrom(page)).filter((p) => p.startsWith('/api/category/1?')),
  ).toEqual(['/api/category/1?page=1', '/api/category/1?page=2', '/api/category/1?page=3']);
  await expect(rows(page)).toHaveCount(26);

  // An article over the list, then back: same rows, same place.
  await content(page).evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 900, 0));
  const row = rows(page).nth(12);
  await row.scrollIntoViewIfNeeded(); // so the click itself scrolls nothing
  const before = await topRow(page);
  expect(before.index).toBeGreaterThan(0);
  const title = await row.locator('.feed-title').textContent();
  await row.click();
  await expect(screens.article(page).getByRole('heading', { name: title! })).toBeVisible();
  await backButton(screens.article(page)).click();
  await expect(screens.article(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(26);
  await expect.poll(() => topRow(page)).toEqual(before);

  // Pull to refresh: page 1 again replaces the rows.
  await pullToRefresh(page, content(page));
  await expect(rows(page)).toHaveCount(10);
  await expect.poll(async () => (await server.requests()).at(-1)).toBe('/api/category/1?page=1');
  await expect(rows(page).first().locator('.feed-title')).toHaveText(first!);
});

test('a reply of 50,000 rows shows a page of 200, and no picture name leaves the image folder', async ({
  page,
  server,
}) => {
  const hostile = ['../../api/secret?c', '..', '%2e%2e/api/secret', 'https://evil.test/p.png'];
  const records = Array.from({ length: 50_000 }, (_, i) => ({
    id: i + 1,
    title: `Row ${i + 1}`,
    featured_image: hostile[i % hostile.length],
  }));
  await page.route('**/api/categories', (route) =>
    route.fulfill({
      json: { data: hostile.map((image, i) => ({ id: 200 + i, name: `odd ${i}`, image })) },
    }),
  );
  await page.route('**/api/category/200?page=1', (route) =>
    route.fulfill({ json: { data: records } }),
  );
  await openApp(page);
  await page.locator('page-categories .category-cell', { hasText: 'odd 0' }).click();
  // Only the rows near the viewport are in the page; each tells its place in the list.
  const place = (n: number) => screens.category(page).locator(`[aria-posinset="${n}"]`);
  await expect(place(1)).toHaveAttribute('aria-setsize', '200');
  await scrollToEnd(page);
  await expect(place(200)).toContainText('Row 200');
  await expect(place(201)).toHaveCount(0);
  // Pictures were asked for by now, each inside the image folder.
  const pictures = await page.evaluate(() =>
    [...document.querySelectorAll('img')].map((img) => new URL(img.src)),
  );
  for (const { pathname, search, origin } of pictures) {
    expect([origin, search]).toEqual([new URL(page.url()).origin, '']);
    expect(pathname).toMatch(/^\/(files\/images\/[^/]+|assets\/[^/]+)$/);
  }
  expect((await server.requests()).filter((path) => path.includes('secret'))).toEqual([]);
});
