import { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

async function launched(page: Page, path = ''): Promise<void> {
  await openApp(page, path);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

test('each change of screen moves focus to its title and names the document', async ({ page }) => {
  await launched(page);
  await expect(page.locator('page-categories .category-cell').first()).toBeVisible();
  await expect(page).toHaveTitle('Home · Corvo News');

  await page.locator('page-categories .category-cell', { hasText: 'politics' }).click();
  await expect(page).toHaveTitle('Politics · Corvo News');
  await expect(page.locator('page-category ion-title')).toBeFocused();

  const row = page.locator('page-category .feed-row').first();
  const headline = (await row.locator('.feed-title').textContent())!.trim();
  await row.click();
  const shownTitle = (await page.locator('page-article ion-title').textContent())!.trim();
  expect(shownTitle.toLowerCase()).toBe(headline.toLowerCase());
  await expect(page).toHaveTitle(`${shownTitle} · Corvo News`);
  await expect(page.locator('page-article ion-title')).toBeFocused();
  // From the title, the keyboard goes on to the screen's own controls.
  await page.keyboard.press('Tab');
  await expect(
    page.locator('page-article').getByRole('button', { name: 'Share', exact: true }),
  ).toBeFocused();

  await page.locator('page-article ion-back-button').click();
  await expect(page).toHaveTitle('Politics · Corvo News');
  await expect(page.locator('page-category ion-title')).toBeFocused();

  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
  await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
  await expect(page.locator('page-category')).toHaveCount(0);
  await expect(page).toHaveTitle('Home · Corvo News');
  await expect(page.locator('page-categories ion-title')).toBeFocused();
});

test('an article fetched by its identifier names the document once it arrives', async ({
  page,
}) => {
  await openApp(page, 'article/11');
  await expect(page.locator('page-article .article-head h1')).toHaveText(
    'Harbour Lights festival: the full weekend programme',
    { timeout: 10_000 },
  );
  await expect(page).toHaveTitle(
    'Harbour Lights Festival: The Full Weekend Programme · Corvo News',
  );
});
