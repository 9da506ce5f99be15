import { test as base, expect, Page } from '@playwright/test';
import { ContentServer } from './content-server';

/** Opens the app with Ionic's animations off, so a paused clock cannot hold an overlay. */
export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(`${path}?ionic:animated=false`);
}

/** The app opened at the landing screen, its grid drawn and every waiting indicator gone. */
export async function openLanding(page: Page, path = ''): Promise<void> {
  await openApp(page, path);
  await expect(page.locator('page-categories .category-cell').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export const test = base.extend<{ server: ContentServer }>({
  server: async ({ request }, use) => {
    const server = new ContentServer(request);
    await server.reset();
    await use(server);
    await server.reset();
  },
});

export { expect };
