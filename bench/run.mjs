// @ts-check
// npm run bench: builds the app, then measures in headless Chromium what a reader
// feels. Prints tables (with every run) and writes bench/results.json. Figures only:
// no thresholds.
//
// BENCH_RUNS (9): start-up runs per page and visit; BENCH_LIGHTHOUSE_RUNS (3);
// BENCH_SLOW_RUNS (3): launches against a slow server; BENCH_CPU_THROTTLE (4).
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromium-path.mjs';
import { startServer } from '../server/content-server.mjs';
import { ngBuild } from '../tools/ng-build.mjs';
import { modulesIn, packageOf, readMetafile, startUpOutputs } from '../tools/start-up-code.mjs';
import { measureLongList } from './long-list.mjs';
import { measureSavedNews } from './saved-news.mjs';
import { LATENCY_MS, measureSlowLaunch } from './slow-launch.mjs';
import { percentile } from './stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);
const LIGHTHOUSE_RUNS = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3);
const SLOW_RUNS = Number(process.env['BENCH_SLOW_RUNS'] ?? 3);
const CPU_THROTTLE = Number(process.env['BENCH_CPU_THROTTLE'] ?? 4);
/** Pinned: Lighthouse 12.2.3 runs on Node 20; 13 needs Node 22. Fetched by npx, not installed. */
const LIGHTHOUSE = 'lighthouse@12.2.3';
/** A Lighthouse run that has not finished by then is stopped and reported as failed. */
const LIGHTHOUSE_TIMEOUT_MS = 5 * 60_000;
const VIEWPORT = { width: 390, height: 844 };
/** The plain page the app is compared with, served by the same server from the same folder. */
const FLOOR_PAGE = 'floor.html';

/**
 * @typedef {{ selector: string, count: number, lastName: string }} GridWatch
 * @typedef {{ name: string, url: string, watch: GridWatch }} Subject
 */

/** @param {string} configuration @param {string} outputPath @param {string[]} [extra] */
async function build(configuration, outputPath, extra = []) {
  rmSync(outputPath, { recursive: true, force: true });
  await ngBuild(['--configuration', configuration, '--output-path', outputPath, ...extra], {
    quiet: true,
  });
  return path.join(outputPath, 'browser');
}

/**
 * The start-up code of a build: its files' sizes, and which packages fill it.
 * @param {string} buildDir
 */
function startUpCode(buildDir) {
  const meta = readMetafile(buildDir);
  const outputs = startUpOutputs(meta);
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const output of outputs) {
    const bytes = readFileSync(path.join(buildDir, 'browser', output));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes).length;
  }
  /** @type {Map<string, number>} */
  const byPackage = new Map();
  let counted = 0;
  for (const [module, bytes] of modulesIn(meta, outputs)) {
    byPackage.set(packageOf(module), (byPackage.get(packageOf(module)) ?? 0) + bytes);
    counted += bytes;
  }
  // Merged chunks carry the optimizer's estimate of each module's share: scaled to the files.
  const scale = counted > 0 ? raw / counted : 0;
  const contributors = [...byPackage]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([name, bytes]) => ({ name, raw: Math.round(bytes * scale), share: bytes / counted }));
  return { files: outputs.length, raw, gzip, brotli, contributors };
}

/**
 * Runs in the page: notes when the grid's last category name is first drawn.
 * @param {GridWatch} watch
 */
function watchGrid({ selector, count, lastName }) {
  new MutationObserver((_, observer) => {
    const names = document.querySelectorAll(selector);
    if (names.length < count || names[count - 1]?.textContent?.trim() !== lastName) return;
    observer.disconnect();
    // The frame after the insertion is the one that draws it.
    requestAnimationFrame(() => {
      /** @type {any} */ (window).__gridDrawnAt = performance.now();
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Milliseconds from navigation start until the grid's last name is drawn.
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {string} url
 */
async function visit(page, cdp, url) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.goto(url);
  await page.waitForFunction(() => /** @type {any} */ (window).__gridDrawnAt !== undefined, null, {
    timeout: 60_000,
  });
  return /** @type {number} */ (
    await page.evaluate(() => /** @type {any} */ (window).__gridDrawnAt)
  );
}

/**
 * After a first visit: lets whatever the page started finish (a service worker's
 * install and its downloads, saved news), so the second visit finds it.
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {boolean} mayRegisterWorker the build has a service worker script
 */
async function settle(page, cdp, mayRegisterWorker) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForLoadState('networkidle');
  if (!mayRegisterWorker) return;
  await page.evaluate(async () => {
    const worker = navigator.serviceWorker;
    if (!worker) return;
    const pause = () => new Promise((resolve) => setTimeout(resolve, 100));
    // The app may register it a little after start-up; an install that fails leaves no
    // active worker, so every wait here is bounded (5 s, then 30 s).
    for (let i = 0; i < 50 && (await worker.getRegistrations()).length === 0; i++) await pause();
    const [registration] = await worker.getRegistrations();
    for (let i = 0; registration && i < 300; i++) {
      if (registration.active && !registration.installing && !registration.waiting) return;
      await pause();
    }
  });
  await page.waitForLoadState('networkidle');
}

/**
 * One cold (first) and one warm (second, same profile) visit of a subject.
 * @param {import('@playwright/test').Browser} browser
 * @param {Subject} subject
 * @param {boolean} mayRegisterWorker
 */
async function coldAndWarm(browser, subject, mayRegisterWorker) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(watchGrid, subject.watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    const cold = await visit(page, cdp, subject.url);
    await settle(page, cdp, mayRegisterWorker);
    const warm = await visit(page, cdp, subject.url);
    const controlled = await page.evaluate(() => !!navigator.serviceWorker?.controller);
    return { cold, warm, controlled };
  } finally {
    await context.close();
  }
}

/**
 * Lighthouse's mobile audit (simulated slow 4G, 4x CPU) of one address.
 * @param {string} url
 * @param {string} chrome
 */
async function lighthouse(url, chrome) {
  const dir = mkdtempSync(path.join(tmpdir(), 'corvo-lighthouse-'));
  const report = path.join(dir, 'report.json');
  try {
    await new Promise((resolve, reject) => {
      const child = spawn(
        'npx',
        [
          '--yes',
          LIGHTHOUSE,
          url,
          '--only-categories=performance,accessibility',
          '--output=json',
          `--output-path=${report}`,
          '--quiet',
          '--chrome-flags=--headless=new --no-sandbox',
        ],
        {
          cwd: root,
          env: { ...process.env, CHROME_PATH: chrome },
          stdio: ['ignore', 'ignore', 'inherit'],
        },
      );
      const timer = setTimeout(() => child.kill(), LIGHTHOUSE_TIMEOUT_MS);
      child.on('error', reject);
      child.on('exit', (code, signal) => {
        clearTimeout(timer);
        if (code === 0) resolve(undefined);
        else reject(new Error(`${LIGHTHOUSE} stopped (${signal ?? `exit code ${code}`})`));
      });
    });
    const lhr = JSON.parse(readFileSync(report, 'utf8'));
    /** @param {string} id */
    const ms = (id) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
    return {
      performance: Math.round(lhr.categories.performance.score * 100),
      accessibility: Math.round(lhr.categories.accessibility.score * 100),
      firstContentfulPaintMs: ms('first-contentful-paint'),
      largestContentfulPaintMs: ms('largest-contentful-paint'),
      totalBlockingTimeMs: ms('total-blocking-time'),
      speedIndexMs: ms('speed-index'),
      cumulativeLayoutShift:
        Math.round((lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN) * 1000) / 1000,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** @param {number[]} values */
const median = (values) => Math.round(percentile(values, 50));
const kB = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} kB`;

async function main() {
  const prodBuild = path.join(root, 'dist', 'bench', 'production');
  await build('production', prodBuild, ['--stats-json']);
  const size = startUpCode(prodBuild);
  // Production code, with the development server's addresses so there is content to draw.
  const servedDir = await build('bench', path.join(root, 'dist', 'bench', 'served'));
  copyFileSync(path.join(root, 'bench', FLOOR_PAGE), path.join(servedDir, FLOOR_PAGE));
  const mayRegisterWorker = readdirSync(servedDir).some((name) => /worker.*\.js$/.test(name));

  // Test mode: the slow-launch runs tell the server to answer late.
  const server = await startServer({ port: 0, appDir: servedDir, testMode: true });
  const chrome = chromiumPath();
  const browser = await chromium.launch({ executablePath: chrome, headless: true });
  try {
    const categories = (await (await fetch(`${server.url}api/categories`)).json()).data;
    const lastName = String(categories.at(-1).name);
    /** @type {Subject[]} */
    const subjects = [
      {
        name: 'floor page',
        url: `${server.url}${FLOOR_PAGE}`,
        watch: { selector: '.cell .name', count: categories.length, lastName },
      },
      {
        name: 'app',
        url: server.url,
        watch: {
          selector: 'page-categories .category-cell .category-name',
          count: categories.length,
          lastName,
        },
      },
    ];
    // Warms the server's file cache; not counted.
    for (const subject of subjects) await coldAndWarm(browser, subject, mayRegisterWorker);
    /** @type {Record<string, { cold: number[], warm: number[], controlled: number }>} */
    const times = Object.fromEntries(
      subjects.map((s) => [s.name, { cold: [], warm: [], controlled: 0 }]),
    );
    for (let run = 0; run < RUNS; run++) {
      // Alternating, so a slower stretch of the machine falls on both pages alike.
      const order = run % 2 === 0 ? subjects : [...subjects].reverse();
      for (const subject of order) {
        const { cold, warm, controlled } = await coldAndWarm(browser, subject, mayRegisterWorker);
        const entry = times[subject.name];
        entry.cold.push(Math.round(cold));
        entry.warm.push(Math.round(warm));
        if (controlled) entry.controlled++;
      }
    }

    const audits = [];
    /** @type {string[]} */
    const auditFailures = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      try {
        audits.push(await lighthouse(server.url, chrome));
      } catch (error) {
        // One failed run leaves the others (and every other figure) standing.
        auditFailures.push(String(/** @type {Error} */ (error)?.message ?? error));
      }
    }
    const byPerformance = [...audits].sort((a, b) => a.performance - b.performance);
    const audit = byPerformance[Math.floor((byPerformance.length - 1) / 2)];

    const list = await measureLongList(browser, server.url, CPU_THROTTLE);
    const slow = await measureSlowLaunch(browser, server.url, SLOW_RUNS);
    const saved = await measureSavedNews(browser, server.url);

    const floor = times['floor page'];
    const app = times['app'];
    const ratio = (/** @type {number} */ a, /** @type {number} */ b) =>
      Math.round((a / b) * 100) / 100;
    const results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      cpuThrottle: CPU_THROTTLE,
      viewport: VIEWPORT,
      startUp: {
        runs: RUNS,
        floor: { ...floor, coldMedian: median(floor.cold), warmMedian: median(floor.warm) },
        app: { ...app, coldMedian: median(app.cold), warmMedian: median(app.warm) },
        coldRatio: ratio(median(app.cold), median(floor.cold)),
        warmRatio: ratio(median(app.warm), median(floor.warm)),
      },
      initialJs: size,
      lighthouse: { version: LIGHTHOUSE, runs: audits, median: audit, failures: auditFailures },
      longList: list,
      slowLaunchGridMs: {
        latencyMs: LATENCY_MS,
        runs: slow.map((t) => Math.round(t)),
        median: median(slow),
      },
      savedNews: saved,
    };
    mkdirSync(path.join(root, 'bench'), { recursive: true });
    writeFileSync(
      path.join(root, 'bench', 'results.json'),
      `${JSON.stringify(results, null, 2)}\n`,
    );

    const { startUp } = results;
    const runNote = `${CPU_THROTTLE}x CPU; runs: `;
    console.log(
      `\nStart-up: navigation start until the grid's last category name is drawn (median of ${RUNS})`,
    );
    console.table({
      'floor page, first visit': {
        ms: startUp.floor.coldMedian,
        'ratio to floor': 1,
        runs: runNote + floor.cold.join(' '),
      },
      'app, first visit': {
        ms: startUp.app.coldMedian,
        'ratio to floor': startUp.coldRatio,
        runs: runNote + app.cold.join(' '),
      },
      'floor page, return visit': {
        ms: startUp.floor.warmMedian,
        'ratio to floor': 1,
        runs: runNote + floor.warm.join(' '),
      },
      'app, return visit': {
        ms: startUp.app.warmMedian,
        'ratio to floor': startUp.warmRatio,
        runs: `${runNote}${app.warm.join(' ')}; served by a service worker in ${app.controlled} of ${RUNS}`,
      },
    });
    console.log('\nStart-up code (production build)');
    console.table({
      'initial JS': {
        value: `${kB(size.raw)} raw, ${kB(size.gzip)} gzip -9, ${kB(size.brotli)} brotli`,
        note: `${size.files} file(s)`,
      },
      ...Object.fromEntries(
        size.contributors.map((c, i) => [
          `  ${i + 1}. ${c.name}`,
          { value: kB(c.raw), note: `${(c.share * 100).toFixed(1)} % of the initial JS (raw)` },
        ]),
      ),
    });
    for (const failure of auditFailures) console.log(`\nLighthouse run failed: ${failure}`);
    if (audit) {
      console.log(
        `\nLighthouse ${LIGHTHOUSE.split('@')[1]}, mobile, landing screen (median of ${audits.length} by performance)`,
      );
      console.table({
        performance: { value: audit.performance, runs: audits.map((a) => a.performance).join(' ') },
        accessibility: {
          value: audit.accessibility,
          runs: audits.map((a) => a.accessibility).join(' '),
        },
        'first contentful paint': {
          value: `${audit.firstContentfulPaintMs} ms`,
          runs: audits.map((a) => a.firstContentfulPaintMs).join(' '),
        },
        'largest contentful paint': {
          value: `${audit.largestContentfulPaintMs} ms`,
          runs: audits.map((a) => a.largestContentfulPaintMs).join(' '),
        },
        'total blocking time': {
          value: `${audit.totalBlockingTimeMs} ms`,
          runs: audits.map((a) => a.totalBlockingTimeMs).join(' '),
        },
        'speed index': {
          value: `${audit.speedIndexMs} ms`,
          runs: audits.map((a) => a.speedIndexMs).join(' '),
        },
        'cumulative layout shift': {
          value: audit.cumulativeLayoutShift,
          runs: audits.map((a) => a.cumulativeLayoutShift).join(' '),
        },
      });
    }
    console.log('\nLong list');
    console.table({
      rows: { value: String(list.rows), note: `${list.pages} pages appended` },
      'JS heap': { value: `${(list.heapBytes / 1048576).toFixed(1)} MB`, note: 'after GC' },
      'DOM nodes': {
        value: String(list.domNodes),
        note: `${list.elements} elements in the document`,
      },
      'scroll frame time (median)': {
        value: `${list.frameMs.median} ms`,
        note: `${list.frameMs.frames} frames in ${list.frameMs.passes} passes, 60 px a frame`,
      },
      'scroll frame time (p95)': {
        value: `${list.frameMs.p95} ms`,
        note: `max ${list.frameMs.max} ms; ${list.frameMs.longShare} % of frames over 20 ms`,
      },
    });
    console.log('\nSlow server and saved news');
    console.table({
      'grid drawn, slow server (median)': {
        value: `${results.slowLaunchGridMs.median} ms`,
        note: `${SLOW_RUNS} runs (${results.slowLaunchGridMs.runs.join(' ')}), every category request answered after ${LATENCY_MS} ms, no throttling`,
      },
      'saved news on the device': {
        value: kB(saved.jsonBytes),
        note: `${saved.articles} articles and ${saved.lists} lists, as JSON`,
      },
      'storage used by the origin': {
        value: kB(saved.usageBytes),
        note: 'saved news and the service worker caches (browser estimate)',
      },
    });
    console.log('Written: bench/results.json');
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
