/*
 * Renders the sign-up page with its real form and account code over fakes for the storage, the
 * navigation and the alerts. A test fills the page's user record, submits through `signup`, and
 * then reads the outcome where it lands: the page's elements, the alerts shown, the navigation
 * calls and the raw stored text. The cases cover an incomplete form, a new account, an address
 * already in use and stored accounts that cannot be read.
 */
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
import { PASSWORD_ITERATIONS } from '../../accounts/password-hasher';
import { ACCOUNTS_KEY } from '../../accounts/stored-accounts';
import { STORED_USER_KEY } from '../../accounts/stored-user';
import { SigninPage } from './signin-page';

/**
 * `accounts` is the raw text found in storage when the page starts; left out, the key is absent.
 * It is put straight into `values`, which does not count as a write, so `writes` tells only what
 * the page did.
 */
async function render(accounts?: string) {
  const storage = new FakeKeyValueStorage();
  if (accounts !== undefined) storage.values.set(ACCOUNTS_KEY, accounts);
  const navigator = new FakeNavigator();
  const alerts = new FakeAlerts();
  // The iteration count is fixed here, so the hashing work in these tests does not depend on the
  // app's own setting.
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
  const fixture = TestBed.createComponent(SigninPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The record is bound to the form's controls, so assigning to its fields fills the form as well.
  const fill = (values: Partial<typeof page.user>) => Object.assign(page.user, values);
  // Waits once more after the sign-up, so that the elements show its result when a test reads
  // them.
  const submit = async () => {
    await page.signup(page.user);
    await fixture.whenStable();
  };
  return { fixture, page, element, fill, submit, storage, navigator, alerts };
}

const ann = {
  lastname: 'Lee',
  firstname: 'Ann',
  email: 'ann@example.com',
  birthday: '04/30/1990',
  password: 'right',
};

describe('SigninPage', () => {
  it('shows the fields in order, and the date field its placeholder until a date is set', async () => {
    const { fixture, element, fill, submit } = await render();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Sign Up');
    expect(element.querySelector('ion-back-button')).not.toBeNull();
    expect(element.querySelector('.subtitle')?.textContent?.trim()).toBe('Create a new account');
    // Each row reads as "icon:text". The date row has no input, so its text is taken from the
    // label.
    const fields = [...element.querySelectorAll('ion-list ion-item')].map(
      (item) =>
        `${item.querySelector('ion-icon')?.getAttribute('name')}:` +
        (item.querySelector('ion-input')?.getAttribute('placeholder') ??
          item.querySelector('ion-label')?.textContent?.trim()),
    );
    expect(fields).toEqual([
      'person:Lastname',
      'person:Firstname',
      'mail:Email Address',
      'calendar:Date of birth',
      'lock:Password',
    ]);

    // Looked up anew at each use. The empty date is invalid from the start, but the mark also
    // needs the control touched, which the submit brings about; a date then removes it.
    const dateField = () => element.querySelector('.birthday')!;
    expect(dateField().classList).not.toContain('birthday-invalid');
    await submit();
    expect(dateField().classList).toContain('birthday-invalid');
    fill({ birthday: '04/30/1990' });
    await fixture.whenStable();
    expect(dateField().querySelector('ion-label')?.textContent?.trim()).toBe('04/30/1990');
    expect(dateField().classList).not.toContain('birthday-invalid');
  });

  it('an incomplete form: the empty fields are marked, an alert names them, nothing is made', async () => {
    const { page, fill, submit, storage, navigator, alerts } = await render();
    fill({ firstname: 'Ann', email: 'ann@example.com' });
    await submit();
    // The names follow the order of the form's labels, not the order in which its controls are
    // created.
    expect(alerts.open.map((a) => a.options.message)).toEqual([
      'Please fill in: Lastname, Date of birth, Password.',
    ]);
    // The filled fields are touched too: the submit marks the whole form, not just what is
    // missing.
    expect(Object.values(page.form.controls).every((c) => c.touched)).toBe(true);
    expect(navigator.calls).toEqual([]);
    expect(storage.writes).toBe(0);
  });

  it('a complete form makes the account, stores the user and makes the home feed the root', async () => {
    const { fill, submit, storage, navigator, alerts } = await render();
    fill(ann);
    await submit();
    expect(alerts.shown).toEqual([]);
    expect(navigator.calls).toEqual([{ op: 'setRoot', target: 'HomePage', params: undefined }]);
    // The password is not among the stored fields; an extra key would fail this comparison.
    expect(JSON.parse(storage.values.get(STORED_USER_KEY)!)).toEqual({
      firstname: 'Ann',
      lastname: 'Lee',
      birthday: '04/30/1990',
      email: 'ann@example.com',
    });
  });

  it('an address with an account already: the field is marked and an alert says so', async () => {
    const first = await render();
    first.fill(ann);
    await first.submit();
    const accounts = first.storage.values.get(ACCOUNTS_KEY)!;
    // The module cannot be configured again once it has been used, so it is reset before the
    // second page. Only the accounts text is carried over, as on a later visit.
    TestBed.resetTestingModule();

    const { page, fill, submit, navigator, alerts, storage } = await render(accounts);
    // Capitals and a trailing space do not make it another address: it still meets the account
    // made above.
    fill({ ...ann, email: 'ANN@example.com ' });
    await submit();
    expect(alerts.open.map((a) => a.options.message)).toEqual([
      'An account with this e-mail address exists already. Please log in instead.',
    ]);
    // The field is filled, so the required rule is met; the error comes from the refused sign-up.
    expect(page.form.controls.email.invalid).toBe(true);
    expect(navigator.calls).toEqual([]);
    expect(storage.values.get(ACCOUNTS_KEY)).toBe(accounts);
  });

  it('unreadable stored accounts are not replaced: the sign-up is refused with a calm alert', async () => {
    // This text is valid JSON but holds a bare string, not accounts.
    const { fill, submit, navigator, alerts, storage } = await render('"damaged"');
    fill(ann);
    await submit();
    expect(alerts.open.map((a) => a.options.message)).toEqual([
      'No account can be made: the accounts saved on this phone cannot be read. Nothing was changed.',
    ]);
    expect(navigator.calls).toEqual([]);
    expect(storage.values.get(ACCOUNTS_KEY)).toBe('"damaged"');
    // Together with the unchanged text, this rules out even writing the same content back.
    expect(storage.writes).toBe(0);
  });
});
