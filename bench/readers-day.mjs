// @ts-check
// My News paging and the related-stories lookup, measured where they run: in headless
// Chromium at a slowed CPU, with the app's own code bundled from its sources.
// `node bench/readers-day.mjs` alone, or through `npm run bench`. Figures only.
//
// BENCH_CPU_THROTTLE (4); BENCH_SEARCH_ARTICLES (1000): saved articles;
// BENCH_SEARCH_ROUNDS (5); BENCH_MYNEWS_TOPICS (8): topics shown in My News.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumPath } from '../e2e/chromium-path.mjs';
import { startServer } from '../server/content-server.mjs';
import { bundleForPage } from './page-bundle.mjs';
import { savedArticles } from './search.mjs';
import { percentile } from './stats.mjs';

/** Stories whose related ones are looked up, each round. */
const LOOKUPS = 20;
/** My News pages asked for, one after another, as a reader scrolls. */
const PAGES = 10;

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {{ cpuThrottle: number, articles: number, rounds: number, topics: number }} options
 */
export async function measureReadersDay(browser, { cpuThrottle, articles, rounds, topics }) {
  const dir = mkdtempSync(path.join(tmpdir(), 'corvo-reader-bench-'));
  const server = await startServer({ port: 0, appDir: dir });
  try {
    await bundleForPage(dir, 'reader bench', {
      SavedNewsIndex: 'search/saved-news-index',
      MyNewsPages: 'pages/mynews/my-news-pages',
    });
    const records = savedArticles(articles);
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(server.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    const runs = await page.evaluate(
      async ({ records, rounds, topics, lookups, pages }) => {
        const w = /** @type {any} */ (window);
        const index = new w.SavedNewsIndex();
        index.sync(records);
        /** @type {number[]} */
        const related = [];
        let found = 0;
        for (let round = 0; round < rounds; round++) {
          for (let i = 0; i < lookups; i++) {
            const article = records[(round * lookups + i * 37) % records.length];
            const began = performance.now();
            found += index.related(article, 6).length;
            related.push(performance.now() - began);
          }
        }

        // My News over `topics` categories whose pages answer at once: the merging alone.
        const categories = Array.from({ length: topics }, (_, i) => ({ id: i + 1, name: `t${i}` }));
        const service = {
          getNewsCategories: async () => ({ failed: false, data: categories }),
          getCategoryItems: async (/** @type {number} */ id, /** @type {number} */ n) => ({
            failed: false,
            data: records
              .filter((_, i) => i % topics === id - 1)
              .slice((n - 1) * 10, n * 10)
              .map((/** @type {any} */ r, /** @type {number} */ i) => ({
                ...r,
                // Newest first within a topic, interleaved across topics.
                publish_at: new Date(
                  Date.UTC(2026, 11, 21) - ((n - 1) * 10 + i) * 3_600_000 - id * 60_000,
                ).toISOString(),
              })),
          }),
        };
        const saved = { categories: async () => undefined, articlesOf: async () => [] };
        /** @type {number[]} */
        const paging = [];
        let rows = 0;
        for (let round = 0; round < rounds; round++) {
          const myNews = new w.MyNewsPages(service, saved, () => []);
          for (let n = 1; n <= pages; n++) {
            const began = performance.now();
            const answer = await myNews.page(n);
            paging.push(performance.now() - began);
            if (round === 0) rows += answer.data?.length ?? 0;
          }
        }
        return { related, found: found / rounds, paging, rows };
      },
      { records, rounds, topics, lookups: LOOKUPS, pages: PAGES },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    return { ...runs, articles, cpuThrottle, topics, pages: PAGES, lookups: LOOKUPS, rounds };
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** @param {Awaited<ReturnType<typeof measureReadersDay>>} result */
export function printReadersDay(result) {
  const ms = (/** @type {number} */ n) => `${n.toFixed(1)} ms`;
  console.log(`\nThe reader's day (${result.cpuThrottle}x CPU, ${result.rounds} rounds)`);
  console.log(
    `  related stories over ${result.articles} saved articles (${result.lookups} a round): median ${ms(percentile(result.related, 50))}, p95 ${ms(percentile(result.related, 95))}, max ${ms(Math.max(...result.related))}`,
  );
  console.log(
    `  My News over ${result.topics} topics, ${result.pages} pages (${result.rows} rows): a page median ${ms(percentile(result.paging, 50))}, p95 ${ms(percentile(result.paging, 95))}`,
  );
}

/** Measures and prints: the bench's one call. */
export async function benchReadersDay(
  /** @type {import('@playwright/test').Browser} */ browser,
  /** @type {number} */ cpuThrottle,
) {
  const result = await measureReadersDay(browser, {
    cpuThrottle,
    articles: Number(process.env['BENCH_SEARCH_ARTICLES'] ?? 1000),
    rounds: Number(process.env['BENCH_SEARCH_ROUNDS'] ?? 5),
    topics: Number(process.env['BENCH_MYNEWS_TOPICS'] ?? 8),
  });
  printReadersDay(result);
  return result;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await benchReadersDay(browser, Number(process.env['BENCH_CPU_THROTTLE'] ?? 4));
  } finally {
    await browser.close();
  }
}
