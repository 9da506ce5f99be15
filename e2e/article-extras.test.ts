/*
 * Checks what surrounds an article's text: author, date and reading time, the Share button where
 * the browser has no share sheet, and the hint on an empty favourites screen. The long article is
 * a routed reply made up in the test, while the others come from the content server's demo news,
 * reached from the landing screen through a category.
 */
import { expect, openApp, openLanding, test } from './fixtures';
import { screens, feedRows, categoryCells, alertBox } from './screens';

/**
 * Anchored at both ends, so extra text or a query after the id fails; the port may vary.
 */
const ARTICLE_LINK = /^http:\/\/localhost:\d+\/article\/128$/;

test('the article names its author and its reading time beside the date', async ({ page }) => {
  // 801 words read as 5 min, which fits 200 words a minute rounded up: 800 would fill exactly
  // four. The 2000 words inside the script element must not count, or the same rate would give 15.
  const words = Array.from({ length: 801 }, (_, i) => `word${i}`).join(' ');
  await page.route('**/api/post/long', (route) =>
    route.fulfill({
      json: {
        data: [
          {
            id: 'long',
            title: 'A long read',
            author: 'Yara Osei',
            created_at: '2026-12-20 10:00:00',
            content: `<p>${words}</p><script>${'x '.repeat(2000)}</script>`,
          },
        ],
      },
    }),
  );
  await openApp(page, 'article/long');
  await expect(screens.article(page).locator('h1')).toHaveText('A long read', { timeout: 10_000 });
  await expect(screens.article(page).locator('.author')).toHaveText('By Yara Osei');
  // The stamp was sent without a zone and is taken as UTC.
  await expect(screens.article(page).locator('.byline time')).toHaveAttribute(
    'datetime',
    '2026-12-20T10:00:00Z',
  );
  await expect(screens.article(page).locator('.reading-time')).toHaveText('5 min read');

  // A demo article from a list: short, and with its author.
  await openLanding(page);
  await categoryCells(page).filter({ hasText: 'sports' }).click();
  await feedRows(screens.category(page)).first().click();
  await expect(screens.article(page).locator('.author')).toHaveText('By Anna Ferro');
  await expect(screens.article(page).locator('.reading-time')).toHaveText('1 min read');
});

test('without a share sheet, Share copies the link and says "Link copied"', async ({
  page,
  context,
}) => {
  // Reading the clipboard back further down needs this permission as well as the one to write.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Removed from the prototype before the app's code runs, so the app finds no `navigator.share`
  // and has to copy.
  await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
  await openLanding(page);
  await categoryCells(page).filter({ hasText: 'sports' }).click();
  await feedRows(screens.category(page)).first().click();
  await screens.article(page).getByRole('button', { name: 'Share', exact: true }).click();
  // A passing note that asks for nothing: no alert to close, the article stays usable.
  const toast = page.locator('ion-toast');
  await expect(toast).toBeVisible();
  await expect(toast).toContainText('Link copied');
  await expect(alertBox(page)).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(ARTICLE_LINK);
  await screens.article(page).getByRole('button', { name: 'Add to favorites' }).click();
  await expect(alertBox(page)).toContainText('Do you want to add to favorite?');
});

test('an empty favourites screen says how to keep an article there', async ({ page }) => {
  await openApp(page, 'favorite');
  await expect(screens.favorites(page).locator('.empty')).toContainText('No favourites yet');
  await expect(screens.favorites(page).locator('.empty')).toContainText('tap the heart');
});
