import { StoredUserReading, fullName } from '../accounts/stored-user';
import { ScreenName } from '../navigation/screen-registry';
import { AppScreen } from './screens';

/** An entry of the side menu that opens a registered screen. */
export interface MenuScreenEntry {
  readonly title: string;
  readonly screen: ScreenName;
  /** An ionicons icon by name (registered in `side-menu-entries.ts`), shown before the title. */
  readonly icon: string;
  /** Opened as the new root of the stack instead of over the current screen. */
  readonly root?: boolean;
  /** A number shown beside the title (alerts not seen yet); absent when there is none. */
  readonly count?: number;
}

/**
 * The menu entries of `screens`, by their place (rows of one place in table order). Entries for nobody signed in show
 * while nobody is (or before anyone is known); entries for a signed-in reader once
 * someone is, titled with their name (or address). A stored user that cannot be read
 * counts as signed in: the profile says so and offers to log out.
 */
export function menuScreenEntries(
  screens: readonly AppScreen[],
  reading: StoredUserReading | undefined,
): MenuScreenEntry[] {
  const state = reading !== undefined && reading.state !== 'none' ? 'signed-in' : 'signed-out';
  return screens
    .flatMap(({ name, menu }) => (menu ? [{ name, menu }] : []))
    .sort((a, b) => a.menu.place - b.menu.place)
    .flatMap(({ name, menu }) => {
      if (menu.shownWhen !== undefined && menu.shownWhen !== state) return [];
      const title =
        menu.shownWhen === 'signed-in' && reading
          ? fullName(reading.user) || reading.user.email.trim() || menu.label
          : menu.label;
      // The table's names are the registered names.
      const entry: MenuScreenEntry = { title, screen: name as ScreenName, icon: menu.icon };
      return [menu.root ? { ...entry, root: true } : entry];
    });
}
