import { test as base, expect, Page } from '@playwright/test';
import { ContentServer } from './content-server';

/** Opens the app with Ionic's animations off, so a paused clock cannot hold an overlay. */
export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(`${path}?ionic:animated=false`);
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
