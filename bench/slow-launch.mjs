// @ts-check
// A launch against a slow content server: every category request is answered after
// LATENCY_MS. The grid can appear no sooner than that; how much later it appears says
// whether the launch's requests wait for each other.

export const LATENCY_MS = 5000;

/**
 * Milliseconds from navigation start until the landing grid shows, per run.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url the content server, started in test mode, serving the app
 * @param {number} runs
 * @returns {Promise<number[]>}
 */
export async function measureSlowLaunch(browser, url, runs) {
  const control = (/** @type {string} */ path, /** @type {object} */ body) =>
    fetch(new URL(path, url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(10_000),
    }).then((reply) => {
      if (!reply.ok) throw new Error(`test control ${path} answered ${reply.status}`);
    });
  const times = [];
  try {
    for (let i = 0; i < runs; i++) {
      await control('__test/behaviour', { endpoint: 'categories', mode: 'delay', ms: LATENCY_MS });
      const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
      const page = await context.newPage();
      // Timed in the page: polling from outside would add its own interval to the figure.
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('page-categories .category-cell img')) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            /** @type {any} */ (window).__gridAt = performance.now();
          });
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(url);
      await page.waitForFunction(() => /** @type {any} */ (window).__gridAt !== undefined, null, {
        timeout: 60_000,
      });
      times.push(await page.evaluate(() => /** @type {any} */ (window).__gridAt));
      await context.close();
    }
  } finally {
    await control('__test/reset', {});
  }
  return times;
}
