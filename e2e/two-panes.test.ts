/*
 * These browser tests check how a category list and the article opened from it share the screen at
 * two widths: side by side on a tablet, one over the other on a phone. Each test starts from the
 * landing screen, opens the politics list through a shared helper and then follows one reader's
 * path, so later steps depend on the state earlier ones left. Row titles are read from the list
 * before a tap and compared with the article's heading afterwards. Locators are looked up anew on
 * each use, which lets them follow screens that are replaced or reloaded.
 */
import { Page } from '@playwright/test';
import { expect, openLanding, test } from './fixtures';
import { openSideMenu } from './screens';

const category = (page: Page) => page.locator('page-category');
const rows = (page: Page) => category(page).locator('.feed-row');
const paneArticle = (page: Page) => page.locator('.detail-pane page-article');

/**
 * Waiting for ten rows matters to the callers: they scroll the list or pick rows by index straight
 * afterwards.
 */
async function openPolitics(page: Page): Promise<void> {
  await openLanding(page);
  await page.locator('page-categories .category-cell', { hasText: 'politics' }).click();
  await expect(rows(page)).toHaveCount(10);
}

/**
 * ion-content scrolls an inner element, not itself, so the offset has to be read from the element
 * that getScrollElement() resolves to.
 */
const scrollTop = (page: Page) =>
  category(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);

test.describe('a tablet, 1024 by 768', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('a tapped row shows its article beside the list, which keeps its place and marks the row', async ({
    page,
  }) => {
    await openPolitics(page);
    // A duration of 0 jumps without animation, so the offset read next is a settled one and not a
    // point along the way.
    await category(page)
      .locator('ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 300, 0));
    const before = await scrollTop(page);
    expect(before).toBeGreaterThan(0);

    // nth counts from zero: index 3 is the fourth row of the list.
    const third = rows(page).nth(3);
    const title = (await third.locator('.feed-title').textContent())!.trim();
    await third.click();
    await expect(paneArticle(page).locator('.article-head h1')).toHaveText(title);
    await expect(category(page)).toBeVisible();
    await expect(third).toHaveAttribute('aria-current', 'true');
    // The list narrows but stays where it was: scrolled, with the tapped row in view.
    expect(await scrollTop(page)).toBeGreaterThan(before / 2);
    await expect(third).toBeInViewport();
    // boundingBox() gives null for an element that isn't visible, so the boxes are measured only
    // after both sides were seen on screen.
    const list = await category(page).boundingBox();
    const article = await paneArticle(page).boundingBox();
    // One pixel of slack absorbs fractional layout: a list ending at 600.5 beside an article
    // starting at 600 passes, one ending at 602 doesn't.
    expect(list!.x + list!.width).toBeLessThanOrEqual(article!.x + 1);
    await expect(page).toHaveTitle(/ · Corvo News$/);

    // Another row replaces the article; only one row is marked.
    const fourth = rows(page).nth(4);
    const next = (await fourth.locator('.feed-title').textContent())!.trim();
    await fourth.click();
    // While the old article leaves, it may still be there, and its related stories can
    // name the new one: the new one is told by its heading, then found alone.
    await expect(paneArticle(page).locator('.article-head h1', { hasText: next })).toHaveText(next);
    await expect(paneArticle(page)).toHaveCount(1);
    await expect(paneArticle(page).locator('.article-head h1')).toHaveText(next);
    await expect(category(page).locator('[aria-current="true"]')).toHaveCount(1);
    // Counted over the whole page, not just the pane, so an article pushed elsewhere would fail
    // here too.
    await expect(page.locator('page-article')).toHaveCount(1);

    // Back, as on a phone, closes the article; the list takes the width again.
    await paneArticle(page).locator('ion-back-button').click();
    await expect(paneArticle(page)).toHaveCount(0);
    // No value in the selector: the attribute must be gone from every row, not merely set to
    // "false".
    await expect(category(page).locator('[aria-current]')).toHaveCount(0);
    await expect(page.locator('.detail-pane')).toBeHidden();
    expect(await scrollTop(page)).toBeGreaterThan(before / 2);
    await expect(fourth).toBeInViewport();

    // The menu still leads elsewhere, and an article beside the old screen closes.
    await rows(page).first().click();
    // The article must be open before the menu is used, or the count of zero at the end would
    // prove nothing.
    await expect(paneArticle(page)).toHaveCount(1);
    await openSideMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
    await expect(page.locator('page-categories')).toBeVisible();
    await expect(paneArticle(page)).toHaveCount(0);
  });
  test("the article beside the list has its own address: the browser's back closes it alone, a reload keeps both", async ({
    page,
  }) => {
    // A function, so that expect.poll reads the current address on each try.
    const path = () => new URL(page.url()).pathname;
    await openPolitics(page);
    await expect.poll(path).toBe('/category/1');
    const row = rows(page).nth(2);
    const title = (await row.locator('.feed-title').textContent())!.trim();
    await row.click();
    await expect(paneArticle(page).locator('.article-head h1')).toHaveText(title);
    await expect.poll(path).toMatch(/^\/article\/[^/]+$/);
    const articlePath = path();

    // The address now names only the article, yet the list and its title must come back with it.
    await page.reload();
    await expect(paneArticle(page).locator('.article-head h1')).toHaveText(title);
    await expect(rows(page)).toHaveCount(10);
    await expect(category(page).locator('ion-title')).toHaveText('Politics');

    await page.goBack();
    await expect(paneArticle(page)).toHaveCount(0);
    await expect(category(page)).toBeVisible();
    expect(path()).toBe('/category/1');
    await expect(page).toHaveTitle('Politics · Corvo News');

    await page.goForward();
    await expect(paneArticle(page).locator('.article-head h1')).toHaveText(title);
    expect(path()).toBe(articlePath);
    // The pane's own back control steps the address back too.
    await paneArticle(page).locator('ion-back-button').click();
    await expect(paneArticle(page)).toHaveCount(0);
    await expect.poll(path).toBe('/category/1');
    // This shows that the back control went back in the history and added nothing to it: had it
    // pushed /category/1 as a new entry, going back would land on the article instead of the
    // landing screen.
    await page.goBack();
    await expect(page.locator('page-categories .category-cell').first()).toBeVisible();
    expect(path()).toBe('/');
  });
});

test.describe('a phone, 390 by 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a tapped row pushes its article over the list, as always', async ({ page }) => {
    await openPolitics(page);
    const first = rows(page).first();
    const title = (await first.locator('.feed-title').textContent())!.trim();
    await first.click();
    await expect(page.locator('page-article .article-head h1')).toHaveText(title);
    await expect(category(page)).toBeHidden();
    await expect(page.locator('.detail-pane')).toBeHidden();
    // The article was found on the page above, so a count of zero here means it was opened outside
    // the pane.
    await expect(paneArticle(page)).toHaveCount(0);
    await page.locator('page-article ion-back-button').click();
    await expect(category(page)).toBeVisible();
  });
});
