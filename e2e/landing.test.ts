/*
 * Checks the landing screen and what is reached from it: the category grid, side menu,
 * breaking-news bar and live TV overlay. Expected texts come either from the server, asked
 * directly through `page.request`, or from a reply the test supplies, and the screen must show the
 * same. Whatever alters the app's surroundings, such as a held request, a fixed reply, the
 * installed clock or a patched media element, is put in place before the page opens, because the
 * launch already asks for data. Most tests start from `openLanding`, which returns once the first
 * category cell is visible.
 */
import { Page } from '@playwright/test';
import { expect, openApp, openLanding, test } from './fixtures';
import { holdRequests } from './held-app';
import { screens, backButton, screenTitle, categoryCells, sideMenu, openSideMenu } from './screens';

interface Category {
  id: number | string;
  name: string;
}

/**
 * Asks the server without going through the page, so page routes don't touch the reply. The server
 * still records the request, so a test that counts requests must reset it afterwards.
 */
async function demoCategories(page: Page): Promise<Category[]> {
  const reply = await page.request.get('api/categories');
  return ((await reply.json()) as { data: Category[] }).data;
}

test.describe('landing screen and side menu', () => {
  test('the menu is built once the grid is drawn; its button pressed before that opens it then', async ({
    page,
  }) => {
    // With no count given, every request for the catalogue is held until `release`, so the state
    // before the grid lasts as long as the checks need.
    const release = await holdRequests(page, /\/api\/categories$/);
    // `openLanding` can't be used here: it waits for a category cell, and none can come while the
    // catalogue is held.
    await openApp(page);
    const button = screens.landing(page).locator('ion-menu-toggle button');
    // Attached is enough, as the button is in the page but still covered by the launch's overlay.
    await button.waitFor({ state: 'attached' });
    await expect(screens.landing(page).locator('.category-cell')).toHaveCount(0);
    await expect(sideMenu(page)).toHaveCount(0);
    // Under the launch's "Please wait...", which a reader could not tap through.
    await button.evaluate((element) => (element as HTMLElement).click());
    release();
    await expect(categoryCells(page).first()).toBeVisible();
    // No second press is made: the one from before the menu existed has to be remembered and
    // carried out now.
    await expect(sideMenu(page)).toHaveClass(/show-menu/);
  });

  test('the grid and the menu list every category in server order', async ({ page, server }) => {
    const categories = await demoCategories(page);
    await server.reset(); // count only the app's own requests
    await openLanding(page);
    // Given a list, `toHaveText` requires the same number of elements in the same order, so a
    // missing, extra or moved category fails.
    await expect(screens.landing(page).locator('.category-name')).toHaveText(
      categories.map((c) => c.name),
    );

    await screens.landing(page).locator('ion-menu-toggle button').click();
    const menu = sideMenu(page);
    // Nine fixed entries come first, then the categories in the same order as in the grid.
    await expect(menu.locator('ion-item ion-label')).toHaveText([
      'Home',
      'My News',
      'Latest',
      'Search',
      'Favorite',
      'Recently Read',
      'Alerts',
      'Log in',
      'Settings',
      ...categories.map((c) => c.name),
    ]);
    await expect(menu.locator('ion-title')).toHaveText('CORVO NEWS');
    await expect(menu.locator('app-social-links a')).toHaveCount(5);

    // The catalogue, the menu and the landing screen each ask once.
    const asked = await server.requests();
    expect(asked.filter((p) => p === '/api/categories')).toHaveLength(3);
    expect(asked).toContain('/api/category/10?page=1');
  });

  test('the breaking-news bar shows the first title, then the next after 5 s', async ({ page }) => {
    const breaking = (await (await page.request.get('api/category/10?page=1')).json()) as {
      data: { title: string }[];
    };
    // Installed before the page loads, so the timer that changes the title runs on the controlled
    // clock.
    await page.clock.install();
    await openLanding(page);
    // All five titles stay in the page, and the `hidden` attribute marks those not on show; this
    // matches just the current one.
    const shown = page.locator('#bn10 .bn-item:not([hidden])');
    await expect(page.locator('#bn10 .bn-label')).toContainText('Breaking:');
    await expect(page.locator('#bn10 .bn-item')).toHaveCount(5);
    await expect(shown).toHaveText(breaking.data[0].title);
    // Moves the clock on by 5000 ms, firing the timers due on the way, so the second title is due
    // without a real wait.
    await page.clock.runFor(5000);
    await expect(shown).toHaveText(breaking.data[1].title);
    await expect(shown).toHaveCount(1);
  });

  test('the bar cuts a long title after 85 characters and keeps a short one whole', async ({
    page,
  }) => {
    const long =
      'Harbour council votes through the new city budget after a long night of debate on ferries and rail links';
    await page.route('**/api/category/10?page=1', (route) =>
      route.fulfill({
        json: {
          data: [
            { id: 1, title: long },
            { id: 2, title: 'Storm warning for the coast' },
          ],
        },
      }),
    );
    await openLanding(page);
    // The cut falls by count, not at a word: the first 85 characters end in "on fer", from
    // "ferries", and two dots follow. The 27 characters of the second title are left alone.
    await expect(page.locator('#bn10 .bn-item')).toHaveText([
      'Harbour council votes through the new city budget after a long night of debate on fer..',
      'Storm warning for the coast',
    ]);
  });

  test('a category cell pushes its screen; "Home" in the menu replaces the stack', async ({
    page,
  }) => {
    await openLanding(page);
    await categoryCells(page).filter({ hasText: 'politics' }).click();
    const category = screens.category(page);
    await expect(screenTitle(category)).toHaveText('Politics');
    // A pushed screen shows the back button in place of the menu button; the end of this test
    // checks the reverse for a root.
    await expect(backButton(category)).toBeVisible();
    await expect(category.locator('ion-menu-toggle')).toBeHidden();

    await backButton(screens.category(page)).click();
    await expect(screens.category(page)).toHaveCount(0);
    await categoryCells(page).filter({ hasText: 'world' }).click();
    await expect(screenTitle(screens.category(page))).toHaveText('World');

    // The menu button lives on root screens only: open the menu by gesture-free API.
    await openSideMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
    await expect(screens.category(page)).toHaveCount(0);
    // Exactly one landing screen, with no back button, shows that the stack was replaced. Pushing
    // another landing screen on top would leave two.
    await expect(screens.landing(page)).toHaveCount(1);
    await expect(backButton(screens.landing(page))).toBeHidden();
    await expect(screens.landing(page).locator('ion-menu-toggle')).toBeVisible();
  });

  test('the live TV button plays the stream full screen, and close returns', async ({ page }) => {
    const log: string[] = [];
    // Listening starts before the page opens, so no message from the player can be missed.
    page.on('console', (message) => log.push(message.text()));
    await openLanding(page);
    await screens.landing(page).locator('.live-tv').click();
    const video = page.locator('.live-tv-overlay video');
    await expect(video).toBeVisible();
    // A visible element may still be stuck on its first frame; a position past 0.5 s shows that
    // the stream really plays. Loading it can take a while, hence the longer limit.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    expect(log).toContain('Video played');

    await page.getByRole('button', { name: 'Close live TV' }).click();
    await expect(page.locator('.live-tv-overlay')).toHaveCount(0);
    await expect(categoryCells(page).first()).toBeVisible();
    expect(log).not.toContain('Error streaming');
  });

  test('where the browser has no HLS of its own, hls.js plays the stream', async ({ page }) => {
    // Chromium plays HLS natively; WebKitGTK and some phone web views do not.
    await page.addInitScript(() => {
      // The built-in method is kept and called with the same element, so only HLS types are
      // reported as unplayable and other formats get their usual answer.
      const canPlayType = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
      };
    });
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    await openLanding(page);
    await screens.landing(page).locator('.live-tv').click();
    const video = page.locator('.live-tv-overlay video');
    // The same proof of playback as in the native case, so both ways of playing are held to one
    // standard.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    // Fed through Media Source: the element plays a blob, not the playlist.
    expect(await video.evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/);
    expect(log).toContain('Video played');
    expect(log).not.toContain('Error streaming');

    await page.getByRole('button', { name: 'Close live TV' }).click();
    await expect(page.locator('.live-tv-overlay')).toHaveCount(0);
  });
});
