/*
 * Drives the app through its screens, overlays and error messages in a Playwright browser and
 * audits them on the way. The first test checks how rows are exposed to a screen reader. The next
 * group follows a user's path and at its stops runs an axe pass together with a tap-size pass; the
 * last group repeats only the contrast part in the dark scheme. An audit takes the page as it
 * stands, so the walks wait for rows, headings or messages before auditing what depends on them.
 * Steps within a test share one page and its localStorage, so their order matters.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, launched, openApp, test } from './fixtures';
import { expectTapTargets } from './tap-targets';
import {
  screens,
  backButton,
  feedRows,
  categoryCells,
  articleHeading,
  waitingIndicator,
  alertBox,
  sideMenu,
  openSideMenu,
  closeSideMenu,
} from './screens';

/** axe over the page, and the size of every control, as it stands. */
async function check(page: Page, where: string): Promise<void> {
  await expectAccessible(page, where);
  await expectTapTargets(page, where);
}

/**
 * Returns only once the menu carries the show-menu class, so an audit that follows meets the open
 * menu. The regular expression finds the class among others; a plain string would have to equal
 * the whole class attribute.
 */
async function openMenu(page: Page): Promise<void> {
  await openSideMenu(page);
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
}

/**
 * Waits for the class to go, because both callers next click a category cell, which a menu still
 * closing could cover.
 */
async function closeMenu(page: Page): Promise<void> {
  await closeSideMenu(page);
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
}

/**
 * The first entry has a picture, content and a date and the second has none of them, so the
 * favourites rows and cards are audited both with and without these fields.
 */
const favourites = [
  {
    id: 1,
    title: 'Harbour reopens after the storm',
    category_name: 'world',
    featured_image: 'harbour.png',
    summary: 'Ships are back in the harbour.',
    content: '<p>Ships are back.</p>',
    created_at: '2024-03-01 08:15:00',
  },
  { id: 2, title: 'Council votes on the budget', category_name: 'politics', summary: 'A vote.' },
];

// Takes the visible names and titles as the expected values and compares the headings with them,
// so apart from "politics" no category or article title is fixed here.
test('a screen reader skims rows by their titles: one link a row, its title a heading', async ({
  page,
}) => {
  await launched(page);
  const landing = page.locator('page-categories');
  await expect(landing.locator('.category-cell').first()).toBeVisible();
  // allTextContents reads at once without waiting, hence the visibility check before it. An array
  // given to toHaveText must match in count and order, so one extra or missing level 2 heading
  // fails the next line.
  const names = await landing.locator('.category-name').allTextContents();
  await expect(landing.getByRole('heading', { level: 2 })).toHaveText(names);
  const cell = landing.getByRole('link', { name: 'politics' });
  // A string name matches as a case-insensitive part of the accessible name, so a second link in
  // the cell that also mentioned politics would raise the count to 2.
  await expect(cell).toHaveCount(1);
  await expect(cell.getByRole('heading', { name: 'politics' })).toHaveCount(1);

  await cell.click();
  const rows = page.locator('page-category .feed-row');
  await expect(rows).toHaveCount(10);
  // The ten rows must be in place before this one-off read. The first title is used again below as
  // the link's name and as the article's heading.
  const titles = (await rows.locator('.feed-title').allTextContents()).map((t) => t.trim());
  await expect(page.locator('page-category').getByRole('heading', { level: 2 })).toHaveText(titles);
  // The row is one target, named with its title, and leads to the article's address.
  const first = page.locator('page-category').getByRole('link', { name: titles[0] });
  // The attribute is matched as written, not as a resolved URL: article/11 passes, while
  // /article/11 and article/11/more do not.
  await expect(first).toHaveAttribute('href', /^article\/[^/]+$/);
  await first.click();
  await expect(page.locator('page-article .article-head h1')).toHaveText(titles[0]);

  // The way back is unwound one screen at a time, article to category to landing, because the live
  // TV button is looked up on the landing screen.
  await page.locator('page-article ion-back-button').click();
  await page.locator('page-category ion-back-button').click();
  await page.locator('page-categories .live-tv').click();
  await expect(page.getByRole('dialog', { name: 'Live TV' }).locator('video')).toHaveAttribute(
    'aria-label',
    'Live TV stream',
  );
});

// test.slow() triples the time limit, so the usual 30 s becomes 90 s for the tests in this group.
test.describe('every screen and overlay passes axe (WCAG 2.2 A, AA and best practices) with 44 px controls', () => {
  // Each walks a dozen screens with an axe pass over each: 20 s or more with six workers
  // here, so the usual 30 s would not hold while other work shares the cores.
  test.slow();
  test('news screens, the menu and the article with its questions', async ({ page }) => {
    await launched(page);
    await expect(categoryCells(page).first()).toBeVisible();
    await expect(page.locator('#bn10 .bn-item')).toHaveCount(5);
    await check(page, 'the landing screen');

    await openMenu(page);
    // nth counts from zero, so this waits for the fourth menu item: the audit should see a filled
    // list, not just an open panel.
    await expect(page.locator('ion-menu ion-item').nth(3)).toBeVisible();
    await check(page, 'the side menu');
    await closeMenu(page);

    await categoryCells(page).filter({ hasText: 'politics' }).click();
    await expect(feedRows(screens.category(page))).toHaveCount(10);
    await check(page, 'a category screen');

    await feedRows(screens.category(page)).first().click();
    await expect(articleHeading(page)).not.toBeEmpty();
    await check(page, 'an article');

    await screens.article(page).getByRole('button', { name: 'Add to favorites' }).click();
    await expect(alertBox(page)).toContainText('Do you want to add to favorite?');
    await check(page, 'the add-to-favourites question');
    await alertBox(page).getByRole('button', { name: 'Yes' }).click();
    // The same locator finds both the question and the message after it, so only the text tells
    // that the second has replaced the first.
    await expect(alertBox(page)).toContainText('Adding succeed!');
    await check(page, 'the favourite-added message');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // The message has to be gone before the back button is clicked, since an overlay would take
    // the click.
    await expect(alertBox(page)).toHaveCount(0);

    await backButton(screens.article(page)).click();
    await backButton(screens.category(page)).click();
    await screens.landing(page).locator('.live-tv').click();
    await expect(page.locator('.live-tv-overlay video')).toBeVisible();
    await check(page, 'live TV');
  });

  test('favourites as rows and cards, and the delete question', async ({ page }) => {
    // localStorage belongs to the page's origin, so the app is opened once before the list can be
    // stored; the launch that follows then finds it.
    await openApp(page);
    // The list goes in as an argument because the function runs in the browser and cannot reach
    // variables of the test.
    await page.evaluate(
      (list) => localStorage.setItem('newsapp_favorite', JSON.stringify(list)),
      favourites,
    );
    await launched(page, 'favorite');
    const screen = screens.favorites(page);
    await expect(screen.locator('.favorite-row')).toHaveCount(2);
    await check(page, 'the favourites rows');

    await screen.getByRole('button', { name: 'Show as cards' }).click();
    await expect(screen.locator('ion-card')).toHaveCount(2);
    await check(page, 'the favourites cards');

    // The question is audited and left unanswered, so the walk ends with both favourites still
    // listed behind it.
    await screen.getByRole('button', { name: 'delete' }).first().click();
    await expect(alertBox(page)).toContainText('Are you sure you want to delete?');
    await check(page, 'the delete question');
  });

  test('account screens, the date sheet, their messages, the home feed and the profile', async ({
    page,
  }) => {
    // This stop has to come before the sign-up further down, after which the profile shows Ann's
    // name.
    await launched(page, 'profile');
    await expect(screens.profile(page).locator('.note')).toBeVisible();
    await check(page, 'the profile with nobody signed in');

    await launched(page, 'login');
    const login = screens.login(page);
    await check(page, 'the login screen');
    await login.locator('ion-input[formControlName="email"] input').fill('nobody@example.com');
    await login.locator('ion-input[formControlName="password"] input').fill('wrong');
    await login.getByRole('button', { name: 'LOGIN' }).click();
    await expect(alertBox(page)).toContainText('The e-mail address or password is wrong.');
    await check(page, 'the wrong-password message');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();

    await login.getByRole('button', { name: 'Forgot Password?' }).click();
    const forgot = screens.forgot(page);
    await expect(forgot.locator('ion-input')).toBeVisible();
    await check(page, 'the password-reset screen');
    await forgot.getByRole('button', { name: 'RESET' }).click();
    await expect(alertBox(page)).toHaveText('Please enter your email address.');
    await check(page, 'the enter-your-address message');
    // Clicks 5 px in from the backdrop's top left corner. The default click point is the centre,
    // where the message itself lies.
    await alertBox(page)
      .locator('ion-backdrop')
      .click({ position: { x: 5, y: 5 } });
    await backButton(forgot).click();

    await login.getByRole('link', { name: 'Signup.' }).click();
    const signin = screens.signin(page);
    await expect(signin.locator('.birthday')).toBeVisible();
    await check(page, 'the sign-up screen');
    await signin.getByRole('button', { name: 'Sign up' }).click();
    await expect(alertBox(page)).toBeVisible();
    await check(page, 'the missing-fields message');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertBox(page)).toHaveCount(0);

    const field = (name: string) => signin.locator(`ion-input[formControlName="${name}"] input`);
    await field('lastname').fill('Lee');
    await field('firstname').fill('Ann');
    await field('email').fill('ann@example.com');
    await field('password').fill('Corvo-s3cret!');
    await signin.locator('.birthday').click();
    await expect(page.locator('ion-modal ion-picker')).toBeVisible();
    await check(page, 'the date-of-birth sheet');
    // Done is pressed without turning a wheel, which accepts the date the picker opened with. The
    // sheet must be hidden before "Sign up" can be clicked.
    await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal')).toBeHidden();
    await signin.getByRole('button', { name: 'Sign up' }).click();

    await expect(feedRows(screens.home(page)).first()).toBeVisible();
    await check(page, 'the home feed');

    await launched(page, 'profile');
    await expect(screens.profile(page).locator('.full-name')).toHaveText('Ann Lee');
    await check(page, 'the profile');
  });

  test('the waiting indicator, the launch, not-found and cannot-load messages', async ({
    page,
    server,
  }) => {
    // Set before the app opens, because the article is requested as its address loads. The 3000 ms
    // delay keeps the indicator up while it is audited.
    await server.behave({ endpoint: 'post', mode: 'delay', ms: 3000, times: 1 });
    await openApp(page, 'article/999999');
    await expect(waitingIndicator(page)).toContainText('Please wait...');
    await check(page, 'the waiting indicator');
    // The 10 s limit covers the 3 s delay with room to spare. The indicator is then waited out
    // too, so that it does not take part in the next audit.
    await expect(alertBox(page)).toContainText('Article not found!', { timeout: 10_000 });
    await expect(waitingIndicator(page)).toHaveCount(0, { timeout: 10_000 });
    await check(page, 'the not-found message over the empty article');

    await server.behave({ endpoint: 'post', mode: 'status', status: 500 });
    await openApp(page, 'article/11');
    // A server error is told in the article's own status line, while the missing article above
    // raised an alert.
    await expect(screens.article(page).locator('app-status-line')).toContainText(
      "This article can't be loaded right now",
      { timeout: 10_000 },
    );
    await expect(waitingIndicator(page)).toHaveCount(0, { timeout: 10_000 });
    await check(page, 'an article that cannot be loaded, with Retry');

    await server.behave({ endpoint: 'categories', mode: 'null' });
    await openApp(page);
    await expect(alertBox(page)).toContainText('Categories not available at the moment');
    await check(page, 'the no-categories message');
  });
});

test.describe('the dark scheme keeps every text readable', () => {
  // Emulates prefers-color-scheme: dark for this group only.
  test.use({ colorScheme: 'dark' });
  test.slow();

  test('news, favourites and account screens, the menu and an alert', async ({ page }) => {
    await openApp(page);
    await page.evaluate(
      (list) => localStorage.setItem('newsapp_favorite', JSON.stringify(list)),
      favourites,
    );
    await launched(page);
    await expect(page.locator('#bn10 .bn-item')).toHaveCount(5);
    // Calls expectAccessible directly rather than check, so control sizes are not measured again
    // here; the group above measures them on these screens.
    await expectAccessible(page, 'the landing screen, dark', { contrastOnly: true });
    await openMenu(page);
    await expectAccessible(page, 'the side menu, dark', { contrastOnly: true });
    await closeMenu(page);

    await categoryCells(page).filter({ hasText: 'politics' }).click();
    await expect(feedRows(screens.category(page))).toHaveCount(10);
    await expectAccessible(page, 'a category screen, dark', { contrastOnly: true });
    await feedRows(screens.category(page)).first().click();
    await expect(articleHeading(page)).not.toBeEmpty();
    await expectAccessible(page, 'an article, dark', { contrastOnly: true });
    await screens.article(page).getByRole('button', { name: 'Add to favorites' }).click();
    // The question gets no "Yes", so the stored list keeps its two entries, which the row count
    // after the next launch relies on.
    await expect(alertBox(page)).toBeVisible();
    await expectAccessible(page, 'an alert, dark', { contrastOnly: true });

    await launched(page, 'favorite');
    await expect(screens.favorites(page).locator('.favorite-row')).toHaveCount(2);
    await expectAccessible(page, 'the favourites rows, dark', { contrastOnly: true });
    await screens.favorites(page).getByRole('button', { name: 'Show as cards' }).click();
    await expectAccessible(page, 'the favourites cards, dark', { contrastOnly: true });

    await launched(page, 'signin');
    await expectAccessible(page, 'the sign-up screen, dark', { contrastOnly: true });
    await launched(page, 'login');
    await expectAccessible(page, 'the login screen, dark', { contrastOnly: true });
  });
});
