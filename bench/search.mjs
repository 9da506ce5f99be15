// @ts-check
// Search over saved news, measured where it runs: in headless Chromium at a slowed CPU,
// with the app's own index and saved-news store bundled from their sources.
// `node bench/search.mjs` alone, or through `npm run bench`. Figures only.
//
// BENCH_CPU_THROTTLE (4); BENCH_SEARCH_ARTICLES (1000): saved articles; BENCH_SEARCH_ROUNDS (5).
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumPath } from '../e2e/chromium-path.mjs';
import { startServer } from '../server/content-server.mjs';
import { bundleForPage } from './page-bundle.mjs';
import { articles as demoArticles } from '../server/demo-data.mjs';
import { percentile } from './stats.mjs';

/** Queries a reader types: whole words, word beginnings, a typo, two words, a miss. */
export const QUERIES = ['harbour', 'harb', 'councel', 'rovers cup', 'bridge traffic', 'zeppelin'];
/** The saved-news limit before the index came: its storage figure beside the new one. */
const OLD_LIMIT = 300;

/**
 * `count` articles as the content server writes them: the demo articles over and
 * over, each copy with its own identifier and a word of its own, so no two are alike.
 * @param {number} count
 */
export function savedArticles(count) {
  return Array.from({ length: count }, (_, i) => {
    const demo = demoArticles[i % demoArticles.length];
    return {
      ...demo,
      id: 10_000 + i,
      title: `${demo.title} (${i})`,
      content: `${demo.content}<p>Edition ${i}, item w${i.toString(36)}.</p>`,
    };
  });
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {{ cpuThrottle: number, articles: number, rounds: number }} options
 */
export async function measureSearch(browser, { cpuThrottle, articles, rounds }) {
  const dir = mkdtempSync(path.join(tmpdir(), 'corvo-search-bench-'));
  const server = await startServer({ port: 0, appDir: dir });
  try {
    await bundleForPage(dir, 'search bench', {
      SavedNewsIndex: 'search/saved-news-index',
      ContentStore: 'content/content-store',
    });
    const records = savedArticles(articles);
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(server.url);
    const cdp = await context.newCDPSession(page);

    // Storage: what the saved news takes with the old limit and with all of them.
    /** @type {Record<number, { usageBytes: number, jsonBytes: number }>} */
    const storage = {};
    for (const limit of [OLD_LIMIT, articles]) {
      storage[limit] = await page.evaluate(
        async ({ records, limit }) => {
          const w = /** @type {any} */ (window);
          const dbName = `bench-${limit}`;
          const store = new w.ContentStore({ dbName, maxArticles: limit });
          const base = 'http://localhost/api/post/';
          // As the app saves them: a list's page at a time.
          for (let i = 0; i < records.length; i += 10) {
            const page = records.slice(i, i + 10);
            await store.keep(
              [],
              page.map((/** @type {any} */ record) => ({ key: base + record.id, record })),
            );
          }
          const kept = await new Promise((resolve, reject) => {
            const open = indexedDB.open(dbName);
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const request = open.result.transaction('articles').objectStore('articles').getAll();
              request.onsuccess = () => {
                open.result.close();
                resolve(request.result);
              };
              request.onerror = () => reject(request.error);
            };
          });
          const estimate = await navigator.storage.estimate();
          return {
            articles: /** @type {unknown[]} */ (kept).length,
            usageBytes: estimate.usage ?? 0,
            jsonBytes: new Blob([JSON.stringify(kept)]).size,
          };
        },
        { records, limit },
      );
      await page.evaluate((name) => indexedDB.deleteDatabase(name), `bench-${limit}`);
    }

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    const runs = await page.evaluate(
      ({ records, queries, rounds }) => {
        const w = /** @type {any} */ (window);
        /** @type {number[]} */
        const builds = [];
        /** @type {Record<string, number[]>} */
        const times = Object.fromEntries(queries.map((q) => [q, []]));
        /** @type {Record<string, number>} */
        const hits = {};
        let size = 0;
        for (let round = 0; round < rounds; round++) {
          const start = performance.now();
          const index = new w.SavedNewsIndex();
          index.sync(records);
          builds.push(performance.now() - start);
          size = index.serializedLength();
          for (const query of queries) {
            const began = performance.now();
            hits[query] = index.find(query).length;
            times[query].push(performance.now() - began);
          }
        }
        return { builds, times, hits, size };
      },
      { records, queries: QUERIES, rounds },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    return { ...runs, storage, articles, cpuThrottle };
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** @param {Awaited<ReturnType<typeof measureSearch>>} result */
export function printSearch(result) {
  const ms = (/** @type {number} */ n) => `${n.toFixed(1)} ms`;
  const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(0)} kB`;
  const all = Object.values(result.times).flat();
  console.log(
    `\nSearch over ${result.articles} saved articles (${result.cpuThrottle}x CPU, ${result.builds.length} rounds)`,
  );
  console.log(
    `  index build: median ${ms(percentile(result.builds, 50))} (runs: ${result.builds.map((n) => n.toFixed(0)).join(', ')})`,
  );
  console.log(`  index size (as JSON text): ${kb(result.size)}`);
  console.log(
    `  query, every run: median ${ms(percentile(all, 50))}, p95 ${ms(percentile(all, 95))}`,
  );
  for (const [query, times] of Object.entries(result.times)) {
    console.log(
      `    "${query}": ${result.hits[query]} found, median ${ms(percentile(times, 50))}, max ${ms(Math.max(...times))}`,
    );
  }
  console.log('  saved news on the device:');
  for (const [limit, figure] of Object.entries(result.storage)) {
    console.log(
      `    limit ${limit}: ${/** @type {any} */ (figure).articles} articles, storage estimate ${kb(figure.usageBytes)}, records as JSON ${kb(figure.jsonBytes)}`,
    );
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    printSearch(
      await measureSearch(browser, {
        cpuThrottle: Number(process.env['BENCH_CPU_THROTTLE'] ?? 4),
        articles: Number(process.env['BENCH_SEARCH_ARTICLES'] ?? 1000),
        rounds: Number(process.env['BENCH_SEARCH_ROUNDS'] ?? 5),
      }),
    );
  } finally {
    await browser.close();
  }
}
