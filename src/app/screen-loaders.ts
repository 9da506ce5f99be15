import type { ScreenLoaders } from '../navigation/navigator';

/**
 * A pushed screen shows the back control, whose code is left out of the launch: it
 * comes with the screen's own.
 */
function withBackControl<T>(screen: Promise<T>): Promise<T> {
  return Promise.all([screen, import('../ui/back-button')]).then(([loaded]) => loaded);
}

/**
 * Each screen's code, loaded on first use (screens are chunks of their own). Only the
 * navigator reads this, through the `SCREEN_LOADERS` token the app provides, so no
 * screen imports another one.
 */
export const screenLoaders: ScreenLoaders = {
  Article: () =>
    withBackControl(import('../pages/article/article-page')).then((m) => m.ArticlePage),
  Category: () =>
    withBackControl(import('../pages/category/category-page')).then((m) => m.CategoryPage),
  Favorite: () =>
    withBackControl(import('../pages/favorite/favorite-page')).then((m) => m.FavoritePage),
  Forgot: () => withBackControl(import('../pages/forgot/forgot-page')).then((m) => m.ForgotPage),
  Login: () => withBackControl(import('../pages/login/login-page')).then((m) => m.LoginPage),
  Profile: () =>
    withBackControl(import('../pages/profile/profile-page')).then((m) => m.ProfilePage),
  Signin: () => withBackControl(import('../pages/signin/signin-page')).then((m) => m.SigninPage),
  HomePage: () => withBackControl(import('../pages/home/home-page')).then((m) => m.HomePage),
};
