/*
 * Follows keyboard focus and the document's title as the reader moves between screens. The first
 * tests expect a change of screen to put focus on the new screen's title, and at launch not before
 * the category grid is drawn. The group at the end covers the opposite duty: focus the reader has
 * placed stays put during a transition, and returns to where it was once an alert, sheet or menu
 * closes. Two of those tests pause the entering screen's animation inside the page and keep it on
 * `window.held`, so that input surely comes before the transition ends and a later step can let it
 * play on.
 */
import { expect, launched, openApp, test } from './fixtures';
import {
  screens,
  backButton,
  screenTitle,
  feedRows,
  categoryCells,
  articleHeading,
  openSideMenu,
  waitingIndicator,
} from './screens';
import { holdRequests } from './held-app';

test('each change of screen moves focus to its title and names the document', async ({ page }) => {
  await launched(page);
  await expect(categoryCells(page).first()).toBeVisible();
  await expect(page).toHaveTitle('Home · Corvo News');

  await categoryCells(page).filter({ hasText: 'politics' }).click();
  await expect(page).toHaveTitle('Politics · Corvo News');
  await expect(screenTitle(screens.category(page))).toBeFocused();

  const row = feedRows(screens.category(page)).first();
  const headline = (await row.locator('.feed-title').textContent())!.trim();
  await row.click();
  const shownTitle = (await screenTitle(screens.article(page)).textContent())!.trim();
  // Compared without regard to case, as the screen's title may capitalise the headline
  // differently. The document's title is then held to the exact text shown on screen.
  expect(shownTitle.toLowerCase()).toBe(headline.toLowerCase());
  await expect(page).toHaveTitle(`${shownTitle} · Corvo News`);
  await expect(screenTitle(screens.article(page))).toBeFocused();
  // From the title, the keyboard goes on to the screen's own controls.
  await page.keyboard.press('Tab');
  await expect(
    screens.article(page).getByRole('button', { name: 'Share', exact: true }),
  ).toBeFocused();

  // Going back counts as a change of screen too: the uncovered screen's title takes the focus, not
  // the row that was pressed.
  await backButton(screens.article(page)).click();
  await expect(page).toHaveTitle('Politics · Corvo News');
  await expect(screenTitle(screens.category(page))).toBeFocused();

  await openSideMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
  await expect(screens.category(page)).toHaveCount(0);
  await expect(page).toHaveTitle('Home · Corvo News');
  await expect(screenTitle(screens.landing(page))).toBeFocused();
});

test("at launch the landing screen's title takes the focus only once its grid is drawn", async ({
  page,
}) => {
  // A focus move forces a layout: made before the grid is there, it holds back the frame
  // that draws it. Noted as it happens, in the page.
  await page.addInitScript(() => {
    // `focusin` bubbles, unlike `focus`, so one listener on the document hears the title's focus
    // even though the title isn't there yet.
    document.addEventListener('focusin', (event) => {
      const target = event.target as Element;
      if (!target.matches?.('page-categories .screen-title')) return;
      // `??=` keeps the first count only, and 0 counts as a value: a focus made before the grid is
      // drawn records 0, and a later one with the cells in place can't hide it.
      (window as { titleFocused?: number }).titleFocused ??= document.querySelectorAll(
        'page-categories .category-cell',
      ).length;
    });
  });
  await launched(page);
  await expect(screenTitle(screens.landing(page))).toBeFocused();
  const cells = await categoryCells(page).count();
  // Without this, an empty grid would pass the next check as 0 equal to 0.
  expect(cells).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as { titleFocused?: number }).titleFocused)).toBe(cells);
});

test('an article fetched by its identifier names the document once it arrives', async ({
  page,
}) => {
  await openApp(page, 'article/11');
  await expect(articleHeading(page)).toHaveText(
    'Harbour Lights festival: the full weekend programme',
    { timeout: 10_000 },
  );
  // The document takes the capitalised form, "Festival: The", where the article's heading keeps
  // "festival: the".
  await expect(page).toHaveTitle(
    'Harbour Lights Festival: The Full Weekend Programme · Corvo News',
  );
});

test.describe('focus the reader chose is kept', () => {
  test('typing into the login field straight after the push loses no key', async ({ page }) => {
    // Animations on: the push's transition is what a fast typist races.
    await page.goto('');
    await expect(page.locator('page-categories .category-cell').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The login screen's entering animation is held from its first frame, so the first
    // keys surely come before the change of screen ends.
    await page.evaluate(() => {
      // Animation objects can't be handed back to the test, so they stay in the page, where later
      // `evaluate` calls count and resume them.
      const held: Animation[] = [];
      (window as unknown as { held: Animation[] }).held = held;
      const hold = () => {
        for (const animation of document.getAnimations()) {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          if (target instanceof Element && target.matches('page-login')) {
            animation.pause();
            held.push(animation);
          }
        }
        // Looks again on each frame until something is held. The call returns at once while this
        // loop runs on, so the hold is in place before the menu is even opened.
        if (!held.length) requestAnimationFrame(hold);
      };
      requestAnimationFrame(hold);
    });
    await page.locator('page-categories ion-menu-toggle button').click();
    await page.locator('ion-menu.show-menu ion-item', { hasText: 'Log in' }).click();
    // Typing must wait for this: until an animation is held, the transition could still end before
    // the first keys.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { held: Animation[] }).held.length))
      .toBeGreaterThan(0);
    const email = page.locator('page-login ion-input[formControlName="email"] input');
    await email.focus();
    await page.keyboard.type('ann.lee@');
    // Shows that the keys so far came before the change of screen was over.
    await expect(page).not.toHaveTitle('Login · Corvo News');

    await page.evaluate(() =>
      (window as unknown as { held: Animation[] }).held.forEach((a) => a.play()),
    );
    // The new title marks the end of the change. The rest is typed without focusing the field
    // again, so if focus had moved to the screen's title, the value would stop at "ann.lee@".
    await expect(page).toHaveTitle('Login · Corvo News');
    await page.keyboard.type('example.com');
    await expect(email).toHaveValue('ann.lee@example.com');
    await expect(email).toBeFocused();
  });

  test('after an alert, after the sheet and after the launch indicator, focus returns', async ({
    page,
  }) => {
    // The launch's "Please wait...": focus then goes to the landing screen's title. The
    // catalogue's request is held until the indicator is seen, so its wait outlasts the
    // landing screen's and the framework's indicator is built.
    const release = await holdRequests(page, '**/api/categories', 1);
    await openApp(page);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    release();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator('page-categories ion-title')).toBeFocused();

    // A question and its answer: focus back on the heart, now "Saved".
    await page.locator('page-categories .category-cell', { hasText: 'politics' }).click();
    await page.locator('page-category .feed-row').first().click();
    const article = page.locator('page-article');
    await article.getByRole('button', { name: 'Add to favorites' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    const told = page.locator('ion-alert', { hasText: 'Adding succeed!' });
    await told.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The heart's accessible name changes from "Add to favorites" to "Saved", so its focus is
    // checked by class, which holds for both states.
    const saved = article.getByRole('button', { name: 'Saved', exact: true });
    await expect(saved).toBeVisible();
    await expect(article.locator('ion-button.heart')).toBeFocused();

    // The date-of-birth sheet: focus back on its field.
    await openApp(page, 'signin');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const birthday = page.locator('page-signin .birthday');
    await birthday.click();
    await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal')).toBeHidden();
    await expect(birthday).toBeFocused();
  });

  test('a tap on a field of a screen still sliding in takes the focus and keeps the keys', async ({
    page,
  }) => {
    // Animations on, the sign-up screen's entrance held: the tap comes while it slides in.
    await page.goto('login');
    await expect(screenTitle(screens.login(page))).toBeVisible();
    await expect(waitingIndicator(page)).toHaveCount(0);
    // The same hold as in the login test, here for `page-signin`, and again set up before the tap
    // that starts the push.
    await page.evaluate(() => {
      const held: Animation[] = [];
      (window as unknown as { held: Animation[] }).held = held;
      const hold = () => {
        for (const animation of document.getAnimations()) {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          if (target instanceof Element && target.matches('page-signin')) {
            animation.pause();
            held.push(animation);
          }
        }
        if (!held.length) requestAnimationFrame(hold);
      };
      requestAnimationFrame(hold);
    });
    await screens.login(page).locator('a', { hasText: 'Signup.' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { held: Animation[] }).held.length))
      .toBeGreaterThan(0);
    const lastname = screens.signin(page).locator('ion-input[formControlName="lastname"] input');
    const box = (await lastname.boundingBox())!;
    // A raw click at the middle of the field as it stands in the held frame, without the checks
    // and waiting of a locator's click. A box at x 40 and 200 wide is hit at x 140.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.type('Le');
    await page.evaluate(() =>
      (window as unknown as { held: Animation[] }).held.forEach((a) => a.play()),
    );
    await expect(page).toHaveTitle('Sign Up · Corvo News');
    // Typed after the transition with no new tap: "Le" plus "e" gives "Lee" only if the field kept
    // the focus throughout.
    await page.keyboard.type('e');
    await expect(lastname).toHaveValue('Lee');
    await expect(lastname).toBeFocused();
  });

  test('the menu closed with Esc gives the focus back to its button', async ({ page }) => {
    await launched(page);
    const button = screens.landing(page).locator('ion-menu-toggle button');
    await button.click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
    // Moves focus off the button first, so finding it there after Esc means it was given back and
    // had not simply stayed.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(button).toBeFocused();
  });
});
