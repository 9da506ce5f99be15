// @ts-check
// npm run bench: builds the app, then measures in headless Chromium what a reader
// feels. Prints tables (with every run) and writes bench/results.json. Figures only:
// no thresholds.
//
// BENCH_RUNS (9): start-up runs per page and visit; BENCH_LIGHTHOUSE_RUNS (3);
// BENCH_SLOW_RUNS (3): launches against a slow server; BENCH_CPU_THROTTLE (4);
// BENCH_SEARCH_ARTICLES (1000) and BENCH_SEARCH_ROUNDS (5): the search over saved news.
//
// Each stage runs within a time limit and says on stderr when it starts and ends: one
// that fails or runs out of time is reported (its targets "?"), the others still print
// and results.json is still written; the exit code is then 1.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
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
import { measureSearch, printSearch } from './search.mjs';
import { measureReadersDay, printReadersDay } from './readers-day.mjs';
import { LATENCY_MS, measureSlowLaunch } from './slow-launch.mjs';
import { threeVisits, workerFilesOf } from './start-up.mjs';
import { closeContexts, messageOf, progress, runStage, seconds, within } from './stage.mjs';
import { printTargets, targetRows } from './targets.mjs';
import { percentile } from './stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);
const LIGHTHOUSE_RUNS = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3);
const SLOW_RUNS = Number(process.env['BENCH_SLOW_RUNS'] ?? 3);
const CPU_THROTTLE = Number(process.env['BENCH_CPU_THROTTLE'] ?? 4);
/** Pinned: Lighthouse 12.2.3 runs on Node 20; 13 needs Node 22. Fetched by npx, not installed. */
const LIGHTHOUSE = 'lighthouse@12.2.3';
/** A Lighthouse run that has not finished by then is stopped and reported as failed. */
const LIGHTHOUSE_TIMEOUT_MS = 3 * 60_000;
/** Time limits: a build; one start-up round (a subject's three visits); each later stage. */
const BUILD_LIMIT_MS = 5 * 60_000;
const ROUND_LIMIT_MS = 3 * 60_000;
const STAGE_LIMIT_MS = {
  longList: 10 * 60_000,
  slowLaunch: 3 * 60_000,
  savedNews: 3 * 60_000,
  search: 3 * 60_000,
  readersDay: 3 * 60_000,
};
const VIEWPORT = { width: 390, height: 844 };
/** The plain page the app is compared with, served by the same server from the same folder. */
const FLOOR_PAGE = 'floor.html';

/** Where the framework floor app lives and is built to. */
const FLOOR_APP = path.join(root, 'bench', 'floor-app');
/** The bench's servers listen from here on (0: any free port). */
const BASE_PORT = Number(process.env['BENCH_PORT'] ?? 0);
/** Another served build to measure beside this one (the app before a change), or none. */
const BASELINE_DIR = process.env['BENCH_BASELINE'];
const VISITS = /** @type {const} */ (['first', 'second', 'third']);
const MARKS = /** @type {const} */ (['firstPaint', 'seenGrid', 'frameworkGrid']);

/** @typedef {import('./start-up.mjs').Subject} Subject */

/** @param {string} configuration @param {string} outputPath @param {string[]} [extra] */
async function build(configuration, outputPath, extra = []) {
  rmSync(outputPath, { recursive: true, force: true });
  await ngBuild(['--configuration', configuration, '--output-path', outputPath, ...extra], {
    quiet: true,
  });
  return path.join(outputPath, 'browser');
}

/** The framework floor app, built as the app is. @param {string} outputPath */
async function buildFloorApp(outputPath) {
  rmSync(outputPath, { recursive: true, force: true });
  await ngBuild(['--output-path', outputPath, '--stats-json'], { quiet: true, cwd: FLOOR_APP });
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
          // A group of its own: npx, Lighthouse and the Chromium it starts end together.
          detached: true,
        },
      );
      let late = false;
      const stop = () => {
        try {
          if (child.pid) process.kill(-child.pid, 'SIGKILL');
        } catch {
          // Already ended.
        }
      };
      const timer = setTimeout(() => {
        late = true;
        stop();
      }, LIGHTHOUSE_TIMEOUT_MS);
      process.on('exit', stop);
      child.on('error', reject);
      child.on('exit', (code, signal) => {
        clearTimeout(timer);
        process.off('exit', stop);
        if (code === 0) resolve(undefined);
        else if (late)
          reject(new Error(`${LIGHTHOUSE}: not done within ${seconds(LIGHTHOUSE_TIMEOUT_MS)}`));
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

/**
 * @typedef {{ stage: string, error: string }} StageFailure
 */

async function main() {
  /** @type {StageFailure[]} */
  const failures = [];
  /**
   * A stage within its limit; its figures, or undefined when it failed (noted in `failures`).
   * @template T
   * @param {string} name
   * @param {number} limitMs
   * @param {() => Promise<T>} work
   * @param {{ release?: () => Promise<unknown> }} [options]
   * @returns {Promise<T | undefined>}
   */
  const stage = async (name, limitMs, work, options) => {
    const outcome = await runStage(name, limitMs, work, options);
    if (outcome.ok) return outcome.value;
    failures.push({ stage: name, error: outcome.error });
    return undefined;
  };
  /** Without its builds the bench has nothing to measure: a build that fails ends it. */
  const built = async (/** @type {string} */ name, /** @type {() => Promise<string>} */ work) => {
    const dir = await stage(name, BUILD_LIMIT_MS, work);
    if (dir === undefined) throw new Error(`${name} failed: ${failures.at(-1)?.error}`);
    return dir;
  };

  const prodBuild = path.join(root, 'dist', 'bench', 'production');
  await built('build: production', () => build('production', prodBuild, ['--stats-json']));
  const size = startUpCode(prodBuild);
  // Production code, with the development server's addresses so there is content to draw.
  const servedDir = await built('build: served', () =>
    build('bench', path.join(root, 'dist', 'bench', 'served')),
  );
  copyFileSync(path.join(root, 'bench', FLOOR_PAGE), path.join(servedDir, FLOOR_PAGE));
  const floorAppBuild = path.join(root, 'dist', 'bench', 'floor-app');
  const floorAppDir = await built('build: floor app', () => buildFloorApp(floorAppBuild));
  const floorAppSize = startUpCode(floorAppBuild);

  // Test mode: the slow-launch runs tell the server to answer late. Each build on an
  // origin of its own, so no service worker or saved news is shared.
  const port = (/** @type {number} */ n) => (BASE_PORT ? BASE_PORT + n : 0);
  const server = await startServer({ port: port(0), appDir: servedDir, testMode: true });
  const floorAppServer = await startServer({ port: port(1), appDir: floorAppDir });
  const baselineServer = BASELINE_DIR
    ? await startServer({ port: port(2), appDir: path.resolve(BASELINE_DIR) })
    : undefined;
  const chrome = chromiumPath();
  const browser = await chromium.launch({ executablePath: chrome, headless: true });
  try {
    const categories = (
      await (
        await fetch(`${server.url}api/categories`, { signal: AbortSignal.timeout(10_000) })
      ).json()
    ).data;
    const grid = { count: categories.length, lastName: String(categories.at(-1).name) };
    const appGrid = 'page-categories .category-cell .category-name';
    // The app's grid, and the saved one its page may draw before the framework has started.
    const appWatch = {
      ...grid,
      framework: appGrid,
      seen: ['#launch-shell .category-name', appGrid],
    };
    /** @type {Subject[]} */
    const subjects = [
      {
        name: 'floor page',
        url: `${server.url}${FLOOR_PAGE}`,
        watch: { ...grid, framework: '.cell .name', seen: ['.cell .name'] },
        workerFiles: [],
      },
      {
        name: 'floor app',
        url: floorAppServer.url,
        watch: {
          ...grid,
          framework: 'floor-page .category-name',
          seen: ['floor-page .category-name'],
        },
        workerFiles: workerFilesOf(floorAppDir),
      },
      { name: 'app', url: server.url, watch: appWatch, workerFiles: workerFilesOf(servedDir) },
    ];
    if (baselineServer && BASELINE_DIR) {
      subjects.push({
        name: 'app (baseline)',
        url: baselineServer.url,
        watch: appWatch,
        workerFiles: workerFilesOf(path.resolve(BASELINE_DIR)),
      });
    }
    const options = { cpuThrottle: CPU_THROTTLE, viewport: VIEWPORT };
    /** @type {string[]} */
    const failedRounds = [];
    /**
     * One round of a subject's three visits, within its limit; a round that fails is
     * noted and leaves the other rounds' figures standing.
     * @param {string} name
     * @param {Subject} subject
     */
    const round = async (name, subject) => {
      const outcome = await runStage(
        `${name}: ${subject.name}`,
        ROUND_LIMIT_MS,
        () => threeVisits(browser, subject, options),
        { release: () => closeContexts(browser), quiet: true },
      );
      if (outcome.ok) return outcome.value;
      failedRounds.push(`${name}, ${subject.name}: ${outcome.error}`);
      return undefined;
    };
    // Warms the servers' file caches; not counted.
    for (const subject of subjects) await round('start-up warm-up', subject);
    /** @typedef {Record<typeof MARKS[number], number[]>} MarkRuns */
    /** @type {Record<string, Record<typeof VISITS[number], MarkRuns> & { controlled: number }>} */
    const times = {};
    const noRuns = () => ({ firstPaint: [], seenGrid: [], frameworkGrid: [] });
    for (const { name } of subjects) {
      times[name] = { first: noRuns(), second: noRuns(), third: noRuns(), controlled: 0 };
    }
    for (let run = 0; run < RUNS; run++) {
      // Rotating, so a slower stretch of the machine falls on every subject alike.
      const order = subjects.map((_, i) => subjects[(i + run) % subjects.length]);
      for (const subject of order) {
        const visits = await round(`start-up round ${run + 1}/${RUNS}`, subject);
        if (!visits) continue;
        const entry = times[subject.name];
        for (const visit of VISITS) {
          for (const mark of MARKS) entry[visit][mark].push(visits[visit][mark]);
        }
        if (visits.controlled) entry.controlled++;
      }
    }
    if (failedRounds.length > 0) {
      failures.push({
        stage: 'start-up',
        error: `${failedRounds.length} of ${RUNS * subjects.length} rounds failed`,
      });
    }

    const audits = [];
    /** @type {string[]} */
    const auditFailures = [];
    /** @param {string} name @param {string} url */
    const audit1 = async (name, url) => {
      const outcome = await runStage(name, LIGHTHOUSE_TIMEOUT_MS + 30_000, () =>
        lighthouse(url, chrome),
      );
      // One failed run leaves the others (and every other figure) standing.
      if (!outcome.ok) auditFailures.push(`${name}: ${outcome.error}`);
      return outcome.ok ? outcome.value : undefined;
    };
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      const result = await audit1(`Lighthouse ${run + 1}/${LIGHTHOUSE_RUNS}: app`, server.url);
      if (result) audits.push(result);
    }
    const byPerformance = [...audits].sort((a, b) => a.performance - b.performance);
    const audit = byPerformance[Math.floor((byPerformance.length - 1) / 2)];
    // The framework floor app beside it: what the stack alone scores.
    /** @type {Awaited<ReturnType<typeof lighthouse>>[]} */
    const floorAudits = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      const result = await audit1(
        `Lighthouse ${run + 1}/${LIGHTHOUSE_RUNS}: floor app`,
        floorAppServer.url,
      );
      if (result) floorAudits.push(result);
    }
    const floorByPerformance = [...floorAudits].sort((a, b) => a.performance - b.performance);
    const floorAudit = floorByPerformance[Math.floor((floorByPerformance.length - 1) / 2)];
    if (auditFailures.length > 0) {
      failures.push({
        stage: 'Lighthouse',
        error: `${auditFailures.length} of ${2 * LIGHTHOUSE_RUNS} runs failed`,
      });
    }

    // Each later stage in the one browser: what it leaves open when it fails is closed.
    const inBrowser = { release: () => closeContexts(browser) };
    const list = await stage(
      'long list',
      STAGE_LIMIT_MS.longList,
      () => measureLongList(browser, server.url, CPU_THROTTLE),
      inBrowser,
    );
    const slow = await stage(
      'slow launch',
      STAGE_LIMIT_MS.slowLaunch,
      () => measureSlowLaunch(browser, server.url, SLOW_RUNS),
      inBrowser,
    );
    const saved = await stage(
      'saved news',
      STAGE_LIMIT_MS.savedNews,
      () => measureSavedNews(browser, server.url),
      inBrowser,
    );
    const search = await stage(
      'search',
      STAGE_LIMIT_MS.search,
      () =>
        measureSearch(browser, {
          cpuThrottle: CPU_THROTTLE,
          articles: Number(process.env['BENCH_SEARCH_ARTICLES'] ?? 1000),
          rounds: Number(process.env['BENCH_SEARCH_ROUNDS'] ?? 5),
        }),
      inBrowser,
    );
    const readersDay = await stage(
      "reader's day",
      STAGE_LIMIT_MS.readersDay,
      () =>
        measureReadersDay(browser, {
          cpuThrottle: CPU_THROTTLE,
          articles: Number(process.env['BENCH_SEARCH_ARTICLES'] ?? 1000),
          rounds: Number(process.env['BENCH_SEARCH_ROUNDS'] ?? 5),
          topics: Number(process.env['BENCH_MYNEWS_TOPICS'] ?? 8),
        }),
      inBrowser,
    );

    const ratio = (/** @type {number} */ a, /** @type {number} */ b) =>
      Math.round((a / b) * 100) / 100;
    /** @typedef {{ runs: MarkRuns, median: Record<typeof MARKS[number], number> }} VisitFigures */
    /** @param {MarkRuns} runs @returns {VisitFigures} */
    const figures = (runs) => ({
      runs,
      median: {
        firstPaint: median(runs.firstPaint),
        seenGrid: median(runs.seenGrid),
        frameworkGrid: median(runs.frameworkGrid),
      },
    });
    /** @type {Record<string, Record<typeof VISITS[number], VisitFigures> & { controlled: number }>} */
    const startUp = {};
    for (const { name } of subjects) {
      const entry = times[name];
      startUp[name] = {
        controlled: entry.controlled,
        first: figures(entry.first),
        second: figures(entry.second),
        third: figures(entry.third),
      };
    }
    const results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      cpuThrottle: CPU_THROTTLE,
      viewport: VIEWPORT,
      startUp: { runs: RUNS, subjects: startUp },
      initialJs: size,
      floorAppInitialJs: floorAppSize,
      lighthouse: { version: LIGHTHOUSE, runs: audits, median: audit, failures: auditFailures },
      floorAppLighthouse: { runs: floorAudits, median: floorAudit },
      longList: list,
      slowLaunchGridMs: slow && {
        latencyMs: LATENCY_MS,
        runs: slow.map((t) => Math.round(t)),
        median: median(slow),
      },
      savedNews: saved,
      search,
      readersDay,
      failures,
      failedStartUpRounds: failedRounds,
    };
    mkdirSync(path.join(root, 'bench'), { recursive: true });
    writeFileSync(
      path.join(root, 'bench', 'results.json'),
      `${JSON.stringify(results, null, 2)}\n`,
    );

    console.log(
      `\nStart-up, ms from navigation start (median of ${RUNS}; ${CPU_THROTTLE}x CPU): first paint; the first grid the reader sees (a saved one drawn early, on a return); the framework's grid`,
    );
    const plain = startUp['floor page'];
    const floorApp = startUp['floor app'];
    /** @type {Record<string, object>} */
    const rows = {};
    for (const { name } of subjects) {
      for (const visit of VISITS) {
        const { median: m } = startUp[name][visit];
        const plainGrid = plain[visit].median.frameworkGrid;
        const floorAppGrid = floorApp[visit].median.frameworkGrid;
        rows[`${name}, ${visit} visit`] = {
          'first paint': m.firstPaint,
          'grid seen': m.seenGrid,
          'framework grid': m.frameworkGrid,
          'paint / plain grid': ratio(m.firstPaint, plainGrid),
          'seen / plain': ratio(m.seenGrid, plainGrid),
          'framework / plain': ratio(m.frameworkGrid, plainGrid),
          'framework / floor app': ratio(m.frameworkGrid, floorAppGrid),
        };
      }
    }
    console.table(rows);
    console.log('Every run (first paint / grid seen / framework grid):');
    for (const { name, workerFiles } of subjects) {
      for (const visit of VISITS) {
        const runs = startUp[name][visit].runs;
        const line = runs.firstPaint
          .map((paint, i) => `${paint}/${runs.seenGrid[i]}/${runs.frameworkGrid[i]}`)
          .join(' ');
        console.log(`  ${name}, ${visit}: ${line}`);
      }
      if (workerFiles.length > 0) {
        console.log(
          `  ${name}: third visit served by a service worker in ${startUp[name].controlled} of ${RUNS}`,
        );
      }
    }
    console.log('\nStart-up code (production build)');
    console.table({
      'initial JS': {
        value: `${kB(size.raw)} raw, ${kB(size.gzip)} gzip -9, ${kB(size.brotli)} brotli`,
        note: `${size.files} file(s)`,
      },
      'floor app': {
        value: `${kB(floorAppSize.raw)} raw, ${kB(floorAppSize.gzip)} gzip -9, ${kB(floorAppSize.brotli)} brotli`,
        note: `${floorAppSize.files} file(s)`,
      },
      ...Object.fromEntries(
        size.contributors.map((c, i) => [
          `  ${i + 1}. ${c.name}`,
          { value: kB(c.raw), note: `${(c.share * 100).toFixed(1)} % of the initial JS (raw)` },
        ]),
      ),
    });
    if (audit) {
      console.log(
        `\nLighthouse ${LIGHTHOUSE.split('@')[1]}, mobile, landing screen (median of ${audits.length} by performance)`,
      );
      /** @param {(a: Awaited<ReturnType<typeof lighthouse>>) => number} figure */
      const floorRuns = (figure) =>
        floorAudit ? `${figure(floorAudit)} (${floorAudits.map(figure).join(' ')})` : 'no run';
      console.table({
        performance: {
          value: audit.performance,
          runs: audits.map((a) => a.performance).join(' '),
          'floor app': floorRuns((a) => a.performance),
        },
        accessibility: {
          value: audit.accessibility,
          runs: audits.map((a) => a.accessibility).join(' '),
        },
        'first contentful paint': {
          value: `${audit.firstContentfulPaintMs} ms`,
          runs: audits.map((a) => a.firstContentfulPaintMs).join(' '),
          'floor app': floorRuns((a) => a.firstContentfulPaintMs),
        },
        'largest contentful paint': {
          value: `${audit.largestContentfulPaintMs} ms`,
          runs: audits.map((a) => a.largestContentfulPaintMs).join(' '),
          'floor app': floorRuns((a) => a.largestContentfulPaintMs),
        },
        'total blocking time': {
          value: `${audit.totalBlockingTimeMs} ms`,
          runs: audits.map((a) => a.totalBlockingTimeMs).join(' '),
          'floor app': floorRuns((a) => a.totalBlockingTimeMs),
        },
        'speed index': {
          value: `${audit.speedIndexMs} ms`,
          runs: audits.map((a) => a.speedIndexMs).join(' '),
          'floor app': floorRuns((a) => a.speedIndexMs),
        },
        'cumulative layout shift': {
          value: audit.cumulativeLayoutShift,
          runs: audits.map((a) => a.cumulativeLayoutShift).join(' '),
        },
      });
    }
    const failed = (/** @type {string} */ name) =>
      console.log(`  failed: ${failures.find((f) => f.stage === name)?.error}`);
    console.log('\nLong list');
    if (!list) failed('long list');
    else
      console.table({
        rows: { value: String(list.rows), note: `${list.pages} pages appended` },
        'requests to the end': {
          value: String(list.toTheEnd.requests),
          note: `${list.toTheEnd.list}: ${list.toTheEnd.rows} rows${list.toTheEnd.ended ? ', end line shown' : ', no end line'}, then ${list.toTheEnd.scrollsAtTheEnd} scrolls at the bottom`,
        },
        'JS heap': { value: `${(list.heapBytes / 1048576).toFixed(1)} MB`, note: 'after GC' },
        'DOM nodes': {
          value: String(list.domNodes),
          note: `${list.elements} elements in the document; ${list.listNodes} nodes in the list's screen`,
        },
        'scroll frame time (median)': {
          value: `${list.frameMs.median} ms`,
          note: `${list.frameMs.frames} frames in ${list.frameMs.passes} passes, 60 px a frame`,
        },
        'scroll frame time (p95)': {
          value: `${list.frameMs.p95} ms`,
          note: `max ${list.frameMs.max} ms; ${list.frameMs.longShare} % of frames missed one or more; in whole frames (the page's clock read ${list.frameMs.raw.p95} ms p95, ${list.frameMs.raw.max} ms max)`,
        },
        'jump back to the top': {
          value: `${list.frameMs.jumpToTop} ms`,
          note: 'the frame after the jump from the end to the top, worst of the passes',
        },
      });
    console.log('\nSlow server and saved news');
    const notRun = { value: '?', note: 'failed, see below' };
    console.table({
      'grid drawn, slow server (median)': results.slowLaunchGridMs
        ? {
            value: `${results.slowLaunchGridMs.median} ms`,
            note: `${SLOW_RUNS} runs (${results.slowLaunchGridMs.runs.join(' ')}), every category request answered after ${LATENCY_MS} ms, no throttling`,
          }
        : notRun,
      'saved news on the device': saved
        ? {
            value: kB(saved.jsonBytes),
            note: `${saved.articles} articles and ${saved.lists} lists, as JSON`,
          }
        : notRun,
      'storage used by the origin': saved
        ? {
            value: kB(saved.usageBytes),
            note: 'saved news and the service worker caches (browser estimate)',
          }
        : notRun,
    });
    if (search) printSearch(search);
    else {
      console.log('\nSearch over saved articles');
      failed('search');
    }
    if (readersDay) printReadersDay(readersDay);
    else {
      console.log("\nThe reader's day");
      failed("reader's day");
    }
    printTargets(targetRows(results));
    if (failures.length > 0) {
      console.log('Failed stages (their figures are missing, their targets "?"):');
      for (const { stage: name, error } of failures) console.log(`  ${name}: ${error}`);
      for (const line of failedRounds) console.log(`  ${line}`);
      for (const line of auditFailures) console.log(`  ${line}`);
      process.exitCode = 1;
    }
    console.log('Written: bench/results.json');
  } finally {
    const close = (/** @type {string} */ what, /** @type {Promise<unknown>} */ closing) =>
      within(closing, 30_000, `closing ${what}`).catch((error) => progress(messageOf(error)));
    await close('the browser', browser.close());
    await close(
      'the servers',
      Promise.all([server, floorAppServer, baselineServer].map((s) => s?.close())),
    );
  }
}

await main();
progress('bench: done');
// Whatever a stage that ran out of time may still hold cannot keep the bench from ending.
process.exit();
