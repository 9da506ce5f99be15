/*
 * Drives the alerts inbox end to end by handing made-up notifications to the two hooks the app
 * puts on `window`, then reading the result in the menu, on the alerts screen and in
 * `localStorage`. A test opens the app through `withPushClient`, which returns once the receive
 * hook exists, and `notify` may be called from then on. The inbox lives under the `newsapp_alerts`
 * key, so what one step receives is what later steps count, reopen or clear.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, openLanding, test } from './fixtures';
import { alertBox, openSideMenu, screens, sideMenu } from './screens';
import { expectTapTargets } from './tap-targets';

/**
 * Both hooks are optional because the page has neither until the app's own code has set them.
 */
type HookWindow = {
  corvoOpenNotification?: (event: unknown) => void;
  corvoReceiveNotification?: (event: unknown) => void;
};

const alertsScreen = (page: Page) => page.locator('page-alerts');
const rows = (page: Page) => alertsScreen(page).locator('.alert-row');

/**
 * Without a path the landing screen opens; with one, the app starts there, as the unreadable inbox
 * test needs.
 */
async function withPushClient(page: Page, path?: string): Promise<void> {
  if (path === undefined) await openLanding(page);
  else await openApp(page, path);
  // `notify` calls its hook with a non-null assertion, so handing over a notification before this
  // wait ends would throw inside the page.
  await page.waitForFunction(
    () => typeof (window as HookWindow).corvoReceiveNotification === 'function',
  );
}

/** A notification as the push service hands it over: arriving in front, or opened. */
async function notify(
  page: Page,
  how: 'receive' | 'open',
  payload: { title: string; notificationId?: string; additionalData: unknown },
): Promise<void> {
  // `evaluate` passes a single serialisable argument into the page, hence the pair; `as const`
  // keeps it a tuple, so `how` and `payload` keep their own types.
  await page.evaluate(
    ([how, payload]) => {
      const hooks = window as HookWindow;
      const hand = how === 'receive' ? hooks.corvoReceiveNotification : hooks.corvoOpenNotification;
      hand!({ notification: { payload } });
    },
    [how, payload] as const,
  );
}

async function openAlerts(page: Page): Promise<void> {
  await openSideMenu(page);
  await sideMenu(page).locator('ion-item', { hasText: 'Alerts' }).click();
  await expect(alertsScreen(page).locator('ion-title')).toHaveText('Alerts');
}

test('alerts received and opened are kept, counted in the menu, reopen what they opened, offline too, and clear', async ({
  page,
  context,
}) => {
  await withPushClient(page);
  await notify(page, 'receive', {
    title: 'Ferries stop for the storm',
    notificationId: 'n-1',
    additionalData: { type: 'Article', value: '128' },
  });
  // Opened later from the tray: the same notification, kept once.
  await notify(page, 'open', {
    title: 'Ferries stop for the storm',
    notificationId: 'n-1',
    additionalData: { type: 'Article', value: '128' },
  });
  // Opening the notification leads to its article, and the heading shows that this has finished
  // before the next one arrives.
  await expect(screens.article(page).locator('h1')).not.toBeEmpty({ timeout: 10_000 });
  await notify(page, 'receive', {
    title: 'Politics tonight',
    notificationId: 'n-2',
    additionalData: { type: 'Category', value: 1 },
  });

  await openSideMenu(page);
  const entry = sideMenu(page).locator('ion-item', { hasText: 'Alerts' });
  // Three hand-overs make two alerts, as `n-1` came twice. Opening it from the tray did not mark
  // it seen; the visit to the alerts screen below does, and the count is then gone.
  await expect(entry.locator('.menu-count')).toHaveText('2 not seen');
  await entry.click();
  await expect(rows(page).locator('.alert-title')).toHaveText([
    'Politics tonight',
    'Ferries stop for the storm',
  ]);
  await expect(rows(page).first().locator('[aria-hidden="true"]')).toHaveText('Just now');
  await openSideMenu(page);
  await expect(sideMenu(page).locator('.menu-count')).toHaveCount(0);
  await sideMenu(page).locator('ion-item', { hasText: 'Home' }).click();
  await expect(screens.landing(page).locator('.category-cell').first()).toBeVisible();

  // The rows have to come from the device here. The connection returns before the row is tapped.
  await context.setOffline(true);
  await openAlerts(page);
  await expect(rows(page)).toHaveCount(2);
  await context.setOffline(false);
  await rows(page).filter({ hasText: 'Politics tonight' }).click();
  await expect(screens.category(page).locator('ion-title')).toHaveText('Politics');

  await openAlerts(page);
  await alertsScreen(page).getByRole('button', { name: 'Clear' }).click();
  await alertBox(page).getByRole('button', { name: 'Yes' }).click();
  await expect(alertsScreen(page).locator('.empty h2')).toHaveText('No alerts yet');
  // Clearing removes the key itself; an empty list stored in its place would fail here.
  expect(await page.evaluate(() => localStorage.getItem('newsapp_alerts'))).toBeNull();
});

test('an inbox that cannot be read is left as it is, and the screen says so', async ({ page }) => {
  // An init script runs at every page load, before the app's code. Another load would put the
  // broken text back and hide an overwrite, so the rest of this test moves through the menu.
  await page.addInitScript(() => localStorage.setItem('newsapp_alerts', '{"alerts": [broken'));
  await withPushClient(page, 'alerts');
  await expect(alertsScreen(page).locator('.alerts-note')).toContainText("can't be read");
  // This alert has no `notificationId` and must not replace the unreadable text, even though it
  // cannot be kept.
  await notify(page, 'receive', {
    title: 'Lost?',
    additionalData: { type: 'Article', value: '1' },
  });
  // Read anew, queued behind the alert's keeping: an inbox written over would show by then.
  await openSideMenu(page);
  await sideMenu(page).locator('ion-item', { hasText: 'Home' }).click();
  await expect(screens.landing(page).locator('.category-cell').first()).toBeVisible();
  await openAlerts(page);
  await expect(alertsScreen(page).locator('.alerts-note')).toContainText("can't be read");
  expect(await page.evaluate(() => localStorage.getItem('newsapp_alerts'))).toBe(
    '{"alerts": [broken',
  );
  await expectAccessible(page, 'an unreadable inbox');
});

// Registers one test per scheme, and the scheme is set before the app opens.
for (const scheme of ['light', 'dark'] as const) {
  test(`the alerts screen passes axe in the ${scheme} scheme, with 44 px rows`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await withPushClient(page);
    await notify(page, 'receive', {
      title: 'A long title that runs over the width of a phone, as alerts often do',
      additionalData: { type: 'Article', value: '128' },
    });
    await openAlerts(page);
    await expect(rows(page)).toHaveCount(1);
    await expectAccessible(page, `alerts, ${scheme}`);
    await expectTapTargets(page, `alerts, ${scheme}`);
    await alertsScreen(page).getByRole('button', { name: 'Clear' }).click();
    await expect(alertBox(page)).toBeVisible();
    // Answering No must leave the row in place, the counterpart of the Yes in the first test.
    await alertBox(page).getByRole('button', { name: 'No' }).click();
    await expect(rows(page)).toHaveCount(1);
    await openApp(page, 'alerts');
    await expect(alertsScreen(page).locator('.alert-row')).toHaveCount(1);
  });
}
