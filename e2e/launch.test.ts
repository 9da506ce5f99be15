import { expect, openApp, test } from './fixtures';

test.describe('launch', () => {
  test('"Please wait..." shows while the categories load, then goes', async ({ page, server }) => {
    await server.behave({ endpoint: 'categories', mode: 'delay', ms: 1500, times: 1 });
    await openApp(page);
    const indicator = page.locator('ion-loading');
    await expect(indicator).toContainText('Please wait...');
    await expect(indicator).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('no categories: the alert stays on a backdrop tap and OK empties the app', async ({
    page,
    server,
  }) => {
    await server.behave({ endpoint: 'categories', mode: 'null' });
    await openApp(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Categories');
    await expect(alert).toContainText('Categories not available at the moment');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // A corner of the backdrop: its centre lies under the dialog.
    await alert.locator('ion-backdrop').click({ force: true, position: { x: 5, y: 5 } });
    await expect(alert).toBeVisible();

    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('body')).toBeEmpty();
    await expect(page.locator('ion-app')).toHaveCount(0);
  });
});
