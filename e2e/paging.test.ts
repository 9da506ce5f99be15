import { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { ContentServer } from './content-server';
import { expect, openApp, openLanding, test } from './fixtures';
import { PAGING_STEP_MS, scrollToEnd } from './list-gestures';

const rows = (page: Page) => page.locator('page-category .feed-row');
const content = (page: Page) => page.locator('page-category ion-content');
const placeholders = (page: Page, screen: string) =>
  page.locator(`${screen} .placeholders[aria-busy="true"]`);

/** Every title of a category, page by page as the server gives them, until a short page. */
async function serverTitles(request: APIRequestContext, id: number): Promise<string[]> {
  const titles: string[] = [];
  for (let page = 1; ; page++) {
    const { data } = (await (await request.get(`api/category/${id}?page=${page}`)).json()) as {
      data: { title: string }[];
    };
    titles.push(...data.map((article) => article.title));
    // A page of fewer than ten is the last: 26 titles come as 10, 10 and 6. A list of exactly 20
    // takes a third, empty page to end.
    if (data.length < 10) return titles;
  }
}

/** The landing screen settled, its breaking news (category 10) asked for. */
async function landed(page: Page, server: ContentServer): Promise<void> {
  await openLanding(page);
  await expect
    .poll(async () => (await server.requests()).includes('/api/category/10?page=1'))
    .toBe(true);
}

async function openPolitics(page: Page): Promise<void> {
  await page.locator('page-categories .category-cell', { hasText: 'politics' }).click();
}

test('a slow page: its spinner shows, nothing more is asked meanwhile, the pages come in order and the list ends', async ({
  page,
  server,
  request,
}) => {
  const expected = await serverTitles(request, 1);
  expect(expected).toHaveLength(26);
  await server.reset();
  // Long enough that the scrolls below all fall within it, even on a slow machine.
  await server.behave({ endpoint: 'category', mode: 'delay', ms: 10_000, page: 2, times: 1 });
  // The app's time runs on, and the test moves it past each paging step.
  await page.clock.install();
  await landed(page, server);
  await openPolitics(page);
  await expect(rows(page)).toHaveCount(10);

  await scrollToEnd(content(page));
  const spinner = page.locator('page-category ion-infinite-scroll-content ion-spinner');
  await expect(spinner).toBeVisible();
  const pagesAsked = async () =>
    (await server.requestsSeenFrom(page)).filter((p) => p.startsWith('/api/category/1?'));
  // Scrolling on while page 2 is under way asks for nothing more, each paging step past.
  for (let n = 0; n < 4; n++) {
    await scrollToEnd(content(page), { heard: true });
    await page.clock.runFor(PAGING_STEP_MS);
    expect(await pagesAsked()).toEqual(['/api/category/1?page=1', '/api/category/1?page=2']);
  }
  await expect(rows(page)).toHaveCount(20, { timeout: 15_000 });
  await expect(spinner).toBeHidden();

  await scrollToEnd(content(page));
  await expect(rows(page)).toHaveCount(26);
  await expect(rows(page).locator('.feed-title')).toHaveText(expected);
  // Page 3 is short: the list says it has ended, and scrolling asks for nothing more.
  await expect(page.locator('page-category .feed-end')).toHaveText('No more articles');
  await expectAccessible(page, 'the end of a list');
  await scrollToEnd(content(page), { heard: true });
  await page.clock.runFor(PAGING_STEP_MS);
  expect(await pagesAsked()).toEqual([
    '/api/category/1?page=1',
    '/api/category/1?page=2',
    '/api/category/1?page=3',
  ]);
});

test('placeholder rows, busy for screen readers, while a list or an article takes 5 s', async ({
  page,
  server,
}) => {
  await landed(page, server);
  // Set only after `landed`, because the single delay applies to page 1 of a category and the
  // breaking news would otherwise take it.
  await server.behave({ endpoint: 'category', mode: 'delay', ms: 5000, page: 1, times: 1 });
  await openPolitics(page);
  const waiting = placeholders(page, 'page-category');
  await expect(waiting).toBeVisible();
  await expect(waiting).toHaveAttribute('aria-label', 'Loading articles');
  await expect(waiting.locator('ion-skeleton-text').first()).toBeVisible();
  await expectAccessible(page, 'placeholder rows');
  await expect(rows(page)).toHaveCount(10, { timeout: 10_000 });
  await expect(waiting).toHaveCount(0);

  // The delay must be in place before `openApp`, which starts the article request.
  await server.behave({ endpoint: 'post', mode: 'delay', ms: 5000, times: 1 });
  await openApp(page, 'article/11');
  const article = placeholders(page, 'page-article');
  await expect(article).toBeVisible();
  await expect(article).toHaveAttribute('aria-label', 'Loading the article');
  await expectAccessible(page, 'an article on its way');
  await expect(page.locator('page-article h1')).toHaveText(
    'Harbour Lights festival: the full weekend programme',
    { timeout: 15_000 },
  );
  await expect(article).toHaveCount(0);
});

test('a list that fails while online asks again by itself until it loads, the reader doing nothing', async ({
  page,
  server,
}) => {
  await landed(page, server);
  // As when the connection is back a moment before the server is.
  await server.behave({ endpoint: 'category', mode: 'status', status: 503, page: 1, times: 2 });
  await openPolitics(page);
  const block = page.locator('page-category ion-content [role="status"]');
  await expect(block).toContainText("The news can't be loaded right now");
  await expect(rows(page)).toHaveCount(10, { timeout: 20_000 });
  await expect(block).toHaveCount(0);
  // Two refused requests and the one that succeeded. Category 10 has another path, so the landing
  // screen's request is not counted.
  expect((await server.requests()).filter((p) => p === '/api/category/1?page=1')).toHaveLength(3);
});
