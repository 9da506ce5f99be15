/*
 * Runs the built app with its service worker against a server of its own, then takes both network
 * and server away to see what still opens. Each test goes online first, waits until the worker
 * holds the app's files or the app declares itself ready, and only then goes offline. The server
 * is shared by the tests of a worker process, while every test gets a fresh browser context, so
 * caches and saved news do not carry over. The fixture ends each test by checking the problems
 * gathered from its pages and starting the server again.
 */
import { Browser, BrowserContext, Page, test as base } from '@playwright/test';
import { AppServer, appFilesCached as filesCachedInPage } from './app-server';
import { expect, watchPages } from './fixtures';
import {
  screens,
  screenTitle,
  feedRows,
  categoryCells,
  waitingIndicator,
  alertBox,
} from './screens';

/**
 * The first type lists what is made anew for each test, the second what lives as long as the
 * worker process.
 */
const test = base.extend<{ offlineContext: BrowserContext }, { app: AppServer }>({
  app: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = new AppServer();
      await app.start();
      await use(app);
      await app.stop();
    },
    { scope: 'worker' },
  ],
  offlineContext: async ({ browser, app }, use) => {
    const context = await newContext(browser, app.url);
    // The production code, service worker included, under the same policy as every build.
    const problems = await watchPages(context);
    await use(context);
    await context.close();
    // Checked after the context has closed, so that problems from the last moments of a test count
    // too.
    expect(problems).toEqual([]);
    // A test that went offline has stopped the shared server, and the next one needs it running.
    await app.start();
  },
});

function newContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({ baseURL, viewport: { width: 390, height: 780 } });
}

/** Waits until the service worker controls the page and holds every file of the app. */
async function appFilesCached(page: Page): Promise<void> {
  // The function is sent to the browser and runs there, so it can use only what exists in the
  // page.
  await expect.poll(() => page.evaluate(filesCachedInPage), { timeout: 20_000 }).toBe(true);
}

/** Paths in the service worker's picture cache. */
function cachedPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      // Picks the caches by a part of their name, so the rest of the name may change. Only the
      // path of each address is kept, which is why callers compare with a pathname.
      if (!name.includes(':pictures:')) continue;
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
}

/** No connection at all: the browser offline, and the server gone for the service worker too. */
async function goOffline(context: BrowserContext, app: AppServer): Promise<void> {
  await app.stop();
  await context.setOffline(true);
}

test("a first visit registers the service worker only once the grid's pictures are in", async ({
  offlineContext: context,
}) => {
  const page = await context.newPage();
  await page.addInitScript(() => {
    const container = navigator.serviceWorker;
    // The browser's method works only when called on its container, so it is bound before being
    // replaced.
    const register = container.register.bind(container);
    const seen: { pictures: number; loaded: number }[] = [];
    (window as unknown as { registrations: typeof seen }).registrations = seen;
    // Stands in for register from before the app's scripts run, and counts the grid's pictures at
    // the very moment of the call. Looking afterwards would tell nothing, as the pictures would
    // have had time to finish. The real method is still called, so the worker does get installed.
    container.register = (...args: Parameters<typeof register>) => {
      const pictures = [
        ...document.querySelectorAll<HTMLImageElement>('page-categories .category-cell img'),
      ];
      seen.push({ pictures: pictures.length, loaded: pictures.filter((p) => p.complete).length });
      return register(...args);
    };
  });
  await page.goto('?ionic:animated=false');
  await expect(categoryCells(page).first()).toBeVisible();
  await appFilesCached(page);
  const registrations = await page.evaluate(
    () =>
      (window as unknown as { registrations: { pictures: number; loaded: number }[] })
        .registrations,
  );
  expect(registrations).toHaveLength(1);
  // Without this, a registration made before the grid was drawn would pass the next check with 0
  // equal to 0.
  expect(registrations[0].pictures).toBeGreaterThan(0);
  expect(registrations[0].loaded).toBe(registrations[0].pictures);
});

test('offline, a reload opens the app on saved news, screens and pictures seen before', async ({
  offlineContext: context,
  app,
}) => {
  const page = await context.newPage();
  await page.goto('?ionic:animated=false');
  const landing = screens.landing(page);
  await expect(landing.locator('.category-cell').first()).toBeVisible();
  // The worker must control the page before the category and the article are opened, or their
  // pictures would not pass through it.
  await appFilesCached(page);

  // Read a category and an article while online (their pictures go through the worker).
  await landing.locator('.category-cell', { hasText: 'politics' }).click();
  const rows = feedRows(screens.category(page));
  await expect(rows).toHaveCount(10);
  // Kept from the online visit, so that the offline list can be compared title by title. The
  // locators themselves are looked up afresh on each use and go on working after the page is
  // loaded again.
  const titles = await rows.locator('.feed-title').allTextContents();
  const row = rows.nth(1);
  const title = (await row.locator('.feed-title').textContent())!;
  await row.click();
  const article = screens.article(page);
  const picture = article.locator('.article-image img');
  await expect(picture).toHaveJSProperty('complete', true);
  // A picture that failed also counts as complete; a width above zero shows that it was really
  // decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await goOffline(context, app);
  // The app's start address (a reload of the article's would keep the article).
  await page.goto('?ionic:animated=false');
  await expect(landing.locator('.category-cell', { hasText: 'politics' })).toBeVisible();
  await expect(landing.locator('ion-header [role="status"]')).toContainText(
    'Offline · saved news from',
  );
  await expect(waitingIndicator(page)).toHaveCount(0);
  await expect(alertBox(page)).toHaveCount(0);
  // The page the worker served carries the policy the fixture watches.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);

  await landing.locator('.category-cell', { hasText: 'politics' }).click();
  await expect(screens.category(page).locator('ion-header [role="status"]')).toContainText(
    'Offline',
  );
  await expect(rows.locator('.feed-title')).toHaveText(titles);
  await rows.filter({ hasText: title }).click();
  await expect(article.locator('h1')).toHaveText(title);
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // It came from the worker's picture cache.
  const address = new URL((await picture.getAttribute('src'))!).pathname;
  expect(await cachedPictures(page)).toContain(address);

  // A screen never opened before: its code is cached too.
  await page.goto('favorite?ionic:animated=false');
  await expect(screenTitle(screens.favorites(page))).toBeVisible();
});

test('offline, an article read before opens by its address, from its saved copy', async ({
  offlineContext: context,
  app,
}) => {
  const page = await context.newPage();
  await page.goto('article/11?ionic:animated=false');
  const heading = screens.article(page).locator('h1');
  await expect(heading).toHaveText('Harbour Lights festival: the full weekend programme', {
    timeout: 15_000,
  });
  // The article is on screen before this, but a reload without a server also needs the app's own
  // files, so these have to be in the cache first.
  await appFilesCached(page);

  await goOffline(context, app);
  await page.reload();
  await expect(heading).toHaveText('Harbour Lights festival: the full weekend programme');
  await expect(screens.article(page).locator('ion-header [role="status"]')).toContainText(
    'Offline · saved news from',
  );
  await expect(waitingIndicator(page)).toHaveCount(0);
  await expect(screens.article(page)).not.toContainText('Article not found!');
});

test('offline straight after a first visit the app calls ready: the grid with every picture', async ({
  offlineContext: context,
  app,
}) => {
  const page = await context.newPage();
  await page.goto('?ionic:animated=false');
  const cells = categoryCells(page);
  await expect(cells.first()).toBeVisible();
  // Counted while online, this number is the measure for both the cells and the loaded pictures
  // after the reload.
  const count = await cells.count();
  // The app's own word that it opens offline: nothing else is waited for.
  await expect(page.locator('html[data-offline-ready]')).toHaveCount(1, { timeout: 30_000 });

  await goOffline(context, app);
  await page.reload();
  // The cells may be drawn before their pictures are decoded, so the pictures are polled
  // separately, counting those with a real width.
  await expect(cells).toHaveCount(count);
  // The grid's pictures loaded past the worker, before it was there: kept all the same.
  await expect
    .poll(() =>
      cells
        .locator('img')
        .evaluateAll(
          (pictures) => pictures.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
        ),
    )
    .toBe(count);
});

test('offline, a reload on a category and on an article keeps them, and back and forward work', async ({
  offlineContext: context,
  app,
}) => {
  const page = await context.newPage();
  await page.goto('?ionic:animated=false');
  const landing = page.locator('page-categories');
  await expect(landing.locator('.category-cell').first()).toBeVisible();
  await appFilesCached(page);
  await landing.locator('.category-cell', { hasText: 'politics' }).click();
  const rows = page.locator('page-category .feed-row');
  await expect(rows).toHaveCount(10);
  const titles = await rows.locator('.feed-title').allTextContents();
  await rows.nth(1).click();
  const heading = page.locator('page-article .article-head h1');
  await expect(heading).toHaveText(titles[1]);
  // The reload below must happen on the article's address. If the heading came before the address
  // changed, the category would be reloaded instead.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/article\//);

  await goOffline(context, app);
  // Served by the worker for the article's own address, from saved news.
  await page.reload();
  await expect(heading).toHaveText(titles[1]);
  // After a reload the earlier screens are no longer in memory, so the category has to be built
  // again from its address and the saved news.
  await page.goBack();
  await expect(page.locator('page-category ion-title')).toHaveText('Politics');
  await expect(rows.locator('.feed-title')).toHaveText(titles);
  expect(new URL(page.url()).pathname).toBe('/category/1');
  // Reloads in the middle of the history, with entries on both sides. The steps that follow go
  // back to the grid, then forward to the category and the article, which shows that the reload
  // has dropped neither side.
  await page.reload();
  await expect(page.locator('page-category ion-title')).toHaveText('Politics');
  await expect(rows.locator('.feed-title')).toHaveText(titles);
  await page.goBack();
  await expect(landing.locator('.category-cell', { hasText: 'politics' })).toBeVisible();
  await page.goForward();
  await expect(rows.locator('.feed-title')).toHaveText(titles);
  await page.goForward();
  await expect(heading).toHaveText(titles[1]);
});
