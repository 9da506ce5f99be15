/*
 * Checks which entries the side menu gets from a table of screens and the stored user. The first
 * test runs the app's real table, so adding, moving or renaming a menu row there changes the
 * expected list here; the second uses a small table of its own for the ordering and the signed-in
 * and signed-out rules.
 */
import { StoredUserReading, emptyStoredUser } from '../accounts/stored-user';
import { menuScreenEntries } from './menu-screen-entry';
import { AppScreen, SCREENS_TABLE } from './screens';

/**
 * A reading that succeeded: the given fields laid over an empty user, so `read({})` counts as
 * signed in with no name or address.
 */
const read = (user: Partial<StoredUserReading['user']>): StoredUserReading => ({
  state: 'read',
  user: { ...emptyStoredUser(), ...user },
});

describe('menuScreenEntries', () => {
  // Columns: the case, the reading, then the account entry's expected title and screen. The title
  // falls back from the name to the trimmed address to the row's own label.
  it.each<[string, StoredUserReading | undefined, string, string]>([
    ['nobody known yet', undefined, 'Log in', 'Login'],
    ['nobody signed in', { state: 'none', user: emptyStoredUser() }, 'Log in', 'Login'],
    ['a signed-in user', read({ firstname: 'Ann', lastname: 'Lee' }), 'Ann Lee', 'Profile'],
    ['a given name alone', read({ firstname: 'Ann' }), 'Ann', 'Profile'],
    ['no name, an address', read({ email: ' ann@example.com ' }), 'ann@example.com', 'Profile'],
    ['a record of nothing', read({}), 'Profile', 'Profile'],
    [
      'an unreadable record',
      { state: 'unreadable', user: emptyStoredUser() },
      'Profile',
      'Profile',
    ],
  ])(
    '%s: My News and Latest as new roots, search, favourites, history, alerts, the account entry, then the settings',
    (_, reading, title, screen) => {
      expect(menuScreenEntries(SCREENS_TABLE, reading)).toEqual([
        { title: 'My News', screen: 'MyNews', icon: 'star', root: true },
        { title: 'Latest', screen: 'Latest', icon: 'newspaper', root: true },
        { title: 'Search', screen: 'Search', icon: 'search' },
        { title: 'Favorite', screen: 'Favorite', icon: 'heart' },
        { title: 'Recently Read', screen: 'History', icon: 'time' },
        { title: 'Alerts', screen: 'Alerts', icon: 'notifications' },
        { title, screen, icon: screen === 'Login' ? 'log-in' : 'person-circle' },
        { title: 'Settings', screen: 'Settings', icon: 'settings-outline' },
      ]);
    },
  );

  it('lists rows with a menu entry by place, then table order, each for whom it is meant', () => {
    const load = async () => class {};
    const screens: AppScreen[] = [
      { name: 'B', needsItem: false, load, menu: { label: 'Always', icon: 'b', place: 2 } },
      { name: 'A', needsItem: false, load },
      {
        name: 'C',
        needsItem: false,
        load,
        menu: { label: 'In', icon: 'c', shownWhen: 'signed-in', place: 2 },
      },
      {
        name: 'D',
        needsItem: false,
        menu: { label: 'Out', icon: 'd', shownWhen: 'signed-out', place: 2 },
      },
      { name: 'E', needsItem: false, load, menu: { label: 'First', icon: 'e', place: 1 } },
    ];
    const titles = (reading?: StoredUserReading) =>
      menuScreenEntries(screens, reading).map((entry) => `${entry.screen}:${entry.title}`);
    // A has no menu entry. E leads by place 1; B, C and D share place 2 and keep table order. With
    // nobody signed in C drops out; with Ann, D does, and C takes her name instead of 'In'.
    expect(titles()).toEqual(['E:First', 'B:Always', 'D:Out']);
    expect(titles(read({ firstname: 'Ann' }))).toEqual(['E:First', 'B:Always', 'C:Ann']);
  });
});
