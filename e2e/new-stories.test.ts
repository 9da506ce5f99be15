/*
 * Tests how a category list left open finds newer stories and offers them behind a button. The
 * real first page is loaded first; then a route puts made-up stories at the top of later answers
 * and notes each request. Stepping the installed clock brings on the next look, so minutes pass
 * without waiting. The order matters: with the route in place earlier, the new stories would
 * already be in the list.
 */
import { Page, Route } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openLanding, test } from './fixtures';
import { categoryCells, feedRows, screens } from './screens';
import { expectTapTargets } from './tap-targets';

const TWO_MINUTES = 120_000;
const fresh = (n: number) => ({
  id: `new-${n}`,
  title: `Fresh story ${n}`,
  category_name: 'politics',
  summary: 'Just in.',
  publish_at: '2026-12-21 18:50:00',
  created_at: '2026-12-21 18:50:00',
  content: '<p>Just in.</p>',
});

/** From now on the category's first page starts with `count` stories the list has not seen. */
async function storiesCome(page: Page, count: number): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/api/category/1?page=1', async (route: Route) => {
    // Noted before the answer is fetched, so an attempt counts even if the fetch then fails.
    asked.push(route.request().url());
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: unknown[] };
    // Highest number first, as newest comes first: a count of 3 gives new-3, new-2, new-1. Cut to
    // ten, the page then keeps seven of the server's own stories.
    const added = Array.from({ length: count }, (_, i) => fresh(count - i));
    await route.fulfill({
      response: answer,
      json: { data: [...added, ...body.data].slice(0, 10) },
    });
  });
  // The caller gets the live array, which grows with later requests. To compare two moments, keep
  // its length and not the array.
  return asked;
}

const category = (page: Page) => screens.category(page);
const button = (page: Page) => category(page).locator('.new-stories-button');

test('a list left open says "3 new stories"; a tap goes up and puts them in place, keeping every row', async ({
  page,
}) => {
  await page.clock.install();
  await openLanding(page);
  await categoryCells(page).filter({ hasText: 'politics' }).click();
  await expect(feedRows(category(page))).toHaveCount(10);
  await category(page)
    .locator('ion-content')
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  // Paging waits on the page's clock, so it is moved on before the second page can be expected.
  await page.clock.runFor(1000);
  await expect(feedRows(category(page))).toHaveCount(20);

  await storiesCome(page, 3);
  await page.clock.runFor(TWO_MINUTES);
  await expect(button(page)).toHaveText('3 new stories');
  await expect(button(page)).toBeInViewport();
  // Still 20: the stories are announced but stay out of the list until the reader taps, so nothing
  // shifts under the eyes.
  await expect(feedRows(category(page))).toHaveCount(20);
  await expectAccessible(page, 'a list with new stories');
  await expectTapTargets(page, 'a list with new stories');

  await button(page).click();
  await page.clock.runFor(1000);
  await expect(button(page)).toHaveCount(0);
  // 20 rows plus 3. The answer held only seven of the old stories, so replacing the list with it
  // would have lost the rest.
  await expect(feedRows(category(page))).toHaveCount(23);
  await expect(feedRows(category(page)).locator('.feed-title').first()).toHaveText('Fresh story 3');
  await expect(feedRows(category(page)).first()).toBeFocused();
  // The scrolling happens in an element inside ion-content, so the position has to be read from
  // there.
  const top = await category(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
  expect(top).toBe(0);
});

test('no looking while the list is covered or the phone is offline', async ({ page, context }) => {
  await page.clock.install();
  await openLanding(page);
  await categoryCells(page).filter({ hasText: 'politics' }).click();
  await expect(feedRows(category(page))).toHaveCount(10);
  const asked = await storiesCome(page, 1);

  await context.setOffline(true);
  // Four minutes, time enough for two looks, must leave the list of requests empty. Back online,
  // two more minutes are enough for the button.
  await page.clock.runFor(2 * TWO_MINUTES);
  expect(asked).toEqual([]);
  await context.setOffline(false);
  await page.clock.runFor(TWO_MINUTES);
  await expect(button(page)).toHaveText('1 new story');

  // Covered by an article: nothing asked until the list is shown again.
  await feedRows(category(page)).first().click();
  await expect(screens.article(page).locator('h1')).toBeVisible();
  // The article asks once for the newest of its category ("More in"): not the list looking.
  await expect(screens.article(page).locator('.more-in .feed-row').first()).toBeVisible();
  // Taken after the article's own request for the same address has been answered. Counted earlier,
  // that request would look like the covered list asking.
  const before = asked.length;
  await page.clock.runFor(2 * TWO_MINUTES);
  expect(asked).toHaveLength(before);
});

test('the new-stories button passes the contrast check in the dark scheme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.clock.install();
  await openLanding(page);
  await categoryCells(page).filter({ hasText: 'politics' }).click();
  await expect(feedRows(category(page))).toHaveCount(10);
  await storiesCome(page, 2);
  await page.clock.runFor(TWO_MINUTES);
  await expect(button(page)).toHaveText('2 new stories');
  await expectAccessible(page, 'new stories, dark', { contrastOnly: true });
});
