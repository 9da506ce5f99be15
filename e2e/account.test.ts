/*
 * Exercises sign-up, login, profile and password reset through the user interface, then compares
 * the outcome with the navigation stack and with what lies in localStorage. Small helpers find a
 * form field, list the screens on the stack and turn the date wheels. The long first test is one
 * chain: the account made at sign-up is what the profile shows and what the later logins are tried
 * against, so its steps cannot be reordered. The remaining tests cover empty fields, the reset
 * screen and stored accounts that cannot be parsed.
 */
import { Locator, Page } from '@playwright/test';
import { expect, launched, test } from './fixtures';
import { screens, backButton, screenTitle, alertBox } from './screens';

/**
 * The letter case matters: the login steps change the case of the address, which must still match,
 * and of the password's first letter, which must not.
 */
const ann = {
  lastname: 'Lee',
  firstname: 'Ann',
  email: 'ann.lee@example.com',
  password: 'Corvo-s3cret!',
};

/**
 * ion-input wraps a native input, which takes the text and holds the value, so the locator goes
 * down to it. A locator is looked up afresh on use, so it still works after a screen has been
 * replaced.
 */
function field(screen: Locator, control: string): Locator {
  return screen.locator(`ion-input[formControlName="${control}"] input`);
}

/** The screens on the navigation stack, bottom first. */
function stack(page: Page): Promise<string[]> {
  // evaluateAll reads the page at once without waiting, so callers that expect a change wrap this
  // in expect.poll. With the reset screen open over login the result is ['page-login',
  // 'page-forgot'].
  return page
    .locator('ion-nav > .ion-page')
    .evaluateAll((pages) => pages.map((p) => p.tagName.toLowerCase()));
}

/**
 * Picks the day last, when the month and year that decide how many days there are have been set.
 * The pattern is anchored, so an option's whole text must match, leading zero included: '07', not
 * '7'.
 */
async function pickDate(page: Page, day: string, month: string, year: string): Promise<void> {
  const wheel = (name: string, text: string) =>
    page
      .locator(`ion-picker-column[aria-label="${name}"] ion-picker-column-option`)
      .filter({ hasText: new RegExp(`^${text}$`) })
      .click();
  await wheel('Year', year);
  await wheel('Month', month);
  await wheel('Day', day);
  await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal')).toBeHidden();
}

test.describe('accounts', () => {
  test('sign up, see the profile, then log in with a wrong and the right password', async ({
    page,
  }) => {
    await launched(page, '/login');
    const login = screens.login(page);
    await expect(screenTitle(login)).toHaveText('Login');
    await expect(login.locator('ion-menu-toggle')).toHaveCount(0);
    await expect(backButton(login)).toBeHidden();
    await field(login, 'email').fill('typed@example.com');
    await field(login, 'password').fill('typed-password');

    // Back from the sign-up screen finds the login fields as typed.
    await login.getByRole('link', { name: 'Signup.' }).click();
    const signin = screens.signin(page);
    await expect(signin.locator('h1')).toHaveText('Sign up');
    await backButton(signin).click();
    // Going back takes the sign-up screen out of the page, not just out of sight, which is why its
    // e-mail field is empty when it is opened again below.
    await expect(signin).toHaveCount(0);
    await expect(field(login, 'email')).toHaveValue('typed@example.com');
    await expect(field(login, 'password')).toHaveValue('typed-password');

    await login.getByRole('link', { name: 'Signup.' }).click();
    await expect(field(signin, 'email')).toHaveValue('');
    await field(signin, 'lastname').fill(ann.lastname);
    await field(signin, 'firstname').fill(ann.firstname);
    await field(signin, 'email').fill(ann.email);
    const dateField = signin.locator('.birthday');
    await expect(dateField).toHaveText('Date of birth');
    await dateField.click();
    // The arguments are day 07 and month 04, and the field shows the month first: 04/07/1990.
    await pickDate(page, '07', '04', '1990');
    await expect(dateField).toHaveText('04/07/1990');
    await field(signin, 'password').fill(ann.password);
    await signin.getByRole('button', { name: 'Sign up' }).click();

    const home = screens.home(page);
    await expect(home).toBeVisible();
    // Only the home screen may remain: with login or sign-up still beneath it, the user could go
    // back into them after signing in.
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    await expect(backButton(home)).toBeHidden();

    const stored = await page.evaluate(() => ({
      user: localStorage.getItem('newsapp_user') ?? '',
      accounts: localStorage.getItem('newsapp_accounts') ?? '',
    }));
    // toEqual fails on an unexpected extra key with a value, so this also shows that the password
    // is not part of the stored user.
    expect(JSON.parse(stored.user)).toEqual({
      firstname: 'Ann',
      lastname: 'Lee',
      birthday: '04/07/1990',
      email: ann.email,
    });
    expect(stored.accounts).not.toContain(ann.password);

    await launched(page, '/profile');
    const profile = screens.profile(page);
    await expect(profile.locator('.full-name')).toHaveText('Ann Lee');
    await expect(profile.locator('ion-list ion-label')).toHaveText([
      'Firstname: Ann',
      'Lastname: Lee',
      'Birthday: 04/07/1990',
      `Email: ${ann.email}`,
    ]);

    await launched(page, '/login');
    // Another letter case still finds the account.
    await field(login, 'email').fill('ANN.Lee@Example.com');
    // Differs from the real password only in its first letter, c for C. The message does not say
    // which field was wrong; the login below succeeds with the same address, so it was the
    // password.
    await field(login, 'password').fill('corvo-s3cret!');
    await login.getByRole('button', { name: 'LOGIN' }).click();
    const alert = alertBox(page);
    await expect(alert).toContainText('The e-mail address or password is wrong.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(login).toBeVisible();
    await expect(field(login, 'email')).toHaveValue('ANN.Lee@Example.com');
    await expect(field(login, 'password')).toHaveValue('corvo-s3cret!');

    // The keyboard's submit key logs in like "LOGIN".
    await field(login, 'password').fill(ann.password);
    await field(login, 'password').press('Enter');
    await expect(home).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
  });

  test('empty login fields show as invalid and nothing else happens', async ({ page }) => {
    await launched(page, '/login');
    const login = screens.login(page);
    await login.getByRole('button', { name: 'LOGIN' }).click();
    // Waiting for both fields to turn invalid shows that the press has been handled, which gives
    // the two checks after it their meaning.
    await expect(login.locator('ion-input.ion-invalid.ion-touched')).toHaveCount(2);
    await expect(alertBox(page)).toHaveCount(0);
    expect(await stack(page)).toEqual(['page-login']);
  });

  test('password reset: an empty field is told, any text starts a new login', async ({ page }) => {
    await launched(page, '/login');
    const login = screens.login(page);
    await field(login, 'email').fill('typed@example.com');
    await field(login, 'password').fill('typed-password');
    await login.getByRole('button', { name: 'Forgot Password?' }).click();

    const forgot = screens.forgot(page);
    await expect(screenTitle(forgot)).toHaveText('Forgot Password?');
    const alert = alertBox(page);
    // The second round shows that the message can be raised again after it was dismissed and that
    // the screen stays open.
    for (let press = 0; press < 2; press++) {
      await forgot.getByRole('button', { name: 'RESET' }).click();
      await expect(alert).toHaveText('Please enter your email address.');
      await expect(alert.locator('button')).toHaveCount(0);
      // A tap outside the message, on the backdrop's corner.
      await alert.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
      await expect(alert).toHaveCount(0);
    }
    await expect.poll(() => stack(page)).toEqual(['page-login', 'page-forgot']);

    await backButton(forgot).click();
    await expect(forgot).toHaveCount(0);
    await expect(field(login, 'email')).toHaveValue('typed@example.com');
    await expect(field(login, 'password')).toHaveValue('typed-password');

    await login.getByRole('button', { name: 'Forgot Password?' }).click();
    // Three spaces count as text, so this is not treated as an empty field. The reset then leads
    // to a login screen with cleared fields, whereas the back button above kept what was typed.
    await field(forgot, 'email').fill('   ');
    await forgot.getByRole('button', { name: 'RESET' }).click();
    await expect(forgot).toHaveCount(0);
    await expect.poll(() => stack(page)).toEqual(['page-login']);
    await expect(field(login, 'email')).toHaveValue('');
    await expect(field(login, 'password')).toHaveValue('');
  });

  test('damaged stored accounts: sign-up is refused calmly and the value is kept', async ({
    page,
  }) => {
    await launched(page, '/signin');
    // The text is not valid JSON and is planted after launch, so the app meets it while the screen
    // is already in use.
    await page.evaluate(() => localStorage.setItem('newsapp_accounts', '{damaged'));
    const signin = screens.signin(page);
    await field(signin, 'lastname').fill(ann.lastname);
    await field(signin, 'firstname').fill(ann.firstname);
    await field(signin, 'email').fill(ann.email);
    await signin.locator('.birthday').click();
    await pickDate(page, '01', '01', '2000');
    await field(signin, 'password').fill(ann.password);
    await signin.getByRole('button', { name: 'Sign up' }).click();

    await expect(alertBox(page)).toContainText('the accounts saved on this phone cannot be read');
    // The alert is already up, so a single read is enough. The damaged text must be left as it was
    // and no user may be signed in.
    expect(await stack(page)).toEqual(['page-signin']);
    expect(await page.evaluate(() => localStorage.getItem('newsapp_accounts'))).toBe('{damaged');
    expect(await page.evaluate(() => localStorage.getItem('newsapp_user'))).toBeNull();
  });
});
