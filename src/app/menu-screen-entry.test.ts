import { StoredUserReading, emptyStoredUser } from '../accounts/stored-user';
import { accountEntry } from './menu-screen-entry';

const read = (user: Partial<StoredUserReading['user']>): StoredUserReading => ({
  state: 'read',
  user: { ...emptyStoredUser(), ...user },
});

describe('accountEntry', () => {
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
  ])('%s', (_, reading, title, screen) => {
    expect(accountEntry(reading)).toMatchObject({ title, screen });
  });
});
