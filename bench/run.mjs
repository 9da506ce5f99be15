// @ts-check
// npm run bench: builds the app, then measures in headless Chromium what a reader
// feels. Prints a table and writes bench/results.json. Figures only: no thresholds.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromium-path.mjs';
import { startServer } from '../server/content-server.mjs';
import { measureLongList } from './long-list.mjs';
import { measureSavedNews } from './saved-news.mjs';
import { LATENCY_MS, measureSlowLaunch } from './slow-launch.mjs';
import { percentile } from './stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const SLOW_RUNS = Number(process.env['BENCH_SLOW_RUNS'] ?? 3);
const CPU_THROTTLE = Number(process.env['BENCH_CPU_THROTTLE'] ?? 4);

/**
 * @param {string} configuration
 * @param {string} outputPath
 */
function build(configuration, outputPath) {
  execFileSync(
    'npx',
    ['ng', 'build', '--configuration', configuration, '--output-path', outputPath],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return path.join(outputPath, 'browser');
}

/** The scripts index.html loads at start: the entry module and what it preloads. */
/** @param {string} appDir */
function initialScripts(appDir) {
  const html = readFileSync(path.join(appDir, 'index.html'), 'utf8');
  const names = new Set();
  for (const match of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g))
    names.add(match[1]);
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const bytes = readFileSync(path.join(appDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: names.size, raw, gzip };
}

/** Milliseconds from navigation start until the landing screen's category grid is drawn. */
/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 */
async function timeToLandingContent(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('page-categories .category-cell img')) return;
      observer.disconnect();
      // The frame after the insertion is the one that draws it.
      requestAnimationFrame(() => {
        /** @type {any} */ (window).__landingContentAt = performance.now();
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForFunction(
    () => /** @type {any} */ (window).__landingContentAt !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  const ms = await page.evaluate(() => /** @type {any} */ (window).__landingContentAt);
  await context.close();
  return ms;
}

async function main() {
  const prodDir = build('production', path.join(root, 'dist', 'bench', 'production'));
  const size = initialScripts(prodDir);
  // Production code, with the development server's addresses so there is content to draw.
  const benchDir = build('bench', path.join(root, 'dist', 'bench', 'served'));
  // Test mode: the slow-launch runs tell the server to answer late.
  const server = await startServer({ port: 0, appDir: benchDir, testMode: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    await timeToLandingContent(browser, server.url); // warm the server's file cache
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await timeToLandingContent(browser, server.url));
    const list = await measureLongList(browser, server.url, CPU_THROTTLE);
    const slow = await measureSlowLaunch(browser, server.url, SLOW_RUNS);
    const saved = await measureSavedNews(browser, server.url);

    const results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      cpuThrottle: CPU_THROTTLE,
      initialJs: size,
      landingContentMs: {
        runs: times.map((t) => Math.round(t)),
        median: Math.round(percentile(times, 50)),
      },
      longList: list,
      slowLaunchGridMs: {
        latencyMs: LATENCY_MS,
        runs: slow.map((t) => Math.round(t)),
        median: Math.round(percentile(slow, 50)),
      },
      savedNews: saved,
    };
    mkdirSync(path.join(root, 'bench'), { recursive: true });
    writeFileSync(
      path.join(root, 'bench', 'results.json'),
      `${JSON.stringify(results, null, 2)}\n`,
    );

    const kB = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} kB`;
    console.table({
      'initial JS (raw)': { value: kB(size.raw), note: `${size.files} files, production build` },
      'initial JS (gzip -9)': { value: kB(size.gzip), note: '' },
      'landing content drawn (median)': {
        value: `${results.landingContentMs.median} ms`,
        note: `${RUNS} runs, ${CPU_THROTTLE}x CPU throttling, from navigation start`,
      },
      'long list: rows': { value: String(list.rows), note: `${list.pages} pages appended` },
      'long list: JS heap': {
        value: `${(list.heapBytes / 1048576).toFixed(1)} MB`,
        note: 'after GC',
      },
      'long list: DOM nodes': {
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
      'grid drawn, slow server (median)': {
        value: `${results.slowLaunchGridMs.median} ms`,
        note: `${SLOW_RUNS} runs, every category request answered after ${LATENCY_MS} ms, no throttling`,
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
