import { expect, openApp, takeOut, test } from './fixtures';
import { holdRequests } from './held-app';
import { screens, waitingIndicator, alertBox } from './screens';

test.describe('launch', () => {
  test('"Please wait..." shows while the categories load, then goes', async ({ page }) => {
    // The first request (the catalogue's) held until the indicator is seen: a delay on
    // the server would run out first when the app is slow to start.
    const release = await holdRequests(page, '**/api/categories', 1);
    await openApp(page);
    const indicator = waitingIndicator(page);
    await expect(indicator).toContainText('Please wait...');
    release();
    await expect(indicator).toHaveCount(0, { timeout: 10_000 });
    await expect(alertBox(page)).toHaveCount(0);
  });

  for (const [what, behaviour] of [
    ['no categories', { mode: 'null' }],
    ['a server error', { mode: 'status', status: 503 }],
  ] as const) {
    test(`${what} at a first launch: the alert stays on a backdrop tap, OK leaves the landing screen with a Retry that works`, async ({
      page,
      server,
    }) => {
      await server.behave({ endpoint: 'categories', ...behaviour });
      await openApp(page);
      const alert = alertBox(page);
      await expect(alert).toContainText('Categories');
      await expect(alert).toContainText('Categories not available at the moment');
      await expect(waitingIndicator(page)).toHaveCount(0);

      // A corner of the backdrop: its centre lies under the dialog.
      await alert.locator('ion-backdrop').click({ force: true, position: { x: 5, y: 5 } });
      await expect(alert).toBeVisible();

      // A browser tab cannot close: the landing screen is there, with its message.
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      const landing = screens.landing(page);
      const message = landing.locator('ion-content [role="status"]');
      await expect(message).toContainText("The news can't be loaded right now");

      await server.reset();
      await message.getByRole('button', { name: 'Retry' }).click();
      await expect(landing.locator('.category-cell').first()).toBeVisible();
      await expect(message).toHaveCount(0);
    });
  }
});

test('an uncaught error or rejection in the app is caught by the browser tests', async ({
  page,
  problems,
}) => {
  await openApp(page);
  await expect(page.locator('page-categories .category-cell').first()).toBeVisible();
  await page.evaluate(() => {
    // Thrown straight from the evaluated function, the error would reject `page.evaluate` in the
    // test. From a timer it goes uncaught in the page, as an error of the app would.
    setTimeout(() => {
      throw new Error('planted error');
    });
    void Promise.reject(new Error('planted rejection'));
  });
  // Angular's listeners turn both into console errors: the fixture fails a test on them.
  await expect.poll(() => problems.length).toBe(2);
  // Both entries must match the planted texts, so an unrelated error among the two would fail
  // here.
  expect(takeOut(problems, /^ERROR Error: planted (error|rejection)/)).toHaveLength(2);
});
