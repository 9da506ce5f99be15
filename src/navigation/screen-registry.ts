// The registered screen names and their address segments. This file imports nothing,
// so anything may read it without pulling a screen's code in.

export type ScreenName =
  | 'Article'
  | 'CategoriesComponent'
  | 'Category'
  | 'Favorite'
  | 'Forgot'
  | 'Login'
  | 'Profile'
  | 'Signin';

/** Screens that are not registered but are opened by name all the same. */
export type UnregisteredScreen = 'HomePage';

export interface RegisteredScreen {
  readonly name: ScreenName;
  /** The screen's name in the page address. */
  readonly segment: string;
  /** The screen cannot be shown without an `item`. */
  readonly needsItem: boolean;
  /** False for a name that is registered with no screen behind it. */
  readonly hasScreen: boolean;
}

/** Every screen opened by name, in registry order. */
export const SCREEN_REGISTRY: readonly RegisteredScreen[] = [
  { name: 'Article', segment: 'article', needsItem: true, hasScreen: true },
  // Registered, but no screen belongs to this name.
  { name: 'CategoriesComponent', segment: 'categories', needsItem: false, hasScreen: false },
  { name: 'Category', segment: 'category', needsItem: true, hasScreen: true },
  { name: 'Favorite', segment: 'favorite', needsItem: false, hasScreen: true },
  { name: 'Forgot', segment: 'forgot', needsItem: false, hasScreen: true },
  { name: 'Login', segment: 'login', needsItem: false, hasScreen: true },
  { name: 'Profile', segment: 'profile', needsItem: false, hasScreen: true },
  { name: 'Signin', segment: 'signin', needsItem: false, hasScreen: true },
];
