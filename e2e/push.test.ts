import { Page } from '@playwright/test';
import { expect, openLanding, test } from './fixtures';

const ARTICLE_11 = 'Harbour Lights festival: the full weekend programme';

/** The development build's way in for an opened notification. */
type HookWindow = { corvoOpenNotification?: (event: unknown) => void };

/** The landing screen, settled, with the push client set up. */
async function launched(page: Page): Promise<void> {
  await openLanding(page);
  await page.waitForFunction(
    () => typeof (window as HookWindow).corvoOpenNotification === 'function',
  );
}

/** Opens a notification carrying this custom data, as the push service would. */
async function openNotification(page: Page, additionalData: unknown): Promise<void> {
  await page.evaluate(
    (data) =>
      (window as HookWindow).corvoOpenNotification!({
        notification: { payload: { additionalData: data } },
      }),
    additionalData,
  );
}

test('an "Article" notification pushes the fetched article over the landing screen', async ({
  page,
  server,
}) => {
  await launched(page);
  await openNotification(page, { type: 'Article', value: '11' });
  await expect(page.locator('ion-loading')).toContainText('Please wait...');
  const article = page.locator('page-article');
  await expect(article.locator('.article-head h1')).toHaveText(ARTICLE_11, { timeout: 10_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await server.requests()).toContain('/api/post/11');

  await article.locator('ion-back-button').click();
  await expect(page.locator('page-article')).toHaveCount(0);
  await expect(page.locator('page-categories')).toBeVisible();
  await expect(page.locator('page-categories ion-back-button')).toBeHidden();
});

for (const [name, value] of [
  ['a record', { id: 2, name: 'world', image: 'world.png' }],
  ['a bare identifier', 2],
] as const) {
  test(`a "Category" notification with ${name} makes the category screen the root`, async ({
    page,
  }) => {
    await launched(page);
    await page.locator('page-categories .category-cell', { hasText: 'politics' }).click();
    await expect(page.locator('page-category ion-title')).toHaveText('Politics');

    await openNotification(page, { type: 'Category', value });
    // One category screen in the end: the politics one beneath is gone, not covered.
    await expect(page.locator('page-category ion-title')).toHaveText(['World']);
    const category = page.locator('page-category');
    await expect(category.locator('.feed-row').first()).toBeVisible();
    await expect(category.locator('ion-menu-toggle')).toBeVisible();
    await expect(category.locator('ion-back-button')).toBeHidden();
    await expect(page.locator('page-categories')).toHaveCount(0);

    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
    await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
    await expect(page.locator('page-category')).toHaveCount(0);
    await expect(page.locator('page-categories')).toBeVisible();
    await expect(page.locator('page-categories ion-back-button')).toBeHidden();
  });
}

test('notifications the app cannot use open nothing; the next good one opens once', async ({
  page,
  server,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await launched(page);
  await openNotification(page, { type: 'article', value: '11' });
  await openNotification(page, { type: 'Article' });
  await page.evaluate(() =>
    (window as HookWindow).corvoOpenNotification!({ notification: { payload: {} } }),
  );
  await expect
    .poll(() => warnings.filter((text) => text.startsWith('Push:')))
    .toEqual([
      expect.stringContaining('"Article" notification without an article identifier'),
      // The console line carries the read's error after the message.
      expect.stringContaining('unreadable notification (no additionalData); nothing opened'),
    ]);

  // A record is shown as it is, without a request; only this one screen was pushed.
  await openNotification(page, { type: 'Article', value: { id: 'p1', title: 'Pushed record' } });
  await expect(page.locator('page-article .article-head h1')).toHaveText('Pushed record');
  await expect(page.locator('page-article')).toHaveCount(1);
  await page.locator('page-article ion-back-button').click();
  await expect(page.locator('page-categories')).toBeVisible();
  await expect(page.locator('page-article')).toHaveCount(0);
  expect((await server.requests()).filter((path) => path.startsWith('/api/post'))).toEqual([]);
});
