import { Locator, Page } from '@playwright/test';

/**
 * Each screen by its element. A screen's locator finds it wherever it sits on the
 * navigation stack, hidden below another screen included.
 */
export const screens = {
  landing: (page: Page) => page.locator('page-categories'),
  category: (page: Page) => page.locator('page-category'),
  article: (page: Page) => page.locator('page-article'),
  favorites: (page: Page) => page.locator('page-favorite'),
  home: (page: Page) => page.locator('page-home'),
  /** "Latest": the feed of every article, a root of its own. */
  latest: (page: Page) => page.locator('page-latest'),
  login: (page: Page) => page.locator('page-login'),
  signin: (page: Page) => page.locator('page-signin'),
  forgot: (page: Page) => page.locator('page-forgot'),
  profile: (page: Page) => page.locator('page-profile'),
  settings: (page: Page) => page.locator('page-settings'),
  search: (page: Page) => page.locator('page-search'),
  /** "Recently read". */
  history: (page: Page) => page.locator('page-history'),
};

/** The screen on top of the navigation stack, whichever it is. */
export const topScreen = (page: Page) => page.locator('ion-nav > .ion-page:last-child');

/** The pieces of a screen that several screens have. */
export const backButton = (screen: Locator) => screen.locator('ion-back-button');
export const screenTitle = (screen: Locator) => screen.locator('ion-title');
export const feedRows = (screen: Locator) => screen.locator('.feed-row');

export const categoryCells = (page: Page) => screens.landing(page).locator('.category-cell');
export const articleHeading = (page: Page) => screens.article(page).locator('.article-head h1');

/** The overlays, above every screen. */
export const waitingIndicator = (page: Page) => page.locator('ion-loading');
/** The page's own "Please wait..." at launch, until the app's is up (src/index.html). */
export const launchWait = (page: Page) => page.locator('#launch-wait');
// An alert on its way out (the question, as its answer comes up) is marked overlay-hidden.
export const alertBox = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
export const sideMenu = (page: Page) => page.locator('ion-menu');

/** Opens the side menu, which the app builds once its first screen is drawn. */
export const openSideMenu = async (page: Page) => {
  await sideMenu(page).waitFor({ state: 'attached' });
  return page.evaluate(async () => {
    await customElements.whenDefined('ion-menu');
    return (document.querySelector('ion-menu') as HTMLIonMenuElement).open();
  });
};
export const closeSideMenu = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).close());
