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
  {
    name: 'Article',
    segment: 'article',
    needsItem: true,
    load: () => import('../pages/article/article-page').then((m) => m.ArticlePage),
  },
  // Registered, but no screen belongs to this name.
  { name: 'CategoriesComponent', segment: 'categories', needsItem: false },
  {
    name: 'Category',
    segment: 'category',
    needsItem: true,
    load: () => import('../pages/category/category-page').then((m) => m.CategoryPage),
  },
  {
    name: 'Favorite',
    segment: 'favorite',
    needsItem: false,
    load: () => import('../pages/favorite/favorite-page').then((m) => m.FavoritePage),
  },
  {
    name: 'Forgot',
    segment: 'forgot',
    needsItem: false,
    load: () => import('../pages/forgot/forgot-page').then((m) => m.ForgotPage),
  },
  {
    name: 'Login',
    segment: 'login',
    needsItem: false,
    load: () => import('../pages/login/login-page').then((m) => m.LoginPage),
  },
  {
    name: 'Profile',
    segment: 'profile',
    needsItem: false,
    load: () => import('../pages/profile/profile-page').then((m) => m.ProfilePage),
  },
  {
    name: 'Signin',
    segment: 'signin',
    needsItem: false,
    load: () => import('../pages/signin/signin-page').then((m) => m.SigninPage),
  },
];
