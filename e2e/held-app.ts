import { Page } from '@playwright/test';

const MAIN_SCRIPT = /\/main(-[A-Za-z0-9]+)?\.js$/;

/**
 * Holds the browser's requests to `url` (the first `times` of them) until `release` is
 * called: what the app shows while an answer is outstanding stays up as long as the
 * test needs to see it, however slowly the app started.
 */
export async function holdRequests(
  page: Page,
  url: string | RegExp,
  times = Infinity,
): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let seen = 0;
  await page.route(url, async (route) => {
    if (seen++ < times) await held;
    await route.fallback();
  });
  return release;
}

/** Holds the app's code until `release` is called: what shows meanwhile is the page's own. */
export function holdTheApp(page: Page): Promise<() => void> {
  return holdRequests(page, MAIN_SCRIPT);
}
