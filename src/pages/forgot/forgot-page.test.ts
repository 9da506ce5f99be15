/*
 * Renders the password screen with a fake navigator and fake alerts, and checks the field's
 * binding and what reset does. An empty field leads to a message and nothing else; any other text
 * leads to the login screen.
 */
import { TestBed } from '@angular/core/testing';
import { provideAppIonic } from '../../testing/app-ionic';
import { AlertController } from '@ionic/angular';
import { Navigator } from '../../navigation/navigator';
import { FakeAlerts } from '../../testing/fake-alerts';
import { FakeNavigator } from '../../testing/fake-navigator';
import { ForgotPage } from './forgot-page';

async function render() {
  const navigator = new FakeNavigator();
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideAppIonic(),
      { provide: Navigator, useValue: navigator },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const fixture = TestBed.createComponent(ForgotPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const input = element.querySelector<HTMLIonInputElement>('ion-input')!;
  // Setting the value from code fires no event, so ionInput is sent by hand, as Ionic does when
  // someone types.
  const type = async (value: string) => {
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput'));
    await fixture.whenStable();
  };
  const page = fixture.componentInstance;
  return { page, element, input, type, navigator, alerts };
}

describe('ForgotPage', () => {
  it('binds the one field to `login` and to the control, and keeps the record fields empty', async () => {
    const { page, element, input, type } = await render();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Forgot Password?');
    expect(input.getAttribute('placeholder')).toBe('Email Address');
    await type('ann@example.com');
    expect(page.user.login).toBe('ann@example.com');
    expect(page.form.controls.email.value).toBe('ann@example.com');
    expect(page.user.email).toBe('');
    // The other direction: a value written to login has to appear in the field at once, as nothing
    // is awaited before the check.
    page.user.login = 'other@example.com';
    expect(input.value).toBe('other@example.com');
  });

  it('an empty field: the message alone, closed by a tap outside, each time; nothing else', async () => {
    const { page, navigator, alerts } = await render();
    await page.reset(page.user);
    // Called again while the first message is still open; each call has to bring its own alert,
    // hence two in total.
    await page.reset(page.user);
    expect(alerts.shown).toHaveLength(2);
    for (const alert of alerts.shown) {
      expect(alert.options).toEqual({
        message: 'Please enter your email address.',
        backdropDismiss: true,
      });
      // The alert has no buttons, so a tap on the backdrop is the way tested to close it.
      alert.tapBackdrop();
    }
    expect(alerts.open).toEqual([]);
    expect(navigator.calls).toEqual([]);
    expect(page.user.login).toBe('');
  });

  // Emptiness is the only test the page makes: three spaces pass, so the text is neither trimmed
  // nor checked for the form of an address.
  it.each(['ann@example.com', '   ', 'not an address'])(
    '"%s" counts as filled: a new login screen becomes the root',
    async (typed) => {
      const { page, type, navigator, alerts } = await render();
      await type(typed);
      await page.reset(page.user);
      // The login screen is set as root, not pushed on top of this one.
      expect(navigator.calls).toEqual([{ op: 'setRoot', target: 'Login', params: undefined }]);
      expect(alerts.shown).toEqual([]);
    },
  );
});
