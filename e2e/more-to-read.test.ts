/*
 * Follows a reader from the politics list into its first story and on through what stands at the
 * article's end. `openFirstPoliticsStory` returns the list's titles in order, and the tests use
 * them to tell which story a button or a swipe should reach. The rest covers reading offline and
 * the accessibility of the article's end in both colour schemes.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openLanding, test } from './fixtures';
import { categoryCells, feedRows, screens } from './screens';
import { expectTapTargets } from './tap-targets';

/**
 * A locator is resolved anew at each use, so this follows the navigation: after a step to another
 * story it means the page that is last by then.
 */
const top = (page: Page) => page.locator('ion-nav > .ion-page:last-child');
const heading = (page: Page) => top(page).locator('.article-head h1');

async function openFirstPoliticsStory(page: Page): Promise<string[]> {
  await openLanding(page);
  await categoryCells(page).filter({ hasText: 'politics' }).click();
  // `allTextContents` does not wait, so the count has to settle first or the titles could come
  // back short.
  await expect(feedRows(screens.category(page))).toHaveCount(10);
  const titles = await feedRows(screens.category(page)).locator('.feed-title').allTextContents();
  await feedRows(screens.category(page)).first().click();
  await expect(heading(page)).toHaveText(titles[0]);
  return titles;
}

test('an article ends with the next story, more of its category and related saved stories', async ({
  page,
}) => {
  const titles = await openFirstPoliticsStory(page);
  const end = top(page).locator('.more-to-read');
  await expect(end.locator('.more-heading').first()).toHaveText('More in politics');
  const more = end.locator('.more-in .feed-title');
  await expect(more).toHaveCount(5);
  // Titles two to six of the list: the open story, `titles[0]`, is left out.
  expect(await more.allTextContents()).toEqual(titles.slice(1, 6));
  // Has to come before the next check: with no related rows drawn yet, the list of titles would be
  // empty and `not.toContain` would pass for nothing.
  await expect(end.locator('.related .feed-row').first()).toBeVisible();
  expect(await end.locator('.related .feed-title').allTextContents()).not.toContain(titles[0]);

  // "Next story" follows the list the article was opened from.
  await end.getByRole('button', { name: 'Next story' }).click();
  await expect(heading(page)).toHaveText(titles[1]);
  await top(page).locator('.more-to-read').getByRole('button', { name: 'Next story' }).click();
  await expect(heading(page)).toHaveText(titles[2]);
});

/** A finger's stroke over the shown article, as a touch screen sends it. */
async function swipe(page: Page, dx: number, dy = 0): Promise<void> {
  await top(page)
    .locator('ion-content')
    .evaluate(
      (content, [dx, dy]) => {
        const at = (type: string, x: number, y: number) =>
          content.dispatchEvent(
            new PointerEvent(type, { bubbles: true, pointerType: 'touch', clientX: x, clientY: y }),
          );
        at('pointerdown', 200, 300);
        at('pointerup', 200 + dx, 300 + dy);
      },
      [dx, dy],
    );
}

test('a swipe steps between the stories of the list, as the buttons do', async ({ page }) => {
  const titles = await openFirstPoliticsStory(page);
  await expect(top(page).locator('.previous-story')).toHaveCount(0);
  await swipe(page, -150);
  await expect(heading(page)).toHaveText(titles[1]);
  await swipe(page, -150);
  await expect(heading(page)).toHaveText(titles[2]);
  await swipe(page, 150);
  await expect(heading(page)).toHaveText(titles[1]);
  // A short stroke is no swipe, nor a scroll that drifts sideways.
  await swipe(page, -40);
  // Ends at (50, 500), further down than across, though its sideways part equals that of the
  // swipes that worked.
  await swipe(page, -150, 200);
  await expect(heading(page)).toHaveText(titles[1]);
  // Had either stepped on, the story before would be another than the first.
  await top(page).getByRole('button', { name: 'Previous story' }).click();
  await expect(heading(page)).toHaveText(titles[0]);
});

test('related stories come from saved news, offline too', async ({ page, context }) => {
  await openFirstPoliticsStory(page);
  // Cut only once the first story is open, so the next one has to be opened without a network.
  await context.setOffline(true);
  const end = top(page).locator('.more-to-read');
  await end.locator('.more-in .feed-row').first().click();
  await expect(top(page).locator('.more-to-read .related .feed-row').first()).toBeVisible();
  await expect(top(page).locator('.more-to-read .more-in .feed-row').first()).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the end of an article passes axe in the ${scheme} scheme, its controls 44 px`, async ({
    page,
  }) => {
    // Set before the app opens, so its pages are drawn in this scheme from the start.
    await page.emulateMedia({ colorScheme: scheme });
    await openFirstPoliticsStory(page);
    await expect(top(page).locator('.more-to-read .related .feed-row').first()).toBeVisible();
    await top(page).locator('.next-story').scrollIntoViewIfNeeded();
    await expectAccessible(page, `the end of an article, ${scheme}`);
    await expectTapTargets(page, `the end of an article, ${scheme}`);
  });
}
