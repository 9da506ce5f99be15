import { TestBed } from '@angular/core/testing';
import { provideAppIonic } from '../../testing/app-ionic';
import { AlertController } from '@ionic/angular';
import { Navigator } from '../../navigation/navigator';
import { DebugLog } from '../../platform/debug-log/debug-log';
import { FakeDebugLog } from '../../testing/fake-debug-log';
import { FakeKeyValueStorage } from '../../testing/fake-key-value-storage';
import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { FakeAlerts } from '../../testing/fake-alerts';
import { FakeNavigator } from '../../testing/fake-navigator';
import { AccountStore } from '../../accounts/account-store';
import { LoginPage } from './login-page';
import { PASSWORD_ITERATIONS } from '../../accounts/password-hasher';
import { ACCOUNTS_KEY } from '../../accounts/stored-accounts';
import { STORED_USER_KEY } from '../../accounts/stored-user';

/**
 * The order of the steps matters: the account is made first, then the stored text is replaced or
 * left alone, and only then is the page created. `accounts` is raw text for the accounts key; when
 * it is left out, the account just signed up stays.
 */
async function render(accounts?: string) {
  const storage = new FakeKeyValueStorage();
  const navigator = new FakeNavigator();
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideAppIonic(),
      { provide: KeyValueStorage, useValue: storage },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: Navigator, useValue: navigator },
      { provide: AlertController, useValue: alerts },
      { provide: PASSWORD_ITERATIONS, useValue: 1000 },
    ],
  });
  // Goes through the store, so the saved account has the form the login later checks and no test
  // has to write a password hash by hand.
  await TestBed.inject(AccountStore).signUp({
    firstname: 'Ann',
    lastname: 'Lee',
    birthday: '04/30/1990',
    email: 'ann@example.com',
    password: 'right',
  });
  // Comes after the sign-up, because text put here earlier would be met by `signUp` itself.
  if (accounts !== undefined) storage.values.set(ACCOUNTS_KEY, accounts);
  // The tests take a stored user as the sign of a successful login, so whatever the sign-up left
  // under this key must be gone before the page is used.
  storage.values.delete(STORED_USER_KEY);
  const fixture = TestBed.createComponent(LoginPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const input = (name: string) =>
    element.querySelector<HTMLIonInputElement>(`ion-input[formControlName="${name}"]`)!;
  // Setting `value` from a script raises no event, so `ionInput` is sent by hand; the form control
  // takes over the new value on that event.
  const type = async (name: string, value: string) => {
    input(name).value = value;
    input(name).dispatchEvent(new CustomEvent('ionInput'));
    await fixture.whenStable();
  };
  // Calls the page's handler with its current `user` and awaits it, so the expectations that
  // follow see a finished login and not one still under way.
  const submit = async () => {
    await fixture.componentInstance.login(fixture.componentInstance.user);
    await fixture.whenStable();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    input,
    type,
    submit,
    storage,
    navigator,
    alerts,
  };
}

describe('LoginPage', () => {
  it('shows the title, heading, fields and controls, and binds the fields both ways', async () => {
    const { page, element, input, type } = await render();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Login');
    // No menu button; the back control shows only while the screen is pushed (a global style).
    expect(element.querySelector('ion-menu-toggle')).toBeNull();
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('News App');
    expect(input('email').getAttribute('placeholder')).toBe('Email Address');
    expect(input('email').getAttribute('type')).toBe('email');
    expect(input('password').getAttribute('type')).toBe('password');
    expect([...element.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual([
      'LOGIN',
      'Forgot Password?',
    ]);
    expect(element.querySelector('.signup')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      "Don't have an account? Signup.",
    );

    await type('email', 'typed@example.com');
    expect(page.user.email).toBe('typed@example.com');
    // The other direction, from model to field, with no wait in between: the assignment has to
    // reach the control synchronously for the next line to hold. Both fields are filled by then,
    // which is why the form is valid.
    page.user.password = 'set';
    expect(input('password').value).toBe('set');
    expect(page.form.valid).toBe(true);
  });

  it.each([
    ['both fields empty', '', ''],
    ['the password empty', 'ann@example.com', ''],
    ['the address empty', '', 'right'],
  ])(
    '%s: the empty controls show as invalid and nothing else happens',
    async (_, email, password) => {
      const { page, type, submit, navigator, alerts, storage } = await render();
      await type('email', email);
      await type('password', password);
      await submit();
      expect(page.form.controls.email.touched).toBe(true);
      expect(page.form.controls.password.touched).toBe(true);
      expect(page.form.controls.email.invalid).toBe(email === '');
      expect(page.form.controls.password.invalid).toBe(password === '');
      expect(navigator.calls).toEqual([]);
      expect(alerts.shown).toEqual([]);
      expect(storage.values.has(STORED_USER_KEY)).toBe(false);
    },
  );

  it('a wrong password: an alert says so and the fields stay as typed', async () => {
    const { page, input, type, submit, navigator, alerts } = await render();
    await type('email', 'ann@example.com');
    await type('password', 'wrong');
    await submit();
    expect(alerts.open.map((a) => a.options.message)).toEqual([
      'The e-mail address or password is wrong.',
    ]);
    expect(alerts.open[0].buttonTexts).toEqual(['OK']);
    expect(navigator.calls).toEqual([]);
    // The fields and the model are checked apart, so clearing either of them after a refused login
    // fails the test.
    expect([input('email').value, input('password').value]).toEqual(['ann@example.com', 'wrong']);
    expect([page.user.email, page.user.password]).toEqual(['ann@example.com', 'wrong']);
  });

  it('the right password makes the home feed the root and stores the user', async () => {
    const { type, submit, navigator, alerts, storage } = await render();
    // The leading space and the capitals differ from the address signed up, so this login succeeds
    // only if neither counts in the comparison.
    await type('email', ' ANN@example.com');
    await type('password', 'right');
    await submit();
    expect(navigator.calls).toEqual([{ op: 'setRoot', target: 'HomePage', params: undefined }]);
    expect(alerts.shown).toEqual([]);
    // `toMatchObject` looks at the given name alone; the other fields of the stored user are not
    // pinned down here.
    expect(JSON.parse(storage.values.get(STORED_USER_KEY)!)).toMatchObject({ firstname: 'Ann' });
  });

  it('unreadable stored accounts: a calm alert, and nothing is stored', async () => {
    const { type, submit, navigator, alerts, storage } = await render('{not json');
    await type('email', 'ann@example.com');
    await type('password', 'right');
    await submit();
    expect(alerts.open.map((a) => a.options.message)).toEqual([
      'Your account cannot be checked: the accounts saved on this phone cannot be read.',
    ]);
    expect(navigator.calls).toEqual([]);
    // The unreadable text must still be there character for character: a failed login may not
    // overwrite accounts it could not parse.
    expect(storage.values.get(ACCOUNTS_KEY)).toBe('{not json');
  });

  it('"Signup." pushes the sign-up screen, "Forgot Password?" the password reset', async () => {
    const { element, navigator } = await render();
    element.querySelector<HTMLAnchorElement>('.signup a')!.click();
    // The reset button is found by its `clear` fill. `calls` is compared as an ordered list, so
    // the two clicks must stay in this order.
    element.querySelector<HTMLElement>('ion-button[fill="clear"]')!.click();
    expect(navigator.calls).toEqual([
      { op: 'push', target: 'Signin', params: undefined },
      { op: 'push', target: 'Forgot', params: undefined },
    ]);
  });
});
