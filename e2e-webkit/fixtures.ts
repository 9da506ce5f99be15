import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect } from '@playwright/test';
import { ContentServer } from '../e2e/content-server';
import { WorkerServer, workerServerFixtures } from '../e2e/worker-server';
import { isEngineHang } from './engine-hang';
import { Reader } from './reader';
import { SessionOptions, WebKitDriver, bounded, requireBuild } from './webkit-driver';

export interface BrowseOptions extends SessionOptions {
  /** Where the app is served, if not by the pass's content server. */
  readonly baseURL?: string;
}

/**
 * Where a test that met WebKitGTK's stream-start hang (docs/webkit.md) leaves a mark, so
 * that its second try is allowed: any other failure is not tried again.
 */
const engineHangMark = (outputDir: string, testId: string) =>
  path.join(outputDir, 'engine-hangs', testId);

export interface Browse {
  /** A new WebKit session (fresh storage), closed at the end of the test. */
  (options?: BrowseOptions): Promise<Reader>;
}

/**
 * Playwright here is only the test runner: the browser is WebKitGTK through WebDriver.
 * `reader` is a session with the light scheme; `browse` opens more (a dark one, a
 * second visit). `server` is the content server's test controls. Each worker has its
 * own display, driver (it takes one session at a time) and content server.
 */
export const test = base.extend<
  { browse: Browse; reader: Reader; server: ContentServer; onlyAfterEngineHang: void },
  { webkit: WebKitDriver; workerServer: WorkerServer }
>({
  ...workerServerFixtures,
  webkit: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      requireBuild(process.env['APP_DIR'] ?? 'dist/corvo-news/browser');
      const webkit = new WebKitDriver();
      try {
        await webkit.start();
        await use(webkit);
      } finally {
        await webkit.stop();
      }
    },
    { scope: 'worker', timeout: 30_000 },
  ],
  browse: async ({ webkit, baseURL }, use, testInfo) => {
    const readers: Reader[] = [];
    await use(async (options) => {
      const reader = new Reader(await webkit.session(options), options?.baseURL ?? baseURL!);
      readers.push(reader);
      return reader;
    });
    for (const [index, reader] of readers.entries()) {
      if (testInfo.status !== testInfo.expectedStatus) {
        // What the browser showed when the test failed, beside the test's other output.
        const shot = await bounded(reader.driver.takeScreenshot(), 5_000, 'a screenshot').catch(
          () => '',
        );
        if (shot) {
          const file = testInfo.outputPath(`webkit-${index}.png`);
          writeFileSync(file, Buffer.from(shot, 'base64'));
          await testInfo.attach(`webkit-${index}.png`, { path: file, contentType: 'image/png' });
        }
        // A page that no longer runs a script: its process's stacks say where it is stuck.
        const answers = await reader.answers();
        if (!answers) {
          const stacks = await webkit.pageStacks();
          const file = testInfo.outputPath(`webkit-${index}-stacks.txt`);
          writeFileSync(file, stacks);
          await testInfo.attach(`webkit-${index}-stacks.txt`, {
            path: file,
            contentType: 'text/plain',
          });
          if (isEngineHang(stacks)) {
            const mark = engineHangMark(testInfo.project.outputDir, testInfo.testId);
            mkdirSync(path.dirname(mark), { recursive: true });
            writeFileSync(mark, stacks);
          }
        }
      }
      // A new session per test: a database deletion can stay pending in a reused one.
      await webkit.quit(reader.driver);
    }
  },
  // A second try only for a test whose first one met the engine's hang; any other
  // failure fails the pass at once.
  onlyAfterEngineHang: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      const mark = engineHangMark(testInfo.project.outputDir, testInfo.testId);
      if (testInfo.retry > 0 && !existsSync(mark)) {
        throw new Error(
          'Not tried again: the first try failed on something other than the engine hang of docs/webkit.md',
        );
      }
      await use();
    },
    { auto: true },
  ],
  reader: async ({ browse }, use) => {
    await use(await browse());
  },
  server: async ({ request }, use) => {
    const server = new ContentServer(request);
    await server.reset();
    await use(server);
    await server.reset();
  },
});

export { expect };
