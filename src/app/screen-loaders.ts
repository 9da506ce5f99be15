import type { ScreenLoaders } from '../navigation/navigator';

/**
 * Each screen's code, loaded on first use (screens are chunks of their own). Only the
 * navigator reads this, through the `SCREEN_LOADERS` token the app provides, so no
 * screen imports another one.
 */
export const screenLoaders: ScreenLoaders = {
  Article: () => import('../pages/article/article-page').then((m) => m.ArticlePage),
  Category: () => import('../pages/category/category-page').then((m) => m.CategoryPage),
  Favorite: () => import('../pages/favorite/favorite-page').then((m) => m.FavoritePage),
  Forgot: () => import('../pages/forgot/forgot-page').then((m) => m.ForgotPage),
  Login: () => import('../pages/login/login-page').then((m) => m.LoginPage),
  Profile: () => import('../pages/profile/profile-page').then((m) => m.ProfilePage),
  Signin: () => import('../pages/signin/signin-page').then((m) => m.SigninPage),
  HomePage: () => import('../pages/home/home-page').then((m) => m.HomePage),
};
