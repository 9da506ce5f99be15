/*
 * Changes settings through the screen itself and checks their effect elsewhere: on the start grid,
 * the side menu, the article text, the colour scheme, the push client and the saved news. Most
 * tests open the landing screen, go to the settings by the side menu, change something, then look
 * again, often after a reload, to see that the choice was kept. The browser's state matters as
 * much as the clicks: notification permission, the emulated colour scheme and the offline switch
 * are set at the point where each test needs them. Helpers such as gridNames and topic build
 * locators that are looked up afresh on each use, so they hold good across reloads.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { expect, openApp, openLanding, test } from './fixtures';
import { holdTheApp } from './held-app';
import { expectTapTargets } from './tap-targets';
import {
  screens,
  backButton,
  screenTitle,
  feedRows,
  categoryCells,
  alertBox,
  openSideMenu,
} from './screens';

/**
 * Read from the directory the tests are run in, so it must be the one holding package.json.
 */
const APP_VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string })
  .version;

/** The development build's push hooks: the topics the app has set, whether it would be subscribed. */
type PushHookWindow = {
  /**
   * Both hooks are optional: until the app has set them up, they are simply absent from the
   * window.
   */
  corvoNotificationTopics?: () => Readonly<Record<string, string>>;
  corvoNotificationSubscribed?: () => boolean | undefined;
};

const gridNames = (page: Page) => screens.landing(page).locator('.category-cell .category-name');
const menuNames = (page: Page) => page.locator('ion-menu .menu-category ion-label');

async function openSettings(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
  await expect(screenTitle(screens.settings(page))).toHaveText('Settings');
  // The title can show before the topics are drawn. Waiting for the first one lets callers use the
  // rows at once.
  await expect(screens.settings(page).locator('.topic').first()).toBeVisible();
}

/**
 * The name is matched as part of the text and without regard to case, so a topic whose name lies
 * within another's would find both rows.
 */
const topic = (page: Page, name: string) =>
  screens.settings(page).locator('.topic', { has: page.locator('.topic-name', { hasText: name }) });

test.describe('settings', () => {
  test('topics moved and hidden: the grid and the menu follow, after a relaunch too', async ({
    page,
  }) => {
    await openLanding(page);
    const before = await gridNames(page).allTextContents();
    // At least four topics, so that some are left untouched after the first three and their order
    // is checked too.
    expect(before.length).toBeGreaterThan(3);
    await openSettings(page);

    // The third topic to the top by its buttons, then the first of the server's hidden.
    const third = before[2];
    // Each click moves the topic one place: A B C D becomes A C B D, then C A B D.
    await topic(page, third)
      .getByRole('button', { name: `Move ${third} up` })
      .click();
    await topic(page, third)
      .getByRole('button', { name: `Move ${third} up` })
      .click();
    // The switch has the same name in each row, so it has to be looked for inside the topic's own
    // row.
    await topic(page, before[0]).getByRole('switch', { name: 'Show on start screen' }).click();

    await page.reload();
    await openApp(page);
    await expect(gridNames(page).first()).toBeVisible();
    // With A hidden, C A B D leaves C B D on the grid.
    const expected = [third, before[1], ...before.slice(3)];
    await expect(gridNames(page)).toHaveText(expected, { ignoreCase: true });
    await openSideMenu(page);
    // The menu still lists the hidden topic, after the shown ones: C B D A.
    await expect(menuNames(page)).toHaveText([...expected, before[0]], { ignoreCase: true });
  });

  test('the last topic shown cannot be hidden', async ({ page }) => {
    await openLanding(page);
    const names = await gridNames(page).allTextContents();
    await openSettings(page);
    // Hides all but the last name: with five topics, four are switched off and the fifth is left
    // alone.
    for (const name of names.slice(0, -1)) {
      await topic(page, name).getByRole('switch', { name: 'Show on start screen' }).click();
    }
    const last = topic(page, names.at(-1) ?? '').getByRole('switch', {
      name: 'Show on start screen',
    });
    await expect(last).toBeDisabled();
    // Disabled alone would not do: the topic must also still be shown.
    await expect(last).toBeChecked();
  });

  test('the largest text makes the article body larger, with no sideways scroll, after a relaunch', async ({
    page,
  }) => {
    // Starts from the landing screen and ends on an article, so the landing screen has to be
    // opened again before the next call or any other step.
    const bodySize = async () => {
      await categoryCells(page).first().click();
      await feedRows(screens.category(page)).first().click();
      const body = screens.article(page).locator('.article-body');
      // The measurements below do not wait by themselves, so the text must be there first.
      await expect(body).not.toBeEmpty();
      // The computed size is a string such as "16px"; parseFloat drops the unit.
      const size = await body.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      const sideways = await screens
        .article(page)
        .locator('ion-content')
        .evaluate(async (el: HTMLIonContentElement) => {
          // ion-content scrolls in an inner element, so its own width would say nothing about
          // overflow.
          const scroller = await el.getScrollElement();
          // Zero when the text fits; a positive number is how far it could be scrolled sideways.
          return scroller.scrollWidth - scroller.clientWidth;
        });
      return { size, sideways };
    };
    await openLanding(page);
    const standard = await bodySize();

    await openLanding(page);
    await openSettings(page);
    const range = screens.settings(page).getByRole('slider', { name: 'Text size' });
    await range.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Two steps up from the size in force at the start reach the top. Seeing it in the preview
    // shows both key presses were taken before the reload.
    await expect(screens.settings(page).locator('.preview')).toContainText('Largest');

    await page.reload();
    await openLanding(page);
    const largest = await bodySize();
    // If the standard size is 16, the largest must be over 19.2.
    expect(largest.size).toBeGreaterThan(standard.size * 1.2);
    expect(largest.sideways).toBeLessThanOrEqual(0);
  });

  test('"Dark" on a light phone: the first frame after a relaunch is dark', async ({ page }) => {
    // With the phone set to light, the dark class can come only from the choice made in the app.
    await page.emulateMedia({ colorScheme: 'light' });
    await openLanding(page);
    await openSettings(page);
    await screens.settings(page).getByRole('radio', { name: 'Dark' }).click();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);

    // Relaunched with the app's code held back: what shows is the page as it is first drawn.
    const release = await holdTheApp(page);
    // Returns as soon as the navigation is committed. Waiting for the page to load could hang
    // here, since the app's code is held back until release is called.
    await page.goto('?ionic:animated=false', { waitUntil: 'commit' });
    const shell = page.locator('#launch-shell');
    await expect(shell).toBeVisible();
    // Read once, without waiting: no screen of the app may exist yet, or the colours below might
    // be its work and not the start page's.
    expect(await page.locator('ion-nav .ion-page').count()).toBe(0);
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    const background = await shell.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Turns a colour such as rgb(18, 18, 18) into three numbers; a fourth for opacity would be
    // ignored.
    const [r, g, b] = background.match(/\d+/g)!.map(Number);
    // The limit is 192, an average below 64 per channel. The example above adds up to 54.
    expect(r + g + b).toBeLessThan(3 * 64);
    release();
    await expect(categoryCells(page).first()).toBeVisible();
    // Checked again once the app is running, as it could replace the class the start page had set.
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  });

  test('"System" follows the phone while the app runs', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openLanding(page);
    await openSettings(page);
    // Nothing has been chosen yet, so this is also the check that "System" is the default.
    await expect(screens.settings(page).getByRole('radio', { name: 'System' })).toBeChecked();
    const html = page.locator('html');
    await expect(html).not.toHaveClass(/ion-palette-dark/);
    // Changed without a reload: the app has to react to the scheme while it is running.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(html).toHaveClass(/ion-palette-dark/);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(html).not.toHaveClass(/ion-palette-dark/);
  });

  test('the alert switches show what is in force: off until the browser allows notifications', async ({
    page,
    context,
  }) => {
    await openLanding(page);
    await openSettings(page);
    const switches = screens.settings(page).locator('.alerts ion-toggle');
    await expect(switches.first()).toBeVisible();
    // count() does not wait, which is why the first switch must be visible before it.
    const count = await switches.count();
    // Nothing allowed yet: no alert would come, so none shows as on.
    for (let i = 0; i < count; i += 1)
      await expect(switches.nth(i)).toHaveJSProperty('checked', false);
    // Turned on, the browser is asked; refused, the switch stays off and says where to allow them.
    await switches.first().click();
    const problem = screens.settings(page).locator('.problem');
    await expect(problem).toHaveText(
      "Notifications are turned off for Corvo News in this browser. Allow them in the browser's site settings to get alerts.",
    );
    // The click must not leave the switch looking on while no alert could come.
    await expect(switches.first()).toHaveJSProperty('checked', false);

    // Allowed: the stored choice (all on) is what shows.
    await context.grantPermissions(['notifications']);
    // The permission was granted after the screen was drawn; the reload has the app start with it
    // in place.
    await page.reload();
    await openLanding(page);
    await openSettings(page);
    // The first switch is included, so the refused click above has not left its choice off.
    for (let i = 0; i < count; i += 1)
      await expect(switches.nth(i)).toHaveJSProperty('checked', true);
  });

  test('the text-size slider goes to either end with Home and End', async ({ page }) => {
    await openLanding(page);
    await openSettings(page);
    const range = screens.settings(page).getByRole('slider', { name: 'Text size' });
    const preview = screens.settings(page).locator('.preview');
    await range.focus();
    await page.keyboard.press('End');
    await expect(preview).toContainText('Largest');
    await page.keyboard.press('Home');
    // Going to the lowest size first gives the single step below a known starting point.
    await expect(preview).toContainText('Smallest');
    await page.keyboard.press('ArrowRight');
    // The colon matters: "Small" by itself would also match "Smallest", and a key press without
    // effect would go unnoticed.
    await expect(preview).toContainText('Small:');
  });

  test('alerts all off: the push client is told the subscription is off, after a relaunch too', async ({
    page,
    context,
  }) => {
    // Granted before the app opens, so the switches start on and one click turns each off.
    await context.grantPermissions(['notifications']);
    await openLanding(page);
    await openSettings(page);
    const switches = screens.settings(page).locator('.alerts ion-toggle');
    const count = await switches.count();
    expect(count).toBeGreaterThan(2);
    // With a hook absent, subscribed is undefined and the tags are an empty list, so an early call
    // does not throw. Undefined does not pass for false, so the polls below wait for a real
    // answer.
    const pushState = () =>
      page.evaluate(() => {
        const hooks = window as PushHookWindow;
        return {
          subscribed: hooks.corvoNotificationSubscribed?.(),
          tags: Object.keys(hooks.corvoNotificationTopics?.() ?? {}),
        };
      });
    // Every switch on: a tag for breaking news and one for each topic.
    await expect.poll(async () => (await pushState()).tags.length).toBe(count);
    for (let i = 0; i < count; i += 1) await switches.nth(i).click();
    await expect.poll(async () => (await pushState()).subscribed).toBe(false);
    // The tags go too, while the app runs, not only with a new start.
    expect((await pushState()).tags).toEqual([]);

    await page.reload();
    await openLanding(page);
    // Asked after a new start, with no switch touched, so the answer has to come from the stored
    // choices.
    await expect.poll(async () => (await pushState()).subscribed).toBe(false);
    expect((await pushState()).tags).toEqual([]);
  });

  test('clearing saved news keeps the favourites: offline, nothing saved is shown', async ({
    page,
    context,
  }) => {
    const favourite = { id: 7, title: 'Harbour reopens after the storm', category_name: 'world' };
    // Local storage belongs to the site's origin, so a page of the app must be open before the
    // favourite can be written.
    await openApp(page);
    await page.evaluate(
      (list) => localStorage.setItem('newsapp_favorite', JSON.stringify(list)),
      [favourite],
    );
    await openLanding(page);
    await categoryCells(page).filter({ hasText: 'politics' }).click();
    // Opening the list is what puts articles on the device, giving the button something to clear.
    await expect(feedRows(screens.category(page))).toHaveCount(10);
    await backButton(screens.category(page)).click();

    await openSettings(page);
    // The number must not start with zero: "10 articles" matches, "0 articles" does not. Otherwise
    // the zero expected after clearing would prove nothing.
    await expect(screens.settings(page).locator('.saved-usage')).toContainText(/[1-9]\d* articles/);
    await screens.settings(page).getByRole('button', { name: 'Clear saved news' }).click();
    // The question says what goes and what stays.
    await expect(alertBox(page).locator('.alert-message')).toHaveText(
      'The articles and lists kept for reading offline are removed. Your favourites and settings stay.',
    );
    await alertBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(screens.settings(page).locator('.saved-usage')).toHaveText(
      '0 articles and 0 lists, under 1 kB',
    );
    // The app's own version, as its package and the phone projects carry it.
    await expect(screens.settings(page).getByText(/^Version /)).toHaveText(
      `Version ${APP_VERSION}`,
    );
    // Guards the check above, which would also pass if package.json and the screen both carried an
    // unset version.
    expect(APP_VERSION).not.toBe('0.0.0');
    // The start page's copy of the grid goes with them: the next launch draws no saved grid.
    expect(await page.evaluate(() => localStorage.getItem('corvo-launch-grid'))).toBeNull();

    await openSideMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Favorite' }).click();
    // The list has one entry, so the favourite must be there and be alone.
    await expect(screens.favorites(page).locator('.favorite-row .title')).toHaveText([
      favourite.title,
    ]);

    // The politics list was opened earlier in this test. With the network gone, any row shown now
    // would have to come from a copy that outlived the clearing.
    await context.setOffline(true);
    await openSideMenu(page);
    await page.locator('ion-menu .menu-category', { hasText: 'politics' }).click();
    // Waiting for the message first matters: the count of zero would also hold while the screen is
    // still loading.
    await expect(screens.category(page).locator('ion-content [role="status"]')).toBeVisible();
    await expect(feedRows(screens.category(page))).toHaveCount(0);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the settings screen passes axe with 44 px controls, ${scheme}`, async ({ page }) => {
      // Set before the app opens, so the screen is scanned in the scheme it was first drawn in.
      await page.emulateMedia({ colorScheme: scheme });
      await openLanding(page);
      await openSettings(page);
      await expectAccessible(page, `the settings screen, ${scheme}`);
      await expectTapTargets(page, `the settings screen, ${scheme}`);
    });
  }
});
