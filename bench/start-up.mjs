// @ts-check
// Start-up as the reader sees it, timed by the page itself: an init script notes the
// first paint and the frames in which a grid first stands complete, and hands the
// marks to the bench through a binding once it has them all. Nothing polls the page
// while it starts (a `waitForFunction` would run in it and slow the start it times).
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** A visit that has not reported by then counts as failed. */
const REPORT_TIMEOUT_MS = 60_000;
/** How long a service worker may take to fetch its files after a first visit. */
const WORKER_DOWNLOAD_TIMEOUT_MS = 30_000;

/**
 * @typedef {{ seen: string[], framework: string, count: number, lastName: string }} GridWatch
 *   `seen`: every grid the reader may see first (a saved copy drawn early, the framework's);
 *   `framework`: the grid the framework draws. Each selector names the grid's name elements.
 * @typedef {{ firstPaint: number, seenGrid: number, frameworkGrid: number }} StartUpMarks
 *   milliseconds from navigation start
 * @typedef {{ name: string, url: string, watch: GridWatch, workerFiles: string[] }} Subject
 *   `workerFiles`: what the subject's service worker fetches before it is done (none without one)
 */

/**
 * Runs in the page from its first script on.
 * @param {GridWatch} watch
 */
function watchStartUp({ seen, framework, count, lastName }) {
  /** @type {Partial<StartUpMarks>} */
  const marks = {};
  const w = /** @type {any} */ (window);
  let reported = false;
  // Once a page: a later call (an observer's, the fallback's timer) could land in the
  // next visit, which would take this page's marks for its own.
  const report = () => {
    if (reported || marks.firstPaint === undefined || marks.seenGrid === undefined) return;
    if (marks.frameworkGrid === undefined) return;
    if (typeof w.__benchReport !== 'function') return;
    reported = true;
    w.__benchReport(marks);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // The frame's rendering time, as the grid marks are (its presentation comes later).
      const at = /** @type {any} */ (entry).paintTime ?? entry.startTime;
      if (marks.firstPaint === undefined || at < marks.firstPaint) marks.firstPaint = at;
    }
    report();
  }).observe({ type: 'paint', buffered: true });
  /** @param {string} selector the grid's first name, once the grid stands complete */
  const completeGrid = (selector) => {
    const names = document.querySelectorAll(selector);
    const done = names.length >= count && names[count - 1]?.textContent?.trim() === lastName;
    return done ? names[0] : undefined;
  };
  /** Element timing identifier → the marks it stands for. */
  /** @type {Map<string, Array<'seenGrid' | 'frameworkGrid'>>} */
  const watched = new Map();
  // The frame that paints a grid, timed as the first paint is: the grid's first name
  // carries an element-timing name, set before it is drawn. The earliest frame counts,
  // as a grid taken down unpainted hands its marks to the one that replaced it.
  new PerformanceObserver((list) => {
    for (const entry of /** @type {any[]} */ (list.getEntries())) {
      const at = entry.paintTime ?? entry.renderTime;
      for (const mark of watched.get(entry.identifier) ?? []) {
        marks[mark] = Math.min(marks[mark] ?? Infinity, at);
      }
    }
    report();
  }).observe({ type: 'element', buffered: true });
  /** The grid each mark waits on, by its first name. */
  /** @type {Partial<Record<'seenGrid' | 'frameworkGrid', Element>>} */
  const waitingOn = {};
  let next = 0;
  const observer = new MutationObserver(() => {
    /** @type {Array<[Element, 'seenGrid' | 'frameworkGrid']>} */
    const found = [];
    for (const [mark, selectors] of /** @type {const} */ ([
      ['seenGrid', seen],
      ['frameworkGrid', [framework]],
    ])) {
      if (marks[mark] !== undefined) continue;
      // A grid taken down before it was painted was never seen: the launch page
      // replaces its saved grid with the answer's, often within the same frame.
      if (waitingOn[mark]?.isConnected) continue;
      const name = selectors.map(completeGrid).find((first) => first);
      if (!name || name === waitingOn[mark]) continue;
      waitingOn[mark] = name;
      found.push([name, mark]);
    }
    if (marks.seenGrid !== undefined && marks.frameworkGrid !== undefined) observer.disconnect();
    // Chromium reports a text's paint for the block it stands in: an inline name (the
    // plain page's) is reported only through its cell, so the cell is watched too.
    for (const [name, mark] of found) {
      for (const element of [name, name.parentElement]) {
        if (!element) continue;
        const id = element.getAttribute('elementtiming') ?? `bench-grid-${next++}`;
        element.setAttribute('elementtiming', id);
        watched.set(id, [...(watched.get(id) ?? []), mark]);
      }
    }
    if (found.length === 0) return;
    // A grid the browser does not report (outside the view): the frame after the
    // insertion, which is the one that draws it, a little before its paint. Not for a
    // grid taken down meanwhile: that frame may not have drawn it.
    requestAnimationFrame(() => {
      const drawn = performance.now();
      setTimeout(() => {
        for (const [name, mark] of found) if (name.isConnected) marks[mark] ??= drawn;
        report();
      }, 3000);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * The files a build's Angular service worker fetches at install (its prefetch groups).
 * @param {string} buildDir the served folder
 * @returns {string[]} paths from the site's root; none without a service worker
 */
export function workerFilesOf(buildDir) {
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(path.join(buildDir, 'ngsw.json'), 'utf8'));
  } catch {
    return [];
  }
  return /** @type {{ installMode: string, urls: string[] }[]} */ (manifest.assetGroups ?? [])
    .filter((group) => group.installMode === 'prefetch')
    .flatMap((group) => group.urls);
}

/**
 * A fresh profile visited three times: the first visit, the second (which pays for
 * V8's code cache) and the third, each after the page before has settled and been
 * left for a blank page.
 * @param {import('@playwright/test').Browser} browser
 * @param {Subject} subject
 * @param {{ cpuThrottle: number, viewport: { width: number, height: number } }} options
 */
export async function threeVisits(browser, subject, { cpuThrottle, viewport }) {
  const context = await browser.newContext({ viewport });
  /** @type {(marks: StartUpMarks) => void} */
  let deliver = () => undefined;
  await context.exposeBinding('__benchReport', (_source, /** @type {StartUpMarks} */ marks) =>
    deliver(marks),
  );
  await context.addInitScript(watchStartUp, subject.watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const visit = async () => {
    const reported = new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`${subject.name}: no grid within ${REPORT_TIMEOUT_MS} ms`)),
        REPORT_TIMEOUT_MS,
      );
      deliver = (marks) => {
        clearTimeout(timer);
        deliver = () => undefined;
        resolve(marks);
      };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await page.goto(subject.url, { waitUntil: 'commit' });
    const marks = /** @type {StartUpMarks} */ (await reported);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return roundMarks(marks);
  };
  try {
    const first = await visit();
    await settle(page, subject.workerFiles);
    await leave(page);
    const second = await visit();
    await settle(page, subject.workerFiles);
    await leave(page);
    const third = await visit();
    const controlled = await page.evaluate(() => !!navigator.serviceWorker?.controller);
    return { first, second, third, controlled };
  } finally {
    await context.close();
  }
}

/** @param {StartUpMarks} marks */
function roundMarks({ firstPaint, seenGrid, frameworkGrid }) {
  return {
    firstPaint: Math.round(firstPaint),
    seenGrid: Math.round(seenGrid),
    frameworkGrid: Math.round(frameworkGrid),
  };
}

/**
 * Takes the settled page down before the next visit is timed, so that each visit starts
 * from a blank page, as the first does and as a launch does. Navigating straight from
 * one visit to the next would make the browser take the old page down inside the timed
 * navigation: Chromium detaches the old document (Document::shutdown) in the task that
 * commits the new one, after navigation start. That charged a return visit of the app
 * with taking down its own previous screen (about 16 ms at 4x CPU in a trace, some 20 ms
 * of the grid seen), and the plain page with its few nodes almost nothing.
 * @param {import('@playwright/test').Page} page
 */
async function leave(page) {
  await page.goto('about:blank');
}

/**
 * Lets whatever the page started finish before the next visit: its requests, its
 * saved news and, with a service worker, the worker's install and every file it
 * fetches (a worker reports itself active before its downloads are done).
 * @param {import('@playwright/test').Page} page
 * @param {string[]} workerFiles
 */
async function settle(page, workerFiles) {
  await page.waitForLoadState('load');
  await page.waitForLoadState('networkidle');
  if (workerFiles.length === 0) return;
  const done = await page.evaluate(
    async ({ files, timeout }) => {
      const worker = navigator.serviceWorker;
      if (!worker) return false;
      const until = Date.now() + timeout;
      const pause = () => new Promise((resolve) => setTimeout(resolve, 100));
      const allKept = async () => {
        for (const file of files) {
          if (!(await caches.match(new URL(file, location.origin).href))) return false;
        }
        return true;
      };
      // The app registers it a little after start-up; an install that fails never
      // ends, so the wait is bounded.
      while (Date.now() < until) {
        const [registration] = await worker.getRegistrations();
        if (registration?.active && !registration.installing && (await allKept())) return true;
        await pause();
      }
      return false;
    },
    { files: workerFiles, timeout: WORKER_DOWNLOAD_TIMEOUT_MS },
  );
  if (!done) console.log(`note: the service worker of ${page.url()} did not finish its files`);
  await page.waitForLoadState('networkidle');
}
