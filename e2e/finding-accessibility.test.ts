import { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, openLanding, test } from './fixtures';
import { expectTapTargets } from './tap-targets';
import { screens, feedRows, categoryCells, alertBox } from './screens';

/** The full pass in the light scheme; in the dark one only contrast depends on it. */
async function check(page: Page, where: string, dark: boolean): Promise<void> {
  if (dark) return expectAccessible(page, `${where}, dark`, { contrastOnly: true });
  await expectAccessible(page, where);
  await expectTapTargets(page, where);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });
    const dark = scheme === 'dark';

    test('an article with its author and reading time, "Link copied", empty favourites', async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
      await openLanding(page);
      await categoryCells(page).filter({ hasText: 'sports' }).click();
      await feedRows(screens.category(page)).first().click();
      await expect(screens.article(page).locator('.author')).toBeVisible();
      await expect(screens.article(page).locator('.reading-time')).toBeVisible();
      await check(page, 'an article with its author and reading time', dark);
      await screens.article(page).getByRole('button', { name: 'Share', exact: true }).click();
      await expect(alertBox(page)).toContainText('Link copied');
      await check(page, 'the "Link copied" message', dark);

      await openApp(page, 'favorite');
      await expect(screens.favorites(page).locator('.empty')).toBeVisible();
      await check(page, 'the empty favourites', dark);
    });
  });
}
