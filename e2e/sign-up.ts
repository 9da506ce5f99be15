import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { screens, feedRows } from './screens';

export interface Person {
  lastname: string;
  firstname: string;
  email: string;
  password: string;
}

/**
 * Fills in the sign-up screen (already shown) and submits it, taking the date the
 * date-of-birth wheel offers first; the home feed is then the root.
 */
export async function signUpAs(page: Page, person: Person): Promise<void> {
  const signin = screens.signin(page);
  const field = (name: string) => signin.locator(`ion-input[formControlName="${name}"] input`);
  await field('lastname').fill(person.lastname);
  await field('firstname').fill(person.firstname);
  await field('email').fill(person.email);
  await field('password').fill(person.password);
  await signin.locator('.birthday').click();
  await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal')).toBeHidden();
  await signin.getByRole('button', { name: 'Sign up' }).click();
  await expect(feedRows(screens.home(page)).first()).toBeVisible({ timeout: 10_000 });
}
