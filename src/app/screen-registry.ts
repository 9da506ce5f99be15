import { Type } from '@angular/core';

export type ScreenName =
  | 'Article'
  | 'CategoriesComponent'
  | 'Category'
  | 'Favorite'
  | 'Forgot'
  | 'Login'
  | 'Profile'
  | 'Signin';

export interface RegisteredScreen {
  readonly name: ScreenName;
  /** The screen's name in the page address. */
  readonly segment: string;
  /** Loads the screen's code on first use; none while the screen does not exist. */
  readonly load?: () => Promise<Type<unknown>>;
  /** The screen cannot be shown without an `item`. */
  readonly needsItem: boolean;
}

/** Every screen opened by name, in registry order. */
export const SCREEN_REGISTRY: readonly RegisteredScreen[] = [
  { name: 'Article', segment: 'article', needsItem: true },
  // Registered, but no screen belongs to this name.
  { name: 'CategoriesComponent', segment: 'categories', needsItem: false },
  { name: 'Category', segment: 'category', needsItem: true },
  { name: 'Favorite', segment: 'favorite', needsItem: false },
  { name: 'Forgot', segment: 'forgot', needsItem: false },
  { name: 'Login', segment: 'login', needsItem: false },
  { name: 'Profile', segment: 'profile', needsItem: false },
  { name: 'Signin', segment: 'signin', needsItem: false },
];
