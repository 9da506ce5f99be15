import { BrowserContext, test as base, expect, Page } from '@playwright/test';
import { ContentServer } from './content-server';
import { categoryCells, launchWait, waitingIndicator } from './screens';
import { WorkerServer, workerServerFixtures } from './worker-server';

/** Opens the app with Ionic's animations off, so a paused clock cannot hold an overlay. */
export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(`${path}?ionic:animated=false`);
}

/**
 * The app opened at `path` with its launch over: the page's own "Please wait..." has
 * handed over to the app's, and that one has gone too. Waiting for the app's alone
 * could pass before it is even up, and the next tap would land on it.
 */
export async function launched(page: Page, path = ''): Promise<void> {
  await openApp(page, path);
  await expect(launchWait(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(waitingIndicator(page)).toHaveCount(0, { timeout: 10_000 });
}

/** The app launched at the landing screen (or a screen over it), its grid drawn. */
export async function openLanding(page: Page, path = ''): Promise<void> {
  await launched(page, path);
  await expect(categoryCells(page).first()).toBeVisible();
}

/**
 * What the pages of a context did that no test expects: an uncaught error or rejection
 * (Angular's error listeners log each as console.error("ERROR", …), so the browser's
 * own page error never fires), and each thing the Content-Security-Policy blocked (with
 * the start of blocked inline code). A test that provokes one checks it and takes it out.
 */
export async function watchPages(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  context.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('ERROR'))
      seen.push(`${message.text().slice(0, 300)} (at ${message.location().url})`);
  });
  context.on('weberror', (error) => seen.push(`uncaught: ${error.error().message}`));
  await context.exposeBinding('corvoPolicyViolation', (_source, text: string) => {
    seen.push(`blocked by the Content-Security-Policy: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { corvoPolicyViolation(text: string): void })
        .corvoPolicyViolation;
      report(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`);
    });
  });
  return seen;
}

/** Until the breaking-news bar's shown title has finished rising in: measured where it rests. */
export async function barAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => (a.effect as KeyframeEffect | null)?.target?.closest('#bn10 .bn-items'))
            .filter((a) => a.playState === 'running').length,
      ),
    )
    .toBe(0);
}

/** Takes the lines a test expects out of what the fixture watches, and gives them. */
export function takeOut(problems: string[], expected: RegExp): string[] {
  const taken = problems.filter((line) => expected.test(line));
  problems.splice(0, problems.length, ...problems.filter((line) => !expected.test(line)));
  return taken;
}

export const test = base.extend<
  { server: ContentServer; problems: string[] },
  { workerServer: WorkerServer }
>({
  // A content server per worker, so workers run side by side: each test's pages and
  // test controls reach its own worker's server.
  ...workerServerFixtures,
  server: async ({ request }, use) => {
    const server = new ContentServer(request);
    await server.reset();
    await use(server);
    await server.reset();
  },
  problems: [
    async ({ context }, use) => {
      const seen = await watchPages(context);
      await use(seen);
      expect(seen).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
