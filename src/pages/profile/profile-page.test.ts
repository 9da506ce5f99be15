/*
 * Checks what the profile screen shows for a stored user, for none and for an unreadable one, and
 * what its log-in and log-out button does. `render` puts the raw text into the fake storage and
 * creates the page; `shown` reads the screen into a plain object, and `tap` presses a button by
 * its text and waits for the result. The tests then compare the screen with the storage, the
 * navigator's calls and the alerts.
 */
import { TestBed } from '@angular/core/testing';
import { provideAppIonic } from '../../testing/app-ionic';
import { DebugLog } from '../../platform/debug-log/debug-log';
import { FakeDebugLog } from '../../testing/fake-debug-log';
import { FakeKeyValueStorage } from '../../testing/fake-key-value-storage';
import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { STORED_USER_KEY } from '../../accounts/stored-user';
import { Navigator } from '../../navigation/navigator';
import { AlertController } from '@ionic/angular';
import { FakeAlerts } from '../../testing/fake-alerts';
import { FakeNavigator } from '../../testing/fake-navigator';
import { ProfilePage } from './profile-page';

/**
 * `stored` is the raw text under the user's key, and null leaves the key absent. It has to be in
 * place before the page is created, because the page shows the record as it was at that moment.
 */
async function render(stored: string | null) {
  const storage = new FakeKeyValueStorage();
  if (stored !== null) storage.values.set(STORED_USER_KEY, stored);
  const navigator = new FakeNavigator();
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideAppIonic(),
      { provide: KeyValueStorage, useValue: storage },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: Navigator, useValue: navigator },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const fixture = TestBed.createComponent(ProfilePage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a value, so each call reads the screen as it is then, before or after a
  // tap. Runs of white space are folded and trimmed, so a row without a value reads "Firstname:".
  // `note` is undefined when the screen has no note.
  const shown = () => ({
    // No name, no heading: an empty one would be announced as a heading of nothing.
    name: element.querySelector('h2')?.textContent?.trim() ?? '',
    rows: [...element.querySelectorAll('ion-list ion-label')].map((l) =>
      l.textContent?.replace(/\s+/g, ' ').trim(),
    ),
    note: element.querySelector('.note')?.textContent?.trim(),
    button: element.querySelector('.ion-padding ion-button')?.textContent?.trim(),
  });
  const tap = async (text: string) => {
    const button = [...element.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent?.trim() === text,
    );
    // A text that matches no button makes this line throw, so a test cannot go on without its tap.
    button!.click();
    await fixture.whenStable();
    // A click gives back no promise to await. The timer lets promise callbacks already queued by
    // the handler run first, and the second `whenStable` then waits for the rendering they cause.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  return { fixture, element, storage, shown, tap, navigator, alerts };
}

describe('ProfilePage', () => {
  it('shows the stored record once, as it was when the screen was created', async () => {
    // The extra "x" belongs to none of the four rows, and the exact comparison below shows that it
    // stays off the screen.
    const { fixture, element, storage, shown } = await render(
      '{"firstname":"Ann","lastname":"Lee","birthday":"04/30/1990","email":"ann@example.com","x":1}',
    );
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Profile');
    expect(element.querySelector('ion-menu-toggle.root-only app-icon')?.getAttribute('name')).toBe(
      'menu',
    );
    expect(shown()).toEqual({
      name: 'Ann Lee',
      rows: ['Firstname: Ann', 'Lastname: Lee', 'Birthday: 04/30/1990', 'Email: ann@example.com'],
      note: undefined,
      button: 'Log out',
    });
    expect(element.querySelector('ion-list b')?.textContent).toBe('Firstname');

    storage.values.set(STORED_USER_KEY, '{"firstname":"Bob"}');
    // Forces another check of the page after the storage has changed: a template that read the
    // storage anew would now show Bob.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(shown().name).toBe('Ann Lee');
  });

  // An unreadable value still offers "Log out", since something is stored that can be removed;
  // only an absent one offers "Log in". The array is valid JSON but not a record, so parsing alone
  // is not enough to accept a value.
  it.each([
    ['no stored record', null, 'No one has signed in on this phone yet.', 'Log in'],
    [
      'a value that is not JSON',
      '{"firstname":',
      'The saved profile on this phone cannot be read.',
      'Log out',
    ],
    ['a JSON array', '["Ann"]', 'The saved profile on this phone cannot be read.', 'Log out'],
  ])('%s: empty values, no heading, and a calm note', async (_, stored, note, button) => {
    const { shown, element } = await render(stored);
    expect(shown()).toEqual({
      name: '',
      rows: ['Firstname:', 'Lastname:', 'Birthday:', 'Email:'],
      note,
      button,
    });
    expect(element.querySelector('h1, h2, h3')).toBeNull();
  });

  it('"Log out" forgets the user, keeps the rest, and the screen then shows nobody', async () => {
    const { storage, shown, tap } = await render('{"firstname":"Ann","lastname":"Lee"}');
    // A second key stands for the reader's other data: logging out by emptying the whole storage
    // would fail this test.
    storage.values.set('newsapp_favorite', '[{"id":11}]');
    await tap('Log out');
    expect(storage.values.has(STORED_USER_KEY)).toBe(false);
    expect(storage.values.get('newsapp_favorite')).toBe('[{"id":11}]');
    // The same page instance has to change here, without being created again.
    expect(shown()).toMatchObject({ name: '', note: 'No one has signed in on this phone yet.' });
    expect(shown().button).toBe('Log in');
  });

  it('a log out the storage refuses is told, and the user is still shown', async () => {
    const { storage, shown, tap, alerts } = await render('{"firstname":"Ann"}');
    // Switched on after rendering, so the log out is the step that meets the refusal.
    storage.refuseWrites = true;
    await tap('Log out');
    expect(alerts.open.map((a) => a.options.header)).toEqual(['Not logged out']);
    expect(storage.values.get(STORED_USER_KEY)).toBe('{"firstname":"Ann"}');
    // Screen and storage must agree: while the record is still stored, the page may not show that
    // nobody is signed in.
    expect(shown().name).toBe('Ann');
  });

  it('"Log in" opens the login screen over the profile', async () => {
    const { tap, navigator } = await render(null);
    await tap('Log in');
    // A push and not a new root, so the profile stays underneath the login screen.
    expect(navigator.calls).toEqual([{ op: 'push', target: 'Login', params: undefined }]);
  });

  it('a record without a family name shows the given name alone', async () => {
    const { shown } = await render('{"firstname":"Ann","lastname":null}');
    // The null must not reach the heading as text, as in "Ann null", nor leave a space behind.
    expect(shown().name).toBe('Ann');
    expect(shown().rows[1]).toBe('Lastname:');
  });
});
