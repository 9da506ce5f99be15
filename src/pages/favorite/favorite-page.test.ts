/*
 * Renders the favourites screen over a fake storage and checks what the reader sees and can tap.
 * The page works with its real state and storage reading; storage, log, navigator and settings are
 * replaced. Each test gives render the list to store, then looks at the rows or cards in the DOM
 * and at the calls the fake navigator has recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideAppIonic } from '../../testing/app-ionic';
import { Navigator } from '../../navigation/navigator';
import { DebugLog } from '../../platform/debug-log/debug-log';
import { FakeDebugLog } from '../../testing/fake-debug-log';
import { FakeKeyValueStorage } from '../../testing/fake-key-value-storage';
import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { APP_SETTINGS } from '../../settings/app-settings';
import { settle } from '../../testing/deferred';
import { FakeNavigator } from '../../testing/fake-navigator';
import { testSettings } from '../../testing/test-settings';
import { FAVORITES_KEY } from '../../reader-records/favorites-store';
import { FavoritePage } from './favorite-page';

/**
 * Builds the page over the given list; undefined leaves the key unset, while an empty array is
 * stored as '[]', so the two kinds of nothing can be told apart. The storage has to be filled
 * before the component is created, because the page reads it during initialisation.
 */
async function render(stored: unknown[] | undefined) {
  const storage = new FakeKeyValueStorage();
  if (stored) storage.values.set(FAVORITES_KEY, JSON.stringify(stored));
  const navigator = new FakeNavigator();
  TestBed.configureTestingModule({
    providers: [
      provideAppIonic(),
      { provide: APP_SETTINGS, useValue: testSettings },
      { provide: KeyValueStorage, useValue: storage },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: Navigator, useValue: navigator },
    ],
  });
  const fixture = TestBed.createComponent(FavoritePage);
  await fixture.whenStable();
  // The stored list is read asynchronously at creation.
  await settle();
  // A second wait, so that the entries which arrived during settle are in the DOM before a test
  // looks at it.
  await fixture.whenStable();
  const page = fixture.nativeElement as HTMLElement;
  // A function rather than an element, so each call finds the button as it is now, with the icon
  // for the current form.
  const modeButton = () => page.querySelector<HTMLElement>('ion-toolbar [slot="end"] ion-button')!;
  const switchForm = async () => {
    modeButton().click();
    await fixture.whenStable();
  };
  return { page, navigator, modeButton, switchForm };
}

/**
 * Start of the picture addresses the tests expect; a file name is appended to it, and main.png
 * stands in where an entry has no picture.
 */
const images = 'http://content.test/files/images/';
const full = {
  id: 1,
  title: 'Harbour reopens',
  category_name: 'world',
  featured_image: 'harbour.png',
  summary: 'Ships are back.',
};
// Entries written by hand or by an older version: they must not break the screen.
const odd = [7, null, 'text', [full], { id: 2, title: 42, summary: { s: 1 } }];

describe('FavoritePage', () => {
  it('lists the record entries as rows, skipping the rest, without "undefined"', async () => {
    const { page, modeButton } = await render([full, ...odd]);
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('Favorite');
    expect(modeButton().querySelector('ion-icon')?.getAttribute('name')).toBe('grid');
    const rows = [...page.querySelectorAll('ion-item')];
    // Of the six stored values two become rows: the full entry and the one with id 2, whose
    // numeric title 42 shows as text. The number, the null, the string and the nested array are
    // skipped, although that array holds a valid record.
    expect(rows.map((r) => r.querySelector('.title')?.textContent?.trim())).toEqual([
      'Harbour reopens',
      '42',
    ]);
    expect(rows.map((r) => r.querySelector('ion-thumbnail img')?.getAttribute('src'))).toEqual([
      `${images}harbour.png`,
      `${images}main.png`,
    ]);
    expect(
      [...rows[0].querySelectorAll('ion-button ion-icon')].map((i) => i.getAttribute('name')),
    ).toEqual(['eye', 'trash']);
    // Guards the odd entry's missing category and its object summary, which plain string
    // conversion would show as "undefined" or "[object Object]".
    expect(page.textContent).not.toMatch(/undefined|null|\[object/);
  });

  // The third case matters because its stored list is not empty: the message has to depend on the
  // entries that can be shown, not on the stored length.
  it.each([
    ['nothing stored', undefined],
    ['an empty list', []],
    ['only entries that are no records', [7, null]],
  ])('with %s says how to keep an article here, in both forms', async (_, stored) => {
    const { page, switchForm } = await render(stored);
    // Read afresh on each call, so the same helper serves before and after the switch of form.
    const message = () =>
      [...page.querySelectorAll('.empty h2, .empty p')].map((e) => e.textContent?.trim());
    expect(message()).toEqual([
      'No favourites yet',
      'To keep an article here, open it and tap the heart at the top of the screen.',
    ]);
    await switchForm();
    expect(message()[0]).toBe('No favourites yet');
  });

  it('shows no such message beside entries', async () => {
    const { page } = await render([full]);
    expect(page.querySelector('.empty')).toBeNull();
  });

  it('switches to cards and back, with the same entries in the same order', async () => {
    const { page, modeButton, switchForm } = await render([full, { id: 2, title: 'Second' }]);
    await switchForm();
    // The button shows the form it leads to, not the current one: grid while in rows, list while
    // in cards.
    expect(modeButton().querySelector('ion-icon')?.getAttribute('name')).toBe('list');
    const cards = [...page.querySelectorAll('ion-card')];
    expect(cards.map((c) => c.querySelector('.title')?.textContent?.trim())).toEqual([
      'Harbour reopens',
      'Second',
    ]);
    expect(cards[0].querySelector('.summary')?.textContent).toBe('Ships are back.');
    expect(cards[1].querySelector('img')?.getAttribute('src')).toBe(`${images}main.png`);
    expect([...cards[0].querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual([
      'see more...',
      'delete',
    ]);
    // Rows and cards exclude each other, so no ion-item may remain in card form, and both must be
    // back after the second switch.
    expect(page.querySelectorAll('ion-item')).toHaveLength(0);
    await switchForm();
    expect(page.querySelectorAll('ion-item')).toHaveLength(2);
  });

  it('a tap on the row (its title or picture) opens the entry, as the eye does; the trash does not', async () => {
    const { page, navigator } = await render([full]);
    const open = { op: 'push', target: 'Article', params: { item: full } };
    page.querySelector<HTMLElement>('ion-item .title')!.click();
    expect(navigator.calls).toEqual([open]);
    page.querySelector<HTMLElement>('ion-item ion-thumbnail img')!.click();
    // Finds the button through its icon's name, as the two buttons in a row differ by icon and not
    // by text.
    const action = (icon: string) =>
      page.querySelector<HTMLElement>(`ion-item ion-icon[name="${icon}"]`)!.closest('ion-button')!;
    action('eye').click();
    action('trash').click();
    // Title, picture and eye make three identical calls; a trash tap that also reached the row's
    // own handler would add a fourth.
    expect(navigator.calls).toEqual([open, open, open]);
  });
});
