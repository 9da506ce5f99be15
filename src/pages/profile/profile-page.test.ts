import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { DebugLog } from '../../platform/debug-log/debug-log';
import { FakeDebugLog } from '../../testing/fake-debug-log';
import { FakeKeyValueStorage } from '../../testing/fake-key-value-storage';
import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { STORED_USER_KEY } from '../../accounts/stored-user';
import { ProfilePage } from './profile-page';

async function render(stored: string | null) {
  const storage = new FakeKeyValueStorage();
  if (stored !== null) storage.values.set(STORED_USER_KEY, stored);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: KeyValueStorage, useValue: storage },
      { provide: DebugLog, useValue: new FakeDebugLog() },
    ],
  });
  const fixture = TestBed.createComponent(ProfilePage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const shown = () => ({
    name: element.querySelector('.full-name')?.textContent?.trim(),
    rows: [...element.querySelectorAll('ion-list ion-label')].map((l) =>
      l.textContent?.replace(/\s+/g, ' ').trim(),
    ),
    note: element.querySelector('.note')?.textContent?.trim(),
  });
  return { fixture, element, storage, shown };
}

describe('ProfilePage', () => {
  it('shows the stored record once, as it was when the screen was created', async () => {
    const { fixture, element, storage, shown } = await render(
      '{"firstname":"Ann","lastname":"Lee","birthday":"04/30/1990","email":"ann@example.com","x":1}',
    );
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Profile');
    expect(element.querySelector('ion-menu-toggle.root-only ion-icon')?.getAttribute('name')).toBe(
      'menu',
    );
    expect(shown()).toEqual({
      name: 'Ann Lee',
      rows: ['Firstname: Ann', 'Lastname: Lee', 'Birthday: 04/30/1990', 'Email: ann@example.com'],
      note: undefined,
    });
    expect(element.querySelector('ion-list b')?.textContent).toBe('Firstname');

    storage.values.set(STORED_USER_KEY, '{"firstname":"Bob"}');
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(shown().name).toBe('Ann Lee');
  });

  it.each([
    ['no stored record', null, 'No one has signed in on this phone yet.'],
    [
      'a value that is not JSON',
      '{"firstname":',
      'The saved profile on this phone cannot be read.',
    ],
    ['a JSON array', '["Ann"]', 'The saved profile on this phone cannot be read.'],
  ])('%s: empty values and a calm note', async (_, stored, note) => {
    const { shown } = await render(stored);
    expect(shown()).toEqual({
      name: '',
      rows: ['Firstname:', 'Lastname:', 'Birthday:', 'Email:'],
      note,
    });
  });

  it('a record without a family name shows the given name alone', async () => {
    const { shown } = await render('{"firstname":"Ann","lastname":null}');
    expect(shown().name).toBe('Ann');
    expect(shown().rows[1]).toBe('Lastname:');
  });
});
