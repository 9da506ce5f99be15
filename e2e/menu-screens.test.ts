/*
 * Drives the side menu end to end, from opening it to the screens its entries lead to. The first
 * test plants a saved favourite, then signs up, logs out and checks what stays in `localStorage`;
 * its steps build on each other and must keep their order. The second reads the menu's own labels
 * and uses them as the expected titles.
 */
import { Page } from '@playwright/test';
import { expect, openApp, openLanding, test } from './fixtures';
import { signUpAs } from './sign-up';
import { screens, backButton, sideMenu, openSideMenu } from './screens';

const entries = (page: Page) => sideMenu(page).locator('ion-item ion-label');

async function openMenu(page: Page): Promise<void> {
  await openSideMenu(page);
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
}

/**
 * Waits for the menu to lose its `show-menu` class before returning; otherwise a following
 * `openMenu` could take the closing menu for an open one.
 */
async function choose(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await sideMenu(page).locator('ion-item', { hasText: entry }).click();
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
}

const kept = [{ id: 7, title: 'Harbour reopens after the storm', category_name: 'world' }];

test('the menu leads to the favourites, to log in and, once signed in, to the profile', async ({
  page,
}) => {
  // `localStorage` belongs to the page's origin, so the app has to be open before the favourite
  // can be written.
  await openApp(page);
  await page.evaluate(
    (list) => localStorage.setItem('newsapp_favorite', JSON.stringify(list)),
    kept,
  );
  await openLanding(page);
  await openMenu(page);
  await expect(entries(page).nth(0)).toHaveText('Home');
  await expect(entries(page).nth(1)).toHaveText('My News');
  await expect(entries(page).nth(2)).toHaveText('Latest');
  await expect(entries(page).nth(3)).toHaveText('Search');
  await expect(entries(page).nth(4)).toHaveText('Favorite');
  await expect(entries(page).nth(5)).toHaveText('Recently Read');
  await expect(entries(page).nth(6)).toHaveText('Alerts');
  await expect(entries(page).nth(7)).toHaveText('Log in');

  // Over the current screen: its back control returns there.
  await choose(page, 'Favorite');
  const favorites = screens.favorites(page);
  await expect(favorites.locator('.favorite-row .title')).toHaveText([kept[0].title]);
  await backButton(favorites).click();
  await expect(favorites).toHaveCount(0);

  await choose(page, 'Log in');
  const login = screens.login(page);
  await expect(backButton(login)).toBeVisible();
  await login.getByRole('link', { name: 'Signup.' }).click();
  await signUpAs(page, {
    lastname: 'Lee',
    firstname: 'Ann',
    email: 'ann.menu@example.com',
    password: 'Corvo-s3cret!',
  });

  await openMenu(page);
  await expect(entries(page).nth(7)).toHaveText('Ann Lee');
  await sideMenu(page).locator('ion-item', { hasText: 'Ann Lee' }).click();
  const profile = screens.profile(page);
  await expect(profile.locator('.full-name')).toHaveText('Ann Lee');

  await profile.getByRole('button', { name: 'Log out' }).click();
  await expect(profile.locator('.note')).toHaveText('No one has signed in on this phone yet.');
  await expect(profile.locator('.full-name')).toHaveCount(0);
  const stored = await page.evaluate(() => ({
    user: localStorage.getItem('newsapp_user'),
    accounts: JSON.parse(localStorage.getItem('newsapp_accounts') ?? '[]').length,
    favorites: localStorage.getItem('newsapp_favorite'),
  }));
  // Logging out drops the current user but keeps the account and the favourites. The favourites
  // are compared as a string, so even rewriting the list with its keys in another order would fail
  // here.
  expect(stored).toEqual({ user: null, accounts: 1, favorites: JSON.stringify(kept) });
  await openMenu(page);
  await expect(entries(page).nth(7)).toHaveText('Log in');
});

test('each screen the menu opens is titled as its entry', async ({ page }) => {
  await openLanding(page);
  await openMenu(page);
  // The screens' entries are drawn once start-up has finished: read them once they are.
  await expect(entries(page).filter({ hasText: 'Log in' })).toBeVisible();
  const labels = (await entries(page).allTextContents()).map((label) => label.trim());
  // "Home" is the landing screen; "Log in" opens the screen titled "Login" as it always was.
  const named = labels.slice(1, labels.indexOf('Log in'));
  // Guards the loop below against passing with next to nothing to check. With the eight entries of
  // the test above, the slice holds six labels, "My News" to "Alerts".
  expect(named.length).toBeGreaterThan(3);
  named.push('Settings');
  for (const label of named) {
    await choose(page, label);
    // The loop never goes back between entries, so the screen just opened is looked up as the last
    // page in the stack.
    const title = page.locator('#main-nav > .ion-page:last-child ion-title');
    await expect(title, label).toHaveText(label);
    await expect(page).toHaveTitle(`${label} · Corvo News`);
  }
});
