import { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import {
  screens,
  backButton,
  screenTitle,
  feedRows,
  categoryCells,
  articleHeading,
  waitingIndicator,
  openSideMenu,
} from './screens';

async function launched(page: Page, path = ''): Promise<void> {
  await openApp(page, path);
  await expect(waitingIndicator(page)).toHaveCount(0, { timeout: 10_000 });
}

test('each change of screen moves focus to its title and names the document', async ({ page }) => {
  await launched(page);
  await expect(categoryCells(page).first()).toBeVisible();
  await expect(page).toHaveTitle('Home · Corvo News');

  await categoryCells(page).filter({ hasText: 'politics' }).click();
  await expect(page).toHaveTitle('Politics · Corvo News');
  await expect(screenTitle(screens.category(page))).toBeFocused();

  const row = feedRows(screens.category(page)).first();
  const headline = (await row.locator('.feed-title').textContent())!.trim();
  await row.click();
  const shownTitle = (await screenTitle(screens.article(page)).textContent())!.trim();
  expect(shownTitle.toLowerCase()).toBe(headline.toLowerCase());
  await expect(page).toHaveTitle(`${shownTitle} · Corvo News`);
  await expect(screenTitle(screens.article(page))).toBeFocused();
  // From the title, the keyboard goes on to the screen's own controls.
  await page.keyboard.press('Tab');
  await expect(
    screens.article(page).getByRole('button', { name: 'Share', exact: true }),
  ).toBeFocused();

  await backButton(screens.article(page)).click();
  await expect(page).toHaveTitle('Politics · Corvo News');
  await expect(screenTitle(screens.category(page))).toBeFocused();

  await openSideMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
  await expect(screens.category(page)).toHaveCount(0);
  await expect(page).toHaveTitle('Home · Corvo News');
  await expect(screenTitle(screens.landing(page))).toBeFocused();
});

test('an article fetched by its identifier names the document once it arrives', async ({
  page,
}) => {
  await openApp(page, 'article/11');
  await expect(articleHeading(page)).toHaveText(
    'Harbour Lights festival: the full weekend programme',
    { timeout: 10_000 },
  );
  await expect(page).toHaveTitle(
    'Harbour Lights Festival: The Full Weekend Programme · Corvo News',
  );
});
