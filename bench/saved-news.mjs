// @ts-check
// How much the saved news takes on the device: a reader opens categories and scrolls
// their lists until at least TARGET articles are saved, then the store is read back.

const TARGET = 50;
/** Scrolls to the bottom of one list at most: a list that keeps growing ends there. */
const MOST_SCROLLS = 20;

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url the content server, serving the app
 */
export async function measureSavedNews(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  await page.goto(`${url}?ionic:animated=false`);
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
  const cells = page.locator('page-categories .category-cell');
  // The launch page's own grid comes first; the screen's replaces it a little later.
  await cells.first().waitFor({ timeout: 30_000 });
  const count = await cells.count();
  let store = await readStore(page);
  for (let i = 1; i < count && store.articles < TARGET; i++) {
    await cells.nth(i).click();
    const rows = page.locator('page-category .feed-row');
    let shown = -1;
    // Scroll on while pages keep coming (the store's writes follow the answers).
    for (let n = 0; n < MOST_SCROLLS && shown !== (await rows.count()); n++) {
      shown = await rows.count();
      await page
        .locator('page-category ion-content')
        .evaluate((el) => /** @type {any} */ (el).scrollToBottom(0));
      await page.waitForTimeout(1500);
    }
    await page.locator('page-category ion-back-button').click();
    await page.locator('page-category').waitFor({ state: 'detached' });
    store = await readStore(page);
  }
  const estimate = await page.evaluate(() => navigator.storage.estimate());
  await context.close();
  return { ...store, usageBytes: estimate.usage ?? 0 };
}

/**
 * Entries on each shelf of the saved-news database and their size as JSON text; none
 * while the app has not made the database yet.
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<{ lists: number, articles: number, jsonBytes: number }>}
 */
function readStore(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const none = { lists: 0, articles: 0, jsonBytes: 0 };
        const open = indexedDB.open('corvo-news-saved');
        // No database yet (the app opens it with the first news it saves): making an
        // empty one here would leave the app's own opening without its shelves.
        open.onupgradeneeded = () => {
          open.transaction?.abort();
          resolve(none);
        };
        open.onerror = () =>
          open.error?.name === 'AbortError' ? resolve(none) : reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('lists') || !db.objectStoreNames.contains('articles')) {
            db.close();
            return reject(
              new Error(`corvo-news-saved has no shelves: ${[...db.objectStoreNames]}`),
            );
          }
          const tx = db.transaction(['lists', 'articles']);
          /** @type {Record<string, unknown[]>} */
          const all = {};
          for (const name of ['lists', 'articles']) {
            const request = tx.objectStore(name).getAll();
            request.onsuccess = () => (all[name] = request.result);
          }
          tx.oncomplete = () => {
            db.close();
            resolve({
              lists: all['lists'].length,
              articles: all['articles'].length,
              jsonBytes: new Blob([JSON.stringify(all)]).size,
            });
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}
