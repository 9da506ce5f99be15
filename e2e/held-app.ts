import { Page } from '@playwright/test';

const MAIN_SCRIPT = /\/main(-[A-Za-z0-9]+)?\.js$/;

/** Holds the app's code until `release` is called: what shows meanwhile is the page's own. */
export async function holdTheApp(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(MAIN_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
