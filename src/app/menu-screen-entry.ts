import { StoredUserReading, fullName } from '../accounts/stored-user';
import { ScreenName } from '../navigation/screen-registry';

/** An entry of the side menu that opens a registered screen. */
export interface MenuScreenEntry {
  readonly title: string;
  readonly screen: ScreenName;
  /** An ionicons name, shown before the title. */
  readonly icon: string;
}

export const FAVORITES_ENTRY: MenuScreenEntry = {
  title: 'Favourites',
  screen: 'Favorite',
  icon: 'heart',
};

/**
 * "Log in" while nobody is signed in (or before anyone is known); once someone is,
 * their name (or address) leading to the profile. A stored user that cannot be read
 * leads to the profile too, which says so and offers to log out.
 */
export function accountEntry(reading: StoredUserReading | undefined): MenuScreenEntry {
  if (!reading || reading.state === 'none') {
    return { title: 'Log in', screen: 'Login', icon: 'log-in' };
  }
  const name = fullName(reading.user) || reading.user.email.trim() || 'Profile';
  return { title: name, screen: 'Profile', icon: 'person-circle' };
}
