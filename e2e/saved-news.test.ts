import { BrowserContext, Locator, Page } from '@playwright/test';
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { expect, openApp, openLanding, takeOut, test } from './fixtures';
import { pullToRefresh, scrollToEnd } from './list-gestures';
import { holdRequests } from './held-app';
import {
  screens,
  topScreen,
  backButton,
  screenTitle,
  feedRows,
  categoryCells,
  waitingIndicator,
  alertBox,
  openSideMenu,
} from './screens';

/** The development build's way in for an opened notification. */
type HookWindow = { corvoOpenNotification?: (event: unknown) => void };

/**
 * The same role in two places: the header line accompanies rows that stay on screen, while the
 * content block below stands where no rows could be loaded.
 */
const statusLine = (screen: Locator) => screen.locator('ion-header [role="status"]');
const failureBlock = (screen: Locator) => screen.locator('ion-content [role="status"]');

async function openCategory(page: Page, name: string): Promise<void> {
  // `hasText` ignores case and matches part of the text, so a lower-case name finds its cell
  // however the cell writes it. The click needs exactly one match.
  await categoryCells(page).filter({ hasText: name }).click();
  // Waiting for the title means the caller goes on with a category screen that already carries
  // this name.
  await expect(screenTitle(screens.category(page))).toHaveText(name, { ignoreCase: true });
}

async function back(page: Page): Promise<void> {
  // Screens lower in the stack stay in the DOM, so the button is looked up inside the top screen
  // alone.
  await backButton(topScreen(page)).click();
}

/** Scrolls the category's list to its end, so the endless scroll fires again. */
const scrollCategoryToEnd = (page: Page) =>
  scrollToEnd(screens.category(page).locator('ion-content'));

/** API requests the page sent, including those that never reached the server. */
function apiRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The query stays in the entry, as in '/api/category/1?page=2', so that pages can be told
    // apart.
    if (url.pathname.startsWith('/api/')) sent.push(url.pathname + url.search);
  });
  // The live array, not a copy: the listener goes on pushing after the return, so a test can poll
  // it while requests are still going out.
  return sent;
}

async function offline(context: BrowserContext, off: boolean): Promise<void> {
  await context.setOffline(off);
}

test.describe('saved news and failures', () => {
  test('offline paging loses no page: the failed page is asked again once the connection returns', async ({
    page,
    context,
    server,
  }) => {
    const sent = apiRequests(page);
    await openLanding(page);
    await openCategory(page, 'politics');
    await expect(feedRows(screens.category(page))).toHaveCount(10);

    await offline(context, true);
    await scrollCategoryToEnd(page);
    await expect(statusLine(screens.category(page))).toContainText('Offline');
    await expect(statusLine(screens.category(page)).locator('button')).toHaveText('Retry');
    await scrollCategoryToEnd(page);
    await expect.poll(() => sent.filter((p) => p === '/api/category/1?page=2').length).toBe(2);
    expect(sent).not.toContain('/api/category/1?page=3');
    await expect(feedRows(screens.category(page))).toHaveCount(10);

    // Back online: the screen asks for the missing page by itself.
    await offline(context, false);
    await expect(feedRows(screens.category(page))).toHaveCount(20);
    await expect(statusLine(screens.category(page))).toHaveCount(0);
    await scrollCategoryToEnd(page);
    await expect(feedRows(screens.category(page))).toHaveCount(26);
    const titles = await feedRows(screens.category(page)).locator('.feed-title').allTextContents();
    expect(new Set(titles).size).toBe(26);
    expect((await server.requests()).filter((p) => p.startsWith('/api/category/1?'))).toEqual([
      '/api/category/1?page=1',
      '/api/category/1?page=2',
      '/api/category/1?page=3',
    ]);
  });

  test('a pull to refresh on the home feed while offline keeps its rows; back online it reloads', async ({
    page,
    context,
  }) => {
    await page.addInitScript(seedAccount());
    await openApp(page, 'login');
    await expect(waitingIndicator(page)).toHaveCount(0);
    const login = screens.login(page);
    await login.locator('ion-input[formControlName="email"] input').fill(ACCOUNT.email);
    await login.locator('ion-input[formControlName="password"] input').fill(ACCOUNT.password);
    await login.getByRole('button', { name: 'LOGIN' }).click();
    await expect(feedRows(screens.home(page))).toHaveCount(10);
    const first = await feedRows(screens.home(page)).first().locator('.feed-title').textContent();

    await offline(context, true);
    await pullToRefresh(page, screens.home(page).locator('ion-content'));
    await expect(statusLine(screens.home(page))).toContainText('Offline');
    await expect(feedRows(screens.home(page))).toHaveCount(10);
    await expect(feedRows(screens.home(page)).first().locator('.feed-title')).toHaveText(first!);
    await expect(screens.home(page).locator('.band-title')).toHaveCount(5);

    await offline(context, false);
    await expect(statusLine(screens.home(page))).toHaveCount(0);
    await expect(feedRows(screens.home(page))).toHaveCount(10);
  });

  test('a category that cannot load says so with Retry; the connection back reloads it by itself', async ({
    page,
    context,
    server,
  }) => {
    await openLanding(page);
    // Once online, so the screen's code is loaded; "world" is then saved, "politics" is not.
    await openCategory(page, 'world');
    await back(page);

    await offline(context, true);
    await openCategory(page, 'politics');
    const block = failureBlock(screens.category(page));
    await expect(block).toContainText("Offline · the news can't be loaded right now");
    await block.getByRole('button', { name: 'Retry' }).click();
    await expect(block).toBeVisible();
    await offline(context, false);
    await expect(feedRows(screens.category(page))).toHaveCount(10);
    await expect(block).toHaveCount(0);

    // A server error: the message, and Retry brings the rows.
    await back(page);
    // The landing screen reloads on return; its last request is the breaking news.
    await expect.poll(async () => (await server.requests()).at(-1)).toBe('/api/category/10?page=1');
    await server.behave({ endpoint: 'category', mode: 'status', status: 500, times: 1 });
    await openCategory(page, 'sports');
    await expect(block).toContainText("The news can't be loaded right now");
    await block.getByRole('button', { name: 'Retry' }).click();
    await expect(feedRows(screens.category(page))).not.toHaveCount(0);
    await expect(block).toHaveCount(0);
  });

  test('an article whose request fails says it cannot be loaded, and Retry shows it', async ({
    page,
    server,
  }) => {
    await server.behave({ endpoint: 'post', mode: 'status', status: 500, times: 1 });
    await openApp(page, 'article/11');
    const article = screens.article(page);
    await expect(article.locator('ion-content [role="status"]')).toContainText(
      "This article can't be loaded right now",
    );
    await expect(waitingIndicator(page)).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);

    await article.getByRole('button', { name: 'Retry' }).click();
    await expect(article.locator('h1')).toHaveText(
      'Harbour Lights festival: the full weekend programme',
      { timeout: 10_000 },
    );
    await expect(article.locator('[role="status"]')).toHaveCount(0);
    expect((await server.requests()).filter((p) => p === '/api/post/11')).toHaveLength(2);
  });

  test('an article\'s "Please wait..." stays until its own wait ends, not the catalogue\'s', async ({
    page,
  }) => {
    // The catalogue answers once the article's indicator is up too; the article's answer
    // comes after that and shows 4 s later, so its indicator has to stay till then. Both
    // are held until the test lets them go, however slowly the app starts.
    const categoriesBack = await holdRequests(page, '**/api/categories');
    const articleBack = await holdRequests(page, '**/api/post/11');
    // Each indicator says so as it starts to go.
    await page.addInitScript(() => {
      const counted = window as unknown as { waitsTakenDown: number };
      counted.waitsTakenDown = 0;
      document.addEventListener('ionLoadingWillDismiss', () => counted.waitsTakenDown++);
    });
    // The app's time runs on, and the test moves it on while the article is held.
    await page.clock.install();
    await openApp(page, 'article/11');
    const loading = waitingIndicator(page);
    await expect(loading).toHaveCount(2);
    categoriesBack();
    await expect(categoryCells(page).first()).toBeAttached();
    // One goes with the catalogue's end and one stays (that each is taken down by its own
    // wait, the next test tells apart: both say the same).
    await expect(loading).toHaveCount(1);
    // Ten seconds on the app's clock (within its request time-out): what the catalogue's
    // end set off has run by then, and only the catalogue's indicator has gone.
    await page.clock.runFor(10_000);
    expect(
      await page.evaluate(() => (window as unknown as { waitsTakenDown: number }).waitsTakenDown),
    ).toBe(1);
    expect(await loading.count()).toBe(1);
    // The placeholder has no title, so no heading, until the article is placed.
    await expect(screens.article(page).locator('h1')).toHaveCount(0);
    articleBack();
    await expect(screens.article(page).locator('h1')).not.toHaveText('', { timeout: 15_000 });
    await expect(loading).toHaveCount(0);
  });

  test('each "Please wait..." is taken down by its own wait: the catalogue\'s, then an article\'s put up over it', async ({
    page,
  }) => {
    // Both say the same, so each is told apart by what put it up: the catalogue's is up
    // alone on a return visit, the article's comes with a notification opened meanwhile.
    await openLanding(page);
    const categoriesBack = await holdRequests(page, '**/api/categories');
    const articleBack = await holdRequests(page, '**/api/post/11');
    await page.addInitScript(() => {
      const seen = window as unknown as { waitsTakenDown: string[] };
      seen.waitsTakenDown = [];
      document.addEventListener('ionLoadingWillDismiss', (event) =>
        seen.waitsTakenDown.push((event.target as HTMLElement).dataset['owner'] ?? 'unknown'),
      );
    });
    await page.clock.install();
    await page.reload();
    const loading = waitingIndicator(page);
    await expect(loading).toHaveCount(1);
    await loading.evaluate((indicator) => (indicator.dataset['owner'] = 'catalogue'));
    await page.waitForFunction(
      () => typeof (window as HookWindow).corvoOpenNotification === 'function',
    );
    await page.evaluate(() =>
      (window as HookWindow).corvoOpenNotification!({
        notification: { payload: { additionalData: { type: 'Article', value: '11' } } },
      }),
    );
    await expect(loading).toHaveCount(2);
    await loading
      .and(page.locator(':not([data-owner])'))
      .evaluate((indicator) => (indicator.dataset['owner'] = 'article'));
    const takenDown = () =>
      page.evaluate(() => (window as unknown as { waitsTakenDown: string[] }).waitsTakenDown);

    categoriesBack();
    await expect(loading).toHaveCount(1);
    // Ten seconds on the app's clock: whatever the catalogue's end set off has run.
    await page.clock.runFor(10_000);
    expect(await takenDown()).toEqual(['catalogue']);
    await expect(loading).toHaveAttribute('data-owner', 'article');
    articleBack();
    await expect(screens.article(page).locator('h1')).not.toHaveText('', { timeout: 15_000 });
    await expect(loading).toHaveCount(0);
    expect(await takenDown()).toEqual(['catalogue', 'article']);
  });

  test('a return visit shows the saved categories at once, with no notice while the request runs', async ({
    page,
    server,
  }) => {
    await openLanding(page);
    const names = await screens.landing(page).locator('.category-name').allTextContents();
    await server.behave({ endpoint: 'categories', mode: 'delay', ms: 10_000 });
    await page.reload();
    // The catalogue's indicator is still up: no answer yet, and the grid is there.
    await expect(waitingIndicator(page)).toHaveCount(1);
    await expect(screens.landing(page).locator('.category-name')).toHaveText(names);
    await expect(page.locator('[role="status"]')).toHaveCount(0);
    await openSideMenu(page);
    await expect(page.locator('ion-menu ion-item ion-label')).toHaveText([
      'Home',
      'My News',
      'Latest',
      'Search',
      'Favorite',
      'Recently Read',
      'Alerts',
      'Log in',
      'Settings',
      ...names,
    ]);
  });

  test('a screen whose code cannot load says so and leaves the stack as it was', async ({
    page,
  }) => {
    await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
      const reply = await route.fetch();
      const body = await reply.text();
      if (body.includes('"page-category"')) await route.abort('internetdisconnected');
      else await route.fulfill({ response: reply, body });
    });
    await openLanding(page);
    await categoryCells(page).filter({ hasText: 'politics' }).click();
    await expect(alertBox(page)).toContainText("This screen can't be opened right now");
    await expect(screens.category(page)).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(screens.landing(page)).toBeVisible();
  });

  test('live TV without a connection says so over the player, and plays once it is back', async ({
    page,
    context,
    problems,
  }) => {
    await openLanding(page);
    await offline(context, true);
    await screens.landing(page).locator('.live-tv').click();
    const message = page.locator('.live-tv-overlay .live-tv-message');
    await expect(message).toContainText(
      "You're offline. Live TV will resume when the connection is back.",
    );
    await expect(message.getByRole('button', { name: 'Retry' })).toBeVisible();
    await offline(context, false);
    const video = page.locator('.live-tv-overlay video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    await expect(message).toHaveCount(0);
    // Offline this soon after launch, the code Ionic fetches once idle (keyboard, focus
    // rings) may not have arrived, and Ionic leaves that failed import uncaught. This
    // build has no service worker to hold it; only that line is expected here.
    takeOut(problems, /^ERROR TypeError: Failed to fetch dynamically imported module: /);
  });

  const UNAVAILABLE =
    "The menu can't be shown right now. Check the connection and open the app again.";
  for (const [what, component, told] of [
    // The menu slides in and says so in place of its entries.
    [
      "its entries'",
      'app-side-menu-entries',
      (page: Page) => page.locator('ion-menu [role="status"]'),
    ],
    // No menu to slide in: its button says so.
    ["the menu's own", 'app-side-menu', (page: Page) => page.locator('ion-alert .alert-message')],
  ] as const) {
    test(`a menu whose code (${what}) cannot load says so, and nothing goes uncaught`, async ({
      page,
    }) => {
      // Only the files that define the component fail; every other file loads as usual,
      // since passing each one through the test would slow the launch it waits for.
      const blocked = chunksDefining(component);
      expect(blocked.length).toBeGreaterThan(0);
      await page.route(
        (url) => blocked.includes(url.pathname.split('/').pop() ?? ''),
        (route) => route.abort('internetdisconnected'),
      );
      await openLanding(page);
      await page.locator('ion-menu-button, ion-menu-toggle button').first().click();
      await expect(told(page)).toHaveText(UNAVAILABLE);
      // Chunks still on their way when the test ends are no part of it.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }
});

/** The served build's code files that define a component (the server's own folder). */
function chunksDefining(component: string): string[] {
  const dir = path.resolve(
    process.env['APP_DIR'] ?? path.join(__dirname, '..', 'dist', 'corvo-news', 'browser'),
  );
  const defines = new RegExp(`selectors: ?\\[\\["${component}"\\]\\]`);
  return readdirSync(dir).filter(
    (name) =>
      /^chunk-.+\.js$/.test(name) && defines.test(readFileSync(path.join(dir, name), 'utf8')),
  );
}

test.describe('a menu whose code failed at launch', () => {
  test('a press once the connection is back says so, as the menu is not built again', async ({
    page,
  }) => {
    const blocked = chunksDefining('app-side-menu');
    expect(blocked.length).toBeGreaterThan(0);
    const isBlocked = (url: string) =>
      blocked.includes(new URL(url).pathname.split('/').pop() ?? '');
    const failed = page.waitForEvent('requestfailed', (request) => isBlocked(request.url()));
    await page.route(
      (url) => isBlocked(url.href),
      (route) => route.abort('internetdisconnected'),
    );
    await openLanding(page);
    await failed;
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.locator('ion-menu-toggle button').first().click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      "The menu can't be shown right now. Check the connection and open the app again.",
    );
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has been evaluated.
 */
const ACCOUNT = { email: 'reader@example.com', password: 'train-reading-1' };

/** A script that stores one account, hashed with a single round (re-hashed at its login). */
function seedAccount(): { content: string } {
  const salt = randomBytes(16);
  // The round count, digest and salt used here must agree with the `algorithm`, `iterations` and
  // `salt` stored below, or the login would derive another hash from the same password.
  const hash = pbkdf2Sync(ACCOUNT.password, salt, 1, 32, 'sha256');
  const accounts = [
    {
      firstname: 'Ann',
      lastname: 'Lee',
      birthday: '04/07/1990',
      email: ACCOUNT.email,
      algorithm: 'PBKDF2-SHA-256',
      salt: salt.toString('base64'),
      hash: hash.toString('base64'),
      iterations: 1,
    },
  ];
  // The inner `JSON.stringify` makes the text to be stored, the outer one turns it into a string
  // literal inside the script. The script runs at every navigation, and the `||` keeps it from
  // overwriting accounts already stored.
  return {
    content: `localStorage.getItem('newsapp_accounts') || localStorage.setItem('newsapp_accounts', ${JSON.stringify(JSON.stringify(accounts))});`,
  };
}
