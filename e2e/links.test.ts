/*
 * Drives the app's link hook from inside the page and checks what then reaches the screen and the
 * server. Both tests start with withLinkHook, which waits for the hook and yields the origin the
 * links are built on; openLink then hands one address at a time to the hook. The first test
 * follows a good link and goes back, the second feeds in seven bad ones and then a good one.
 */
import { Page } from '@playwright/test';
import { expect, openLanding, test } from './fixtures';
import { screens, backButton, screenTitle, categoryCells, articleHeading } from './screens';

const ARTICLE_11 = 'Harbour Lights festival: the full weekend programme';

/** The development build's way in for a link that opens the app, as a phone hands it over. */
type HookWindow = { corvoOpenLink?: (url: string) => void };

/** The landing screen with the app's link hook in place; gives the app's origin. */
async function withLinkHook(page: Page): Promise<string> {
  await openLanding(page);
  // openLink calls the hook without checking for it, so a call made before it exists would throw
  // in the page. This wait rules that out for both tests.
  await page.waitForFunction(() => typeof (window as HookWindow).corvoOpenLink === 'function');
  return page.evaluate(() => location.origin);
}

const openLink = (page: Page, url: string) =>
  page.evaluate((address) => (window as HookWindow).corvoOpenLink!(address), url);

test('a link of the site pushes its article over the screen shown; back returns there', async ({
  page,
  server,
}) => {
  const origin = await withLinkHook(page);
  await categoryCells(page).filter({ hasText: 'politics' }).click();
  await expect(screenTitle(screens.category(page))).toHaveText('Politics');

  await openLink(page, `${origin}/article/11?utm_source=mail`);
  const article = screens.article(page);
  await expect(articleHeading(page)).toHaveText(ARTICLE_11, { timeout: 10_000 });
  expect(await server.requests()).toContain('/api/post/11');

  await backButton(article).click();
  await expect(screens.article(page)).toHaveCount(0);
  await expect(screenTitle(screens.category(page))).toHaveText('Politics');
});

test('links the app cannot trust open nothing; the next good one opens once', async ({
  page,
  server,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  const origin = await withLinkHook(page);
  const bad = [
    'https://elsewhere.test/article/11',
    `${origin.replace('http:', 'https:')}/article/11`,
    `${origin}/../../article/..%2F..%2Fapi%2Fcategories`,
    `${origin}/article/a%2Fb`,
    `${origin}/article/${'1'.repeat(10_000)}`,
    `${origin}/login`,
    'javascript:alert(1)',
  ];
  for (const url of bad) await openLink(page, url);
  // Each refused address gives one warning that starts with "Link:", so a count of 7 shows that
  // the whole list has been dealt with. Without this wait the checks for absent screens below
  // could pass on a page that had not reacted yet.
  await expect.poll(() => warnings.filter((w) => w.startsWith('Link:')).length).toBe(bad.length);
  await expect(screens.article(page)).toHaveCount(0);
  await expect(screens.login(page)).toHaveCount(0);
  expect((await server.requests()).filter((path) => path.startsWith('/api/post'))).toEqual([]);

  await openLink(page, `${origin}/article/11`);
  await expect(articleHeading(page)).toHaveText(ARTICLE_11, {
    timeout: 10_000,
  });
  await expect(screens.article(page)).toHaveCount(1);
  await expect(screens.landing(page)).toBeAttached();
});
