import { Page } from '@playwright/test';
import { expect, openApp, openLanding, test } from './fixtures';
import { openSideMenu } from './screens';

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

    await openSideMenu(page);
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

test.describe('roots, saved stacks and entries that no longer hold', () => {
  /** Where the browser stands in the tab's history (Chromium's navigation API). */
  const entryIndex = (page: Page) =>
    page.evaluate(
      () =>
        (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation
          .currentEntry.index,
    );

  test('"Latest" has its own address and title, survives a reload, and back leads home', async ({
    page,
  }) => {
    const latest = page.locator('page-latest');
    await openLanding(page);
    await landing(page).locator('.category-cell', { hasText: 'sports' }).click();
    await expect(category(page).locator('.feed-row')).toHaveCount(10);
    await openSideMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Latest' }).click();
    await expect(latest.locator('.feed-row')).toHaveCount(10);
    await expect(latest.locator('ion-title')).toHaveText('Latest');
    await expect(page).toHaveTitle('Latest · Corvo News');
    await expect.poll(() => path(page)).toBe('/latest');

    await page.reload();
    await expect(latest.locator('.feed-row')).toHaveCount(10);
    await expect(latest.locator('ion-back-button')).toBeHidden();
    // Back from a root other than the landing screen: the landing screen, as from any root.
    await page.goBack();
    await expect(latest).toHaveCount(0);
    await expect(landing(page).locator('.category-cell').first()).toBeVisible();
    expect(path(page)).toBe('/');

    await openApp(page, 'latest');
    await expect(latest.locator('.feed-row')).toHaveCount(10);
    await expect
      .poll(async () => {
        await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
        return latest.count();
      })
      .toBe(0);
    await expect(landing(page).locator('.category-cell').first()).toBeVisible();
  });

  test('a category opened as the root stays the root on a reload', async ({ page }) => {
    await openLanding(page);
    await page.waitForFunction(() => 'corvoOpenNotification' in window);
    await page.evaluate(() =>
      (window as unknown as { corvoOpenNotification(event: unknown): void }).corvoOpenNotification({
        notification: { payload: { additionalData: { type: 'Category', value: '1' } } },
      }),
    );
    await expect(category(page).locator('.feed-row')).toHaveCount(10);
    await expect.poll(() => path(page)).toBe('/category/1');
    await page.reload();
    await expect(category(page).locator('.feed-row')).toHaveCount(10);
    await expect(category(page).locator('ion-title')).toHaveText('Politics');
    await expect(category(page).locator('ion-back-button')).toBeHidden();
    await expect(landing(page)).toHaveCount(0);
  });

  test('a saved stack of ten thousand screens is rebuilt only as far as a stack goes', async ({
    page,
    server,
  }) => {
    await openApp(page, 'category/1');
    await expect(category(page).locator('.feed-row')).toHaveCount(10);
    await page.evaluate(() => {
      const stack = ['', ...Array.from({ length: 10_000 }, (_, i) => `article/${100 + (i % 40)}`)];
      history.replaceState({ corvoStack: stack }, '', `${stack.at(-1)}?ionic:animated=false`);
    });
    await server.reset();
    await page.reload();
    // Once rebuilt, the entry holds the stack shown: a root and its top screens.
    const saved = () =>
      page.evaluate(() => (history.state as { corvoStack: string[] }).corvoStack.length);
    await expect.poll(saved, { timeout: 10_000 }).toBeLessThanOrEqual(20);
    expect(await page.locator('#main-nav > .ion-page').count()).toBeLessThanOrEqual(20);
    await expect(page.locator('#main-nav > .ion-page:last-child')).toHaveJSProperty(
      'tagName',
      'PAGE-ARTICLE',
    );
    expect(path(page)).toBe('/article/139');
    const asked = (await server.requests()).filter((r) => r.startsWith('/api/post/'));
    expect(asked.length).toBeLessThanOrEqual(20);
    // Back is not held behind ten thousand screens: the entry beneath, the landing screen.
    await page.goBack();
    await expect(landing(page).locator('.category-cell').first()).toBeVisible();
    expect(path(page)).toBe('/');
  });

  test('forward to a category the server has since removed stays where it lands', async ({
    page,
  }) => {
    await openLanding(page);
    await landing(page).locator('.category-cell', { hasText: 'politics' }).click();
    await expect(category(page).locator('.feed-row')).toHaveCount(10);
    await expect.poll(() => path(page)).toBe('/category/1');
    await page.goBack();
    await expect(category(page)).toHaveCount(0);
    // The server drops "politics"; the next visit's catalogue has no such category.
    await page.route('**/api/categories', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { id: unknown }[] };
      await route.fulfill({
        json: { data: body.data.filter((c) => String(c.id) !== '1') },
      });
    });
    await page.reload();
    await expect(landing(page).locator('.category-cell').first()).toBeVisible();
    const before = await entryIndex(page);
    await page.goForward();
    await expect.poll(() => entryIndex(page)).toBe(before + 1);
    // It does not step back again by itself: the entry now holds the screen shown. The
    // address put right is the app's last act here; a step back of its own comes first.
    await expect.poll(() => path(page)).toBe('/');
    expect(await entryIndex(page)).toBe(before + 1);
    await expect(landing(page).locator('.category-cell').first()).toBeVisible();
    await expect(category(page)).toHaveCount(0);
  });
});
