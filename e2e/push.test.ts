/*
 * Opens push notifications in a running app through a hook on `window` and checks which screen,
 * alert or warning follows. The tests first wait until the landing screen is settled and the hook
 * exists, then hand in a payload and judge by the page and by the request paths the test server
 * recorded. An article is expected to be pushed over the current screen, with a way back, while a
 * category replaces the whole stack. The later tests hand in payloads that lack what is needed, or
 * identifiers made only of dots.
 */
import { Page } from '@playwright/test';
import { expect, openLanding, test } from './fixtures';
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

const ARTICLE_11 = 'Harbour Lights festival: the full weekend programme';

/** The development build's way in for an opened notification. */
type HookWindow = { corvoOpenNotification?: (event: unknown) => void };

/** The landing screen, settled, with the push client set up. */
async function withPushClient(page: Page): Promise<void> {
  await openLanding(page);
  // The hook can appear after the landing screen does; calling it too early would throw, since the
  // callers assert it with `!`.
  await page.waitForFunction(
    () => typeof (window as HookWindow).corvoOpenNotification === 'function',
  );
}

/** Opens a notification carrying this custom data, as the push service would. */
async function openNotification(page: Page, additionalData: unknown): Promise<void> {
  // The callback runs in the page and can't see this function's variables, so the data goes in as
  // an argument and has to be serialisable.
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
  await withPushClient(page);
  await openNotification(page, { type: 'Article', value: '11' });
  await expect(waitingIndicator(page)).toContainText('Please wait...');
  const article = screens.article(page);
  await expect(article.locator('.article-head h1')).toHaveText(ARTICLE_11, { timeout: 10_000 });
  await expect(waitingIndicator(page)).toHaveCount(0);
  expect(await server.requests()).toContain('/api/post/11');

  await backButton(article).click();
  await expect(screens.article(page)).toHaveCount(0);
  await expect(screens.landing(page)).toBeVisible();
  await expect(backButton(screens.landing(page))).toBeHidden();
});

// The bare 2 carries no name, so in that case the title "World" has to be found from the
// identifier alone.
for (const [name, value] of [
  ['a record', { id: 2, name: 'world', image: 'world.png' }],
  ['a bare identifier', 2],
] as const) {
  test(`a "Category" notification with ${name} makes the category screen the root`, async ({
    page,
  }) => {
    await withPushClient(page);
    // Puts a second screen on the stack, so that replacing the root has something to clear.
    await categoryCells(page).filter({ hasText: 'politics' }).click();
    await expect(screenTitle(screens.category(page))).toHaveText('Politics');

    await openNotification(page, { type: 'Category', value });
    // One category screen in the end: the politics one beneath is gone, not covered.
    await expect(screenTitle(screens.category(page))).toHaveText(['World']);
    const category = screens.category(page);
    await expect(feedRows(category).first()).toBeVisible();
    await expect(category.locator('ion-menu-toggle')).toBeVisible();
    await expect(backButton(category)).toBeHidden();
    await expect(screens.landing(page)).toHaveCount(0);

    await openSideMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
    await expect(screens.category(page)).toHaveCount(0);
    await expect(screens.landing(page)).toBeVisible();
    await expect(backButton(screens.landing(page))).toBeHidden();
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
  await withPushClient(page);
  // Three unusable payloads but two expected warnings: the lower-case type matches nothing and is
  // passed over without a "Push:" line.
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
  await expect(articleHeading(page)).toHaveText('Pushed record');
  await expect(screens.article(page)).toHaveCount(1);
  await backButton(screens.article(page)).click();
  await expect(screens.landing(page)).toBeVisible();
  await expect(screens.article(page)).toHaveCount(0);
  expect((await server.requests()).filter((path) => path.startsWith('/api/post'))).toEqual([]);
});

test('no identifier, from a notification or the grid, asks for anything but the API forms', async ({
  page,
  server,
}) => {
  // A URL drops dot segments, so "/api/post/.." would be requested as "/api/", a different address
  // from the one meant.
  await page.route('**/api/categories', (route) =>
    route.fulfill({
      json: {
        data: [
          { id: '.', name: 'dot' },
          { id: '..', name: 'dots' },
          { id: 10, name: 'breaking' },
        ],
      },
    }),
  );
  await withPushClient(page);
  for (const value of ['..', '.']) await openNotification(page, { type: 'Article', value });
  // Each opens its article screen, which finds nothing to show.
  await expect(page.locator('ion-alert')).toHaveCount(2, { timeout: 10_000 });
  for (const alert of await page.locator('ion-alert').all())
    await expect(alert).toContainText('Article not found!');
  // A fresh load clears the two alerts and the article screens before the grid is used.
  await page.goto('?ionic:animated=false');
  await withPushClient(page);
  for (const name of ['dot', 'dots']) {
    // The pattern is anchored because a plain "dot" would also match the "dots" cell.
    await page
      .locator('page-categories .category-cell')
      .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`, 'i') })
      .click();
    await expect(page.locator('page-category ion-title')).toHaveText(name, { ignoreCase: true });
    await page.locator('page-category ion-back-button').click();
  }
  await openNotification(page, { type: 'Category', value: '..' });
  await expect(page.locator('page-category ion-title')).toHaveText('dots', { ignoreCase: true });
  const forms =
    /^\/api\/(categories|schedule|posts\?page=\d+|category\/[^/?]+\?page=\d+|post\/[^/?]+)$/;
  const asked = await server.requests();
  // The second check is needed because `[^/?]+` accepts dots too: "/api/post/.." passes `forms`
  // and is caught only here, while "/api/" already fails `forms`.
  expect(asked.filter((path) => !forms.test(path) || /\/\.\.?(\?|$)/.test(path))).toEqual([]);
});
