// @ts-check
// A reader pages a category through 100 pages (1,000 rows, as many as a list keeps), then
// flings through them; and scrolls the longest demo list to its end, counting the
// requests that takes.
//
// Frames are counted in whole display frames. The fling takes the requestAnimationFrame
// timestamps, which are the frames' start times, so an interval is a whole number of
// display periods (16.67 ms at 60 Hz). But the page is not cross-origin isolated, and
// there Chromium coarsens its clock to 100 µs with jitter: one frame reads 16.5 to 16.8
// ms, and a p95 of raw intervals lands on 16.8 with no frame missed. Each interval is
// therefore rounded to whole periods, and a frame's time is its periods times 16.67 ms;
// the raw figures are printed beside them, and the page's clock (isolation, step of
// performance.now()) with them, so the rounding can be checked.
//
// Each pass starts from a list settled at the top. The jump from the end to the top is a
// frame of its own kind (a whole screen of new rows at once): it is timed apart.
//
// Alone: `node bench/long-list.mjs <served build> [<another served build> ...]` measures
// only this, for each build in turn (`npm run bench` builds one at dist/bench/served);
// `BENCH_ROUNDS` (default 1) rounds, the builds taking turns in each.
import { chromium } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/chromium-path.mjs';
import { startServer } from '../server/content-server.mjs';
import { percentile } from './stats.mjs';

const PAGES = 100;
const PAGE_SIZE = 10;
const SCROLL_PX_PER_FRAME = 60;
// Frame times vary from run to run: several passes, pooled.
const SCROLL_PASSES = 3;
/** One display frame: headless Chromium draws at 60 Hz. */
const FRAME_MS = 1000 / 60;
/** Frames of stillness at the top before a pass, so a pass starts from a settled list. */
const SETTLE_FRAMES = 30;

/**
 * How many rows the category screen's list has. A list that draws only the rows near its
 * viewport says it on each row (`aria-setsize`); one that draws them all, by its rows.
 * @param {import('@playwright/test').Page} page
 */
function rowsInList(page) {
  return page.evaluate(() => {
    const row = document.querySelector('page-category [role="listitem"][aria-setsize]');
    return row
      ? Number(row.getAttribute('aria-setsize'))
      : document.querySelectorAll('page-category .feed-row').length;
  });
}

/**
 * Until the category screen's list has more than `count` rows.
 * @param {import('@playwright/test').Page} page
 * @param {number} count
 * @param {number} timeout
 */
function moreRowsThan(page, count, timeout) {
  return page.waitForFunction(
    (shown) => {
      const row = document.querySelector('page-category [role="listitem"][aria-setsize]');
      const rows = row
        ? Number(row.getAttribute('aria-setsize'))
        : document.querySelectorAll('page-category .feed-row').length;
      return rows > shown;
    },
    count,
    { timeout, polling: 50 },
  );
}

/**
 * Ten made-up rows for a page, with the demo server's pictures and titles of many lengths.
 * @param {number} page
 * @param {string[]} images
 */
function syntheticPage(page, images) {
  if (page > PAGES) return [];
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = (page - 1) * PAGE_SIZE + i;
    return {
      id: 100000 + n,
      title:
        `Row ${n + 1}: ${'a longer headline that wraps onto more lines '.repeat(1 + (n % 3))}`.trim(),
      category_name: 'world',
      featured_image: images[n % images.length] ?? '',
      summary: 'Summary',
      content: '<p>Body</p>',
      created_at: '2026-12-21 18:45:00',
      publish_at: '2026-12-21 18:45:00',
    };
  });
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url the content server, serving the app
 * @param {number} cpuThrottle
 */
export async function measureLongList(browser, url, cpuThrottle) {
  // No service worker: requests it made would pass by the page's routes below.
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const demo = await (await fetch(`${url}api/posts?page=1`)).json();
  const images = demo.data.map((/** @type {any} */ a) => a.featured_image).filter(Boolean);
  await page.route('**/api/category/**', (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
    return route.fulfill({ json: { data: syntheticPage(pageNo, images) } });
  });

  await page.goto(`${url}?ionic:animated=false`);
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator('page-categories .category-cell').first().click();
  await moreRowsThan(page, PAGE_SIZE - 1, 30_000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });

  // Endless scroll, as a reader does it: to the end, wait for the next page, again.
  for (let shown = PAGE_SIZE; shown < PAGES * PAGE_SIZE; shown += PAGE_SIZE) {
    await page
      .locator('page-category ion-content')
      .evaluate((el) => /** @type {any} */ (el).scrollToBottom(0));
    await moreRowsThan(page, shown, 30_000);
  }
  const rowCount = await rowsInList(page);

  await page
    .locator('page-category ion-content')
    .evaluate((el) => /** @type {any} */ (el).scrollToTop(0));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const metrics = Object.fromEntries(
    (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
  );
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  // The list's own part of the DOM: the category screen's nodes, text included.
  const listNodes = await page.locator('page-category').evaluate((screen) => {
    const walker = document.createTreeWalker(screen);
    let count = 1;
    while (walker.nextNode()) count++;
    return count;
  });

  // A fling through the whole list, one step a frame; the frame intervals tell the stutter.
  const clock = await pageClock(page);
  /** @type {number[]} */
  const intervals = [];
  /** @type {number[]} */
  const jumps = [];
  for (let pass = 0; pass < SCROLL_PASSES; pass++) {
    const { jump, frames } = await fling(page);
    if (pass > 0) jumps.push(jump);
    intervals.push(...frames);
  }
  await context.close();
  const toTheEnd = await scrollToTheEnd(browser, url);

  const round = (/** @type {number} */ n) => Math.round(n * 10) / 10;
  const periods = intervals.map(framePeriods);
  const inMs = (/** @type {number} */ n) => round(n * FRAME_MS);
  return {
    pages: PAGES,
    rows: rowCount,
    heapBytes: metrics['JSHeapUsedSize'],
    domNodes: metrics['Nodes'],
    elements,
    listNodes,
    // Whole frames, in ms (a frame missed is 33.3 ms); `raw` as the page's clock read them.
    frameMs: {
      passes: SCROLL_PASSES,
      frames: intervals.length,
      median: inMs(percentile(periods, 50)),
      p95: inMs(percentile(periods, 95)),
      max: inMs(Math.max(...periods)),
      /** Share of intervals longer than one frame: a frame or more missed. */
      longShare: round((100 * periods.filter((n) => n > 1).length) / periods.length),
      raw: {
        median: round(percentile(intervals, 50)),
        p95: round(percentile(intervals, 95)),
        max: round(Math.max(...intervals)),
      },
      /** How many intervals were of 1, 2, 3 ... frames. */
      histogram: histogram(periods),
      /** The frame after the jump from the end back to the top, worst of the passes. */
      jumpToTop: jumps.length ? inMs(Math.max(...jumps.map(framePeriods))) : NaN,
      clock,
    },
    toTheEnd,
  };
}

/** Scrolls at the bottom after the list has stopped growing, as a reader tries for more. */
const SCROLLS_AT_THE_END = 5;
/** A scroll that brings no row and no end line within this long is at the end (or stuck). */
const END_WAIT_MS = 3000;

/**
 * The demo category with the most articles, scrolled to its end (until the line saying
 * there are no more, or rows stop coming), then scrolled at the bottom a few more
 * times: how many page requests that took.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 */
async function scrollToTheEnd(browser, url) {
  const categories = (await (await fetch(`${url}api/categories`)).json()).data;
  let longest = { name: '', id: '', size: -1 };
  for (const { id, name } of categories) {
    let size = 0;
    for (let n = 1; ; n++) {
      const rows = (await (await fetch(`${url}api/category/${id}?page=${n}`)).json()).data;
      size += rows?.length ?? 0;
      if (!rows?.length || rows.length < PAGE_SIZE) break;
    }
    if (size > longest.size) longest = { name, id: String(id), size };
  }

  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().includes(`/api/category/${longest.id}?`)) requests += 1;
  });
  await page.goto(`${url}?ionic:animated=false`);
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator('page-categories .category-cell', { hasText: longest.name }).first().click();
  const end = page.locator('page-category .feed-end');
  await page.locator('page-category .feed-row').first().waitFor();
  const content = page.locator('page-category ion-content');
  const scroll = () => content.evaluate((el) => /** @type {any} */ (el).scrollToBottom(0));
  let ended = false;
  for (let shown = await rowsInList(page); shown <= longest.size;) {
    await scroll();
    const grown = await Promise.race([
      moreRowsThan(page, shown, END_WAIT_MS),
      end.waitFor({ timeout: END_WAIT_MS }),
    ])
      .then(() => true)
      .catch(() => false);
    ended = await end.isVisible();
    if (!grown || ended) break;
    shown = await rowsInList(page);
  }
  for (let n = 0; n < SCROLLS_AT_THE_END; n++) {
    await content.evaluate((el) => /** @type {any} */ (el).scrollToTop(0));
    await scroll();
    await page.waitForTimeout(1000);
  }
  const result = {
    list: longest.name,
    rows: await rowsInList(page),
    ended,
    requests,
    scrollsAtTheEnd: SCROLLS_AT_THE_END,
  };
  await context.close();
  return result;
}

/**
 * How many display frames an interval between two frames' timestamps spans.
 * @param {number} interval in ms
 */
function framePeriods(interval) {
  return Math.max(1, Math.round(interval / FRAME_MS));
}

/** @param {number[]} periods @returns {Record<string, number>} */
function histogram(periods) {
  /** @type {Record<string, number>} */
  const counts = {};
  for (const n of periods) counts[n] = (counts[n] ?? 0) + 1;
  return counts;
}

/**
 * The page's clock as the fling reads it: whether the page is cross-origin isolated,
 * and the smallest step of `performance.now()` seen, in ms.
 * @param {import('@playwright/test').Page} page
 */
function pageClock(page) {
  return page.evaluate(() => {
    let step = Infinity;
    let last = performance.now();
    for (let seen = 0, tries = 0; seen < 50 && tries < 1e6; tries++) {
      const now = performance.now();
      if (now === last) continue;
      step = Math.min(step, now - last);
      last = now;
      seen++;
    }
    return {
      crossOriginIsolated: globalThis.crossOriginIsolated,
      stepMs: Math.round(step * 1000) / 1000,
    };
  });
}

/**
 * One pass from the top to the end of the list: the list jumps to the top and settles
 * there, then moves one step a frame. The intervals between frames, in ms, and the
 * interval after the jump.
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<{ jump: number, frames: number[] }>}
 */
function fling(page) {
  return page.locator('page-category ion-content').evaluate(
    async (el, { step, settle }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const scroller = await /** @type {any} */ (el).getScrollElement();
      scroller.scrollTop = 0;
      const jumped = await frame();
      const jump = (await frame()) - jumped;
      for (let n = 0; n < settle; n++) await frame();
      /** @type {number[]} */
      const frames = [];
      let last = await frame();
      // At the end, or where the scroll no longer moves for a second of frames (a list
      // whose last rows settle their heights can leave it short of the end for good).
      let still = 0;
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1 && still < 60) {
        const before = scroller.scrollTop;
        scroller.scrollTop += step;
        const now = await frame();
        frames.push(now - last);
        last = now;
        still = scroller.scrollTop > before ? 0 : still + 1;
      }
      return { jump, frames };
    },
    { step: SCROLL_PX_PER_FRAME, settle: SETTLE_FRAMES },
  );
}

/** Measures each served build given, one after another, and prints the figures side by side. */
async function main() {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) {
    console.error('usage: node bench/long-list.mjs <served build> [<another served build> ...]');
    process.exit(2);
  }
  const cpuThrottle = Number(process.env['BENCH_CPU_THROTTLE'] ?? 4);
  const rounds = Number(process.env['BENCH_ROUNDS'] ?? 1);
  const basePort = Number(process.env['BENCH_PORT'] ?? 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  /** @type {Record<string, Record<string, string | number>>} */
  const table = {};
  /** @type {Set<string>} */
  const clocks = new Set();
  try {
    for (let r = 1; r <= rounds; r++) {
      for (const [i, dir] of dirs.entries()) {
        const server = await startServer({
          port: basePort ? basePort + i : 0,
          appDir: path.resolve(dir),
          testMode: true,
        });
        try {
          const list = await measureLongList(browser, server.url, cpuThrottle);
          const { frameMs } = list;
          clocks.add(
            `cross-origin isolated: ${frameMs.clock.crossOriginIsolated}, performance.now() steps of ${frameMs.clock.stepMs} ms`,
          );
          table[rounds > 1 ? `${dir} (round ${r})` : dir] = {
            rows: list.rows,
            'frame median (ms)': frameMs.median,
            'frame p95 (ms)': frameMs.p95,
            'frame worst (ms)': frameMs.max,
            'frames missed (%)': frameMs.longShare,
            'frames: 1 / 2 / 3+': `${frameMs.histogram[1] ?? 0} / ${frameMs.histogram[2] ?? 0} / ${
              frameMs.frames - (frameMs.histogram[1] ?? 0) - (frameMs.histogram[2] ?? 0)
            }`,
            'raw p95 / worst (ms)': `${frameMs.raw.p95} / ${frameMs.raw.max}`,
            'jump to top (ms)': frameMs.jumpToTop,
            'nodes in the list screen': list.listNodes,
            'DOM nodes': list.domNodes,
            'JS heap (MB)': Math.round(list.heapBytes / 104857.6) / 10,
            'to the end: requests': list.toTheEnd.requests,
          };
        } finally {
          await server.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`Long list (${cpuThrottle}x CPU, ${SCROLL_PASSES} passes a build, 60 px a frame)`);
  console.table(table);
  console.log(
    `Frames are whole display frames of ${FRAME_MS.toFixed(2)} ms (frame timestamps rounded to` +
      ` periods); "raw" is the timestamps' own intervals. The page's clock: ${[...clocks].join('; ')}.`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
