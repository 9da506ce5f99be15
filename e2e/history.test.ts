import { Page } from '@playwright/test';
import { expect, openApp, openLanding, test } from './fixtures';

const path = (page: Page) => new URL(page.url()).pathname;
const landing = (page: Page) => page.locator('page-categories');
const category = (page: Page) => page.locator('page-category');
const article = (page: Page) => page.locator('page-article');

/** Landing screen, "politics", then its second row: the article's title. */
async function walkToArticle(page: Page): Promise<string> {
  await openLanding(page);
  await landing(page).locator('.category-cell', { hasText: 'politics' }).click();
  await expect(category(page).locator('.feed-row')).toHaveCount(10);
  const row = category(page).locator('.feed-row').nth(1);
  const title = (await row.locator('.feed-title').textContent())!.trim();
  await row.click();
  await expect(article(page).locator('.article-head h1')).toHaveText(title);
  // The address follows once the screen is shown.
  await expect.poll(() => path(page)).toMatch(/^\/article\/[^/]+$/);
  return title;
}

test.describe('the address follows the screen', () => {
  test('back and forward step through category and article to the landing screen', async ({
    page,
  }) => {
    const title = await walkToArticle(page);
    const articlePath = path(page);
    // The framework's own settings stay on the address.
    expect(new URL(page.url()).searchParams.get('ionic:animated')).toBe('false');

    await page.goBack();
    await expect(article(page)).toHaveCount(0);
    await expect(category(page).locator('ion-title')).toHaveText('Politics');
    expect(path(page)).toBe('/category/1');
    await page.goBack();
    await expect(category(page)).toHaveCount(0);
    await expect(landing(page).locator('.category-cell').first()).toBeVisible();
    expect(path(page)).toBe('/');

    await page.goForward();
    await expect(category(page).locator('.feed-row')).toHaveCount(10);
    await page.goForward();
    await expect(article(page).locator('.article-head h1')).toHaveText(title);
    expect(path(page)).toBe(articlePath);

    // The app's own back control steps the address back too, so forward still works.
    await article(page).locator('ion-back-button').click();
    await expect(article(page)).toHaveCount(0);
    await expect.poll(() => path(page)).toBe('/category/1');
    await page.goForward();
    await expect(article(page).locator('.article-head h1')).toHaveText(title);
  });

  test('a reload keeps the category, and the whole way to an article', async ({ page }) => {
    await openApp(page, 'category/1');
    await expect(category(page).locator('ion-title')).toHaveText('Politics');
    await expect(category(page).locator('.feed-row')).toHaveCount(10);
    await page.reload();
    await expect(category(page).locator('.feed-row')).toHaveCount(10);
    await expect(category(page).locator('ion-title')).toHaveText('Politics');
    await page.goBack();
    await expect(landing(page).locator('.category-cell').first()).toBeVisible();
    expect(path(page)).toBe('/');

    const title = await walkToArticle(page);
    await page.reload();
    // Rebuilt screen by screen: the category once the catalogue is in, then the article fetched.
    await expect(article(page).locator('.article-head h1')).toHaveText(title, { timeout: 15_000 });
    await page.goBack();
    await expect(category(page).locator('ion-title')).toHaveText('Politics');
    await page.goBack();
    await expect(landing(page).locator('.category-cell').first()).toBeVisible();
  });

  test('an unknown category, and a category address without one, open the landing screen', async ({
    page,
  }) => {
    for (const address of ['category/999', 'category']) {
      await openApp(page, address);
      await expect(landing(page).locator('.category-cell').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(category(page)).toHaveCount(0);
    }
  });
});

test.describe("the phone's back button (Ionic's back-button event)", () => {
  const pressBack = (page: Page) =>
    page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

  test('closes an alert, then the menu, then steps back, then opens the landing screen', async ({
    page,
  }) => {
    await walkToArticle(page);
    await article(page).getByRole('button', { name: 'Add to favorites' }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(article(page)).toBeVisible();

    await pressBack(page);
    await expect(article(page)).toHaveCount(0);
    await expect(category(page).locator('ion-title')).toHaveText('Politics');
    await expect.poll(() => path(page)).toBe('/category/1');

    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await pressBack(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(category(page)).toBeVisible();

    await pressBack(page);
    await expect(category(page)).toHaveCount(0);
    await expect(landing(page).locator('.category-cell').first()).toBeVisible();

    // On the landing screen it would leave the app; a browser tab stays as it is.
    await pressBack(page);
    await expect(landing(page).locator('.category-cell').first()).toBeVisible();

    // A root screen other than the landing screen gives the landing screen.
    await openApp(page, 'favorite');
    await expect(page.locator('page-favorite ion-title')).toBeVisible();
    // While the launch's "Please wait..." is up (it may come a moment after the screen),
    // back rightly leaves everything as it is; once it has gone, back opens the landing screen.
    await expect
      .poll(async () => {
        await pressBack(page);
        return page.locator('page-favorite').count();
      })
      .toBe(0);
    await expect(landing(page).locator('.category-cell').first()).toBeVisible();
  });
});
