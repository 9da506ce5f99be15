import { ScreenRow } from '../navigation/screen-registry';

/**
 * A pushed screen shows the back control, whose code is left out of the launch: it
 * comes with the screen's own.
 */
function withBackControl<T>(screen: Promise<T>): Promise<T> {
  return Promise.all([screen, import('../ui/back-control')]).then(([loaded]) => loaded);
}

/** How a screen is listed in the side menu, after "Home": its label, icon and place. */
export interface MenuListing {
  /** The entry's text; a `signed-in` entry shows the reader's name instead, once known. */
  readonly label: string;
  /**
   * An ionicons icon by name, shown before the label. The menu's entries register
   * theirs (side-menu-entries.ts): the icons' data stays out of the start-up code.
   */
  readonly icon: string;
  /** Listed only while nobody, or somebody, is signed in; always when not set. */
  readonly shownWhen?: 'signed-out' | 'signed-in';
  /** Where the entry is listed, lowest first (the table keeps the registry's order). */
  readonly place: number;
  /** Opened as the new root of the stack instead of over the current screen. */
  readonly root?: boolean;
}

/** One row of the table: what the navigator needs, and the screen's menu entry. */
export interface AppScreen extends ScreenRow {
  readonly menu?: MenuListing;
}

/**
 * Every screen opened by name, one row each, in registry order. A screen's code is
 * loaded on first use (each screen is a chunk of its own); only the navigator loads
 * it, so no screen imports another. The landing screen is not here: it is the root
 * at launch and opened by its type.
 */
export const SCREENS_TABLE = [
  {
    name: 'Article',
    segment: 'article',
    needsItem: true,
    load: () => withBackControl(import('../pages/article/article-page')).then((m) => m.ArticlePage),
  },
  // No screen behind it on purpose: the name stays registered; opening it opens nothing, and "…/categories" opens the landing screen.
  { name: 'CategoriesComponent', segment: 'categories', needsItem: false },
  {
    name: 'Category',
    segment: 'category',
    needsItem: true,
    load: () =>
      withBackControl(import('../pages/category/category-page')).then((m) => m.CategoryPage),
  },
  {
    name: 'Favorite',
    segment: 'favorite',
    needsItem: false,
    load: () =>
      withBackControl(import('../pages/favorite/favorite-page')).then((m) => m.FavoritePage),
    menu: { label: 'Favorite', icon: 'heart', place: 3 },
  },
  {
    name: 'History',
    segment: 'history',
    needsItem: false,
    load: () => withBackControl(import('../pages/history/history-page')).then((m) => m.HistoryPage),
    menu: { label: 'Recently Read', icon: 'time', place: 4 },
  },
  {
    name: 'Forgot',
    segment: 'forgot',
    needsItem: false,
    load: () => withBackControl(import('../pages/forgot/forgot-page')).then((m) => m.ForgotPage),
  },
  {
    name: 'Login',
    segment: 'login',
    needsItem: false,
    load: () => withBackControl(import('../pages/login/login-page')).then((m) => m.LoginPage),
    menu: { label: 'Log in', icon: 'log-in', shownWhen: 'signed-out', place: 5 },
  },
  {
    name: 'Profile',
    segment: 'profile',
    needsItem: false,
    load: () => withBackControl(import('../pages/profile/profile-page')).then((m) => m.ProfilePage),
    menu: { label: 'Profile', icon: 'person-circle', shownWhen: 'signed-in', place: 5 },
  },
  {
    name: 'Alerts',
    segment: 'alerts',
    needsItem: false,
    load: () => withBackControl(import('../pages/alerts/alerts-page')).then((m) => m.AlertsPage),
    menu: { label: 'Alerts', icon: 'notifications', place: 4 },
  },
  {
    name: 'MyNews',
    segment: 'mynews',
    needsItem: false,
    load: () => withBackControl(import('../pages/mynews/my-news-page')).then((m) => m.MyNewsPage),
    menu: { label: 'My News', icon: 'star', place: 1, root: true },
  },
  {
    name: 'Search',
    segment: 'search',
    needsItem: false,
    itemParameter: 'q',
    load: () => withBackControl(import('../pages/search/search-page')).then((m) => m.SearchPage),
    menu: { label: 'Search', icon: 'search', place: 2 },
  },
  {
    name: 'Signin',
    segment: 'signin',
    needsItem: false,
    load: () => withBackControl(import('../pages/signin/signin-page')).then((m) => m.SigninPage),
  },
  {
    name: 'Settings',
    segment: 'settings',
    needsItem: false,
    load: () =>
      withBackControl(import('../pages/settings/settings-page')).then((m) => m.SettingsPage),
    menu: { label: 'Settings', icon: 'settings-outline', place: 6 },
  },
  // Opened as the root after a login or a sign-up; no address leads to it.
  {
    name: 'HomePage',
    needsItem: false,
    load: () => withBackControl(import('../pages/home/home-page')).then((m) => m.HomePage),
  },
  // The same feed, for everyone, from the menu: a root of its own, at its own address.
  {
    name: 'Latest',
    segment: 'latest',
    needsItem: false,
    load: () => withBackControl(import('../pages/home/home-page')).then((m) => m.LatestPage),
    menu: { label: 'Latest', icon: 'newspaper', place: 1, root: true },
  },
] as const satisfies readonly AppScreen[];

// Screens name each other by a row's name: a name not in the table does not compile.
declare module '../navigation/screen-registry' {
  interface ScreenRegister {
    readonly screens: typeof SCREENS_TABLE;
  }
}
