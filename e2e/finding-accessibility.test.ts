/*
 * Takes the article, search, history, latest and tablet screens through their states and runs the
 * accessibility checks on each state once it is showing. `check` looks at the page as it is at
 * that moment, so an expectation on something visible comes before it nearly everywhere. The tests
 * are registered once per colour scheme: the light run gets the full rules and tap target sizes,
 * the dark run contrast alone.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, openLanding, test } from './fixtures';
import { expectTapTargets } from './tap-targets';
import { screens, feedRows, categoryCells, openSideMenu } from './screens';

/** The full pass in the light scheme; in the dark one only contrast depends on it. */
async function check(page: Page, where: string, dark: boolean): Promise<void> {
  // Returning here also skips the tap targets, which the light run measures on the same screens.
  if (dark) return expectAccessible(page, `${where}, dark`, { contrastOnly: true });
  await expectAccessible(page, where);
  await expectTapTargets(page, where);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    // Set through `test.use` inside the describe block, so the page is created in this scheme and
    // the other block keeps its own.
    test.use({ colorScheme: scheme });
    const dark = scheme === 'dark';

    test('an article with its author and reading time, "Link copied", empty favourites', async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Without `navigator.share`, the button copies the link and brings up the message checked
      // below.
      await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
      await openLanding(page);
      await categoryCells(page).filter({ hasText: 'sports' }).click();
      await feedRows(screens.category(page)).first().click();
      await expect(screens.article(page).locator('.author')).toBeVisible();
      await expect(screens.article(page).locator('.reading-time')).toBeVisible();
      await check(page, 'an article with its author and reading time', dark);
      await screens.article(page).getByRole('button', { name: 'Share', exact: true }).click();
      // The message is a passing one, so the check has to follow as soon as it shows.
      await expect(page.locator('ion-toast')).toContainText('Link copied');
      await check(page, 'the "Link copied" message', dark);

      await openApp(page, 'favorite');
      await expect(screens.favorites(page).locator('.empty')).toBeVisible();
      await check(page, 'the empty favourites', dark);
    });

    test('search: last searches, results marked, from saved news, nothing found', async ({
      page,
      server,
    }) => {
      // Locators are looked up at each use, so these can be made before the search screen exists.
      const search = screens.search(page);
      const field = search.getByRole('searchbox', { name: 'Search news' });
      await openLanding(page);
      await page.locator('page-categories .category-cell', { hasText: 'world' }).click();
      // Waits for the category's rows before going on to search from that screen.
      await expect(page.locator('page-category .feed-row').first()).toBeVisible();
      await page
        .locator('page-category')
        .getByRole('button', { name: 'Search', exact: true })
        .click();
      await check(page, 'the search screen, empty', dark);
      await field.fill('harbour');
      // Enter submits this word, which then appears among the last searches once the field is
      // emptied. The later words are typed without Enter, and their results still appear.
      await field.press('Enter');
      await expect(search.locator('.feed-row mark').first()).toBeVisible();
      await check(page, 'search results from the server', dark);
      await field.fill('');
      await expect(search.locator('.recent-search')).toHaveText(['harbour']);
      await check(page, 'the last searches', dark);
      await field.fill('zeppelin');
      await expect(search.locator('.search-note')).toBeVisible();
      await check(page, 'a search without result', dark);

      // Set after the checks that need the server's answers. From here a search gets a 503 and the
      // app falls back to saved news, so a new word is typed to start one.
      await server.behave({ endpoint: 'search', mode: 'status', status: 503 });
      await field.fill('nalvik');
      await expect(search.locator('.from-saved')).toBeVisible();
      await check(page, 'search results from saved news', dark);
    });

    test('recently read, with rows and empty, and Latest', async ({ page }) => {
      await openLanding(page);
      await page.locator('page-categories .category-cell', { hasText: 'world' }).click();
      await page.locator('page-category .feed-row').first().click();
      // A filled heading shows that the article has loaded before the app is opened again at the
      // history screen, which must then hold exactly this one row.
      await expect(page.locator('page-article .article-head h1')).not.toBeEmpty();
      await openApp(page, 'history');
      await expect(feedRows(screens.history(page))).toHaveCount(1);
      await check(page, 'recently read', dark);
      await screens.history(page).getByRole('button', { name: 'Clear history' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      // The rows are gone only after the confirmation, so the empty state is awaited before it is
      // checked.
      await expect(screens.history(page).locator('.empty')).toBeVisible();
      await check(page, 'recently read, empty', dark);

      await openSideMenu(page);
      await page.locator('ion-menu ion-item', { hasText: 'Latest' }).click();
      await expect(page.locator('page-latest .feed-row').first()).toBeVisible();
      await check(page, 'the home feed from Latest', dark);
    });

    test.describe('on a tablet', () => {
      // The wide viewport brings up the detail pane, where the article opens beside its list; the
      // locator below looks for it inside that pane.
      test.use({ viewport: { width: 1024, height: 768 } });

      test('a list and its article side by side', async ({ page }) => {
        await openLanding(page);
        await page.locator('page-categories .category-cell', { hasText: 'politics' }).click();
        await page.locator('page-category .feed-row').nth(2).click();
        await expect(page.locator('.detail-pane page-article .article-head h1')).not.toBeEmpty();
        await check(page, 'a list and its article side by side', dark);
      });
    });
  });
}
