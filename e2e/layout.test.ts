/*
 * Measures the running app's layout in the browser to find text that is cut, content that scrolls
 * sideways and boxes left without room. The main test is repeated for each entry of a settings
 * table and walks through the screens in one session, calling expectNothingCut with a label after
 * each. Styles and stored settings are planted by init scripts, so they must be in place before
 * launched opens the app. Smaller tests cover an empty category list, a tablet and a phone held
 * sideways, with limits worked out from the viewport.
 */
import { Page } from '@playwright/test';
import { barAtRest, expect, launched, test } from './fixtures';
import { ODD_ARTICLES, oddCategories, serveOddContent } from './odd-content';
import {
  screens,
  feedRows,
  categoryCells,
  articleHeading,
  sideMenu,
  openSideMenu,
  closeSideMenu,
} from './screens';

/** Doubles the root text size, as a phone set to its largest text does (iOS scales the root). */
async function largeText(page: Page, percent: number): Promise<void> {
  // Runs again on each navigation, so the size holds through the later launches of the same test.
  // It waits for DOMContentLoaded because there is no head to append to when an init script
  // starts.
  await page.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = `html { font-size: ${size}% !important; }`;
      document.head.append(style);
    });
  }, percent);
}

/** The settings screen's largest text, chosen at an earlier visit. */
async function largestTextStep(page: Page): Promise<void> {
  // Both keys are written before the app's code runs: one holds the chosen step, the other the
  // text factor of 1.3. They are written again on each load, so later launches keep the largest
  // text.
  await page.addInitScript(() => {
    localStorage.setItem('newsapp_settings', JSON.stringify({ version: 1, textStep: 4 }));
    localStorage.setItem('newsapp_look', JSON.stringify({ theme: 'system', text: 1.3 }));
  });
}

/**
 * On what is shown now: the page never scrolls sideways, no text box is cut at its
 * side (a title that ends in the chosen ellipsis is clipped at its foot only), the
 * breaking-news title fits its bar, the network row starts inside the screen, and
 * list titles have room to wrap at spaces (at least 10 em wide).
 */
async function expectNothingCut(page: Page, where: string): Promise<void> {
  await barAtRest(page);
  // All measuring happens in one synchronous call, so the layout cannot change between two checks.
  // Problems are gathered as texts instead of stopping at the first, and a failure then lists all
  // of them.
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    // Ionic keeps earlier pages in the document under .ion-page-hidden, and they would otherwise
    // be measured along with the current one. The visibilityProperty option makes visibility:
    // hidden count as not shown too.
    const shown = (el: Element) =>
      !el.closest('.ion-page-hidden, [aria-hidden="true"]') &&
      (el as HTMLElement).checkVisibility({ visibilityProperty: true });
    const root = document.documentElement;
    // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one is no
    // overflow.
    if (root.scrollWidth > root.clientWidth + 1) found.push(`page scrolls sideways`);
    // An ion-content scrolls an element inside its shadow root, so its overflow does not show in
    // the width of the document.
    for (const content of document.querySelectorAll('ion-content')) {
      const scroller = content.shadowRoot?.querySelector('.inner-scroll');
      if (shown(content) && scroller && scroller.scrollWidth > scroller.clientWidth + 1) {
        found.push(`${content.closest('.ion-page, ion-menu')?.tagName} content scrolls sideways`);
      }
    }
    const texts = [
      '.feed-title',
      '.feed-category',
      '.feed-date',
      '.category-name',
      '.title-text',
      '.band-text',
      '.article-head .title',
      '.article-head .date',
      '.favorite-row .title',
      '.alert-title',
      '.content p',
      'ion-menu ion-label',
    ].join(', ');
    for (const el of document.querySelectorAll<HTMLElement>(texts)) {
      // A text that ends in the ellipsis may reach past its box by the ellipsis alone.
      const style = getComputedStyle(el);
      // Clamped means that a line limit is set and the text really exceeds the height; a short
      // title under the same rule gets no extra slack.
      const clamped = style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight;
      // With a 16 px font and a box 200 px wide, a clamped title may reach 216 px, any other text
      // only 201 px.
      const slack = clamped ? parseFloat(style.fontSize) : 1;
      if (shown(el) && el.scrollWidth > el.clientWidth + slack) {
        found.push(`cut at the side: ${el.className} "${el.textContent?.slice(0, 20)}"`);
      }
    }
    // At 16 px the title needs 160 px. If its row has only 140 px inside the paddings, 139 px is
    // enough; without a row the width counts as infinite and the 10 em apply.
    for (const el of document.querySelectorAll<HTMLElement>('.feed-title, .favorite-row .title')) {
      const em = parseFloat(getComputedStyle(el).fontSize);
      // A title as wide as its whole row has all the room there is (a screen zoomed in).
      const row = el.closest<HTMLElement>('.feed-row, .favorite-row .row-open');
      const rowStyle = row ? getComputedStyle(row) : undefined;
      const rowWidth = row
        ? row.clientWidth - parseFloat(rowStyle!.paddingLeft) - parseFloat(rowStyle!.paddingRight)
        : Infinity;
      if (shown(el) && el.clientWidth < Math.min(10 * em, rowWidth - 1)) {
        found.push(`no room to wrap: ${el.className} ${Math.round(el.clientWidth / em)} em`);
      }
    }
    const bar = document.querySelector('#bn10');
    const text = document.querySelector('#bn10 .bn-item:not([hidden]) .bn-text');
    if (bar && text && shown(bar)) {
      // A range gives the boxes of the text lines themselves, which continue past an element that
      // hides its overflow. The lowest line decides.
      const range = document.createRange();
      range.selectNodeContents(text);
      const bottom = Math.max(...[...range.getClientRects()].map((r) => r.bottom));
      if (bottom > bar.getBoundingClientRect().bottom + 1) found.push('breaking title clipped');
    }
    // Only the first link is compared here, as a row that overflows at its start pushes that one
    // out; the loop further down deals with the end of the row.
    for (const row of document.querySelectorAll('app-social-links')) {
      const first = row.querySelector('a');
      if (
        shown(row) &&
        first &&
        first.getBoundingClientRect().left < row.getBoundingClientRect().left - 1
      ) {
        found.push('a network logo cut at the start');
      }
    }
    // Everything of the open menu is on the screen, its title included.
    const menu = document.querySelector('ion-menu.show-menu');
    // While no menu is open the lookups give undefined, and the menu checks are passed over.
    const inner = menu?.shadowRoot?.querySelector('.menu-inner');
    if (inner && inner.getBoundingClientRect().right > root.clientWidth + 1) {
      found.push(`the menu is wider than the screen`);
    }
    const menuTitle = menu?.querySelector('.menu-title');
    // Ionic lays the title text out in an element of the shadow root, so the host's own width
    // would not show that it is cut.
    const menuTitleText = menuTitle?.shadowRoot?.querySelector<HTMLElement>('.toolbar-title');
    if (menuTitleText && menuTitleText.scrollWidth > menuTitleText.clientWidth + 1) {
      found.push('the menu title is cut');
    }
    for (const row of document.querySelectorAll<HTMLElement>('app-social-links')) {
      if (!shown(row)) continue;
      if (row.scrollWidth > row.clientWidth + 1) found.push('a network row scrolls sideways');
      const rowBox = row.getBoundingClientRect();
      for (const link of row.querySelectorAll('a')) {
        const box = link.getBoundingClientRect();
        // The nearer of the two edges counts: in a row ending at 180 px on a 195 px screen, a logo
        // reaching 182 px is reported.
        if (box.right > Math.min(rowBox.right, root.clientWidth) + 1) {
          found.push('a network logo cut at the end');
        }
      }
    }
    // A word of the breaking-news title wraps whole (unless it is wider than the bar).
    const bnText = document.querySelector<HTMLElement>('#bn10 .bn-item:not([hidden]) .bn-text');
    // The character offsets below work only in a text node, so the title is taken from the last
    // child, and nothing is checked when that is an element.
    const words = bnText && shown(bnText) ? bnText.lastChild : null;
    if (bnText && words?.nodeType === Node.TEXT_NODE) {
      const content = words.textContent ?? '';
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(words, match.index);
        range.setEnd(words, match.index + match[0].length);
        // Each line that a word occupies has its own top, so two different tops mean that it was
        // broken. Rounding keeps fractions of a pixel from counting as another line.
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1 && range.getBoundingClientRect().width < bnText.clientWidth) {
          found.push(`a breaking-news word broken: "${match[0]}"`);
        }
      }
    }
    for (const title of document.querySelectorAll<HTMLElement>('.title-text')) {
      if (shown(title) && (title.clientWidth === 0 || title.clientHeight === 0)) {
        found.push('a screen title has no room');
      }
    }
    // innerText leaves out what is not rendered, so the word "undefined" in a script does not
    // count. "[object" is what an object turns into when it is put in a text.
    if (document.body.innerText.match(/undefined|\[object/)) found.push('"undefined" shown');
    return found;
  });
  // The label tells which of the many screens failed, as the same check runs for all of them.
  expect(problems, where).toEqual([]);
}

const settings = [
  { name: 'normal text, light', scheme: 'light', text: 100, zoom: false },
  { name: 'normal text, dark', scheme: 'dark', text: 100, zoom: false },
  { name: 'text at 200 %, light', scheme: 'light', text: 200, zoom: false },
  { name: 'text at 200 %, dark', scheme: 'dark', text: 200, zoom: false },
  { name: 'zoomed to 200 %', scheme: 'light', text: 100, zoom: true },
  {
    name: 'zoomed to 200 % with the largest text',
    scheme: 'light',
    text: 100,
    zoom: true,
    largest: true,
  },
] as const;

for (const setting of settings) {
  test.describe(`odd content, ${setting.name}`, () => {
    // Zooming to 200 % halves the CSS pixels and doubles their density: 195 by 422 at a factor of
    // 2 covers the same 390 by 844 device pixels as an upright phone.
    test.use({
      colorScheme: setting.scheme,
      ...(setting.zoom ? { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 } : {}),
    });

    test('the landing screen, the menu, a category, an article and the favourites hold it', async ({
      page,
    }) => {
      if (setting.text !== 100) await largeText(page, setting.text);
      // Only one entry of the table has this key, so its presence is tested and not its value.
      if ('largest' in setting) await largestTextStep(page);
      await serveOddContent(page);
      await launched(page);
      await expect(categoryCells(page)).toHaveCount(30);
      await expect(page.locator('#bn10 .bn-item:not([hidden])')).toHaveCount(1);
      await expectNothingCut(page, 'the landing screen');

      await openSideMenu(page);
      // The class is awaited because the menu's checks look for ion-menu.show-menu and would be
      // skipped without it.
      await expect(sideMenu(page)).toHaveClass(/show-menu/);
      await expectNothingCut(page, 'the menu');
      await closeSideMenu(page);
      // The menu has to be closed before the next step, which clicks a cell of the grid beneath
      // it.
      await expect(sideMenu(page)).not.toHaveClass(/show-menu/);

      await categoryCells(page).nth(5).click();
      await expect(feedRows(screens.category(page))).toHaveCount(ODD_ARTICLES.length);
      await expectNothingCut(page, 'a category');

      await feedRows(screens.category(page)).first().click();
      await expect(articleHeading(page)).toBeVisible();
      await expectNothingCut(page, 'an article');

      // The list is passed as an argument, since the browser cannot see this module's constants.
      // It is stored first and the app launched afterwards, so that the favourites screen finds it
      // when it starts.
      await page.evaluate(
        (list) => localStorage.setItem('newsapp_favorite', JSON.stringify(list)),
        ODD_ARTICLES,
      );
      await launched(page, 'favorite');
      await expect(screens.favorites(page).locator('.favorite-row')).toHaveCount(
        ODD_ARTICLES.length,
      );
      await expectNothingCut(page, 'the favourites rows');
      await screens.favorites(page).getByRole('button', { name: 'Show as cards' }).click();
      await expect(screens.favorites(page).locator('ion-card')).toHaveCount(ODD_ARTICLES.length);
      await expectNothingCut(page, 'the favourites cards');

      // My News merges the topics' pages: the odd stories, once each.
      await launched(page, 'mynews');
      await expect(feedRows(page.locator('page-mynews'))).toHaveCount(ODD_ARTICLES.length);
      await expectNothingCut(page, 'My News');

      // The index serves as both value and time, so the records stay distinct even where titles
      // are alike: the first has 0 and 0, the second 1 and 1.
      await page.evaluate(
        (titles) =>
          localStorage.setItem(
            'newsapp_alerts',
            JSON.stringify({
              version: 1,
              seenAt: 0,
              alerts: titles.map((title, i) => ({ title, type: 'Article', value: i, at: i })),
            }),
          ),
        ODD_ARTICLES.map((article) => article.title),
      );
      await launched(page, 'alerts');
      await expect(page.locator('page-alerts .alert-row')).toHaveCount(ODD_ARTICLES.length);
      await expectNothingCut(page, 'the alerts');
    });
  });
}

test('no categories at all: the grid is empty and the menu keeps its own entries', async ({
  page,
}) => {
  await serveOddContent(page, oddCategories(0));
  await launched(page);
  await expect(categoryCells(page)).toHaveCount(0);
  await openSideMenu(page);
  // Comparing with a list checks the number and the order of the entries as well, so any further
  // entry would fail.
  await expect(page.locator('ion-menu ion-item ion-label')).toHaveText([
    'Home',
    'My News',
    'Latest',
    'Search',
    'Favorite',
    'Recently Read',
    'Alerts',
    'Log in',
    'Settings',
  ]);
  await expectNothingCut(page, 'the landing screen without categories');
});

test.describe('a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the grid takes as many columns as fit; lists and articles keep a readable measure', async ({
    page,
  }) => {
    await launched(page);
    const cells = categoryCells(page);
    await expect(cells.first()).toBeVisible();
    // Counts the cells whose top lies within a pixel of the first one's, which makes up the first
    // row.
    const row = await cells.evaluateAll((all) => {
      const top = all[0].getBoundingClientRect().top;
      const first = all.filter((c) => Math.abs(c.getBoundingClientRect().top - top) < 1);
      return { columns: first.length, width: first[0].getBoundingClientRect().width };
    });
    // 1024 px: six columns of about 150 px.
    expect(row.columns).toBe(6);
    // Six columns of 150 px take 900 of the 1024 px; the 124 px left over are too few for a
    // seventh.
    expect(row.width).toBeGreaterThanOrEqual(150);

    await cells.filter({ hasText: 'politics' }).click();
    const list = await screens.category(page).locator('app-article-list').boundingBox();
    // The limit is 41 em at 16 px, or 656 px. The next check compares the margins: a list of that
    // width leaves 184 px on each side when centred.
    expect(list!.width).toBeLessThanOrEqual(41 * 16);
    expect(Math.abs(list!.x - (1024 - list!.x - list!.width))).toBeLessThanOrEqual(2);

    await feedRows(screens.category(page)).first().click();
    const image = screens.article(page).locator('.article-image img');
    // The photo's height is settled only once it has loaded. A failed image also reports complete,
    // so its natural width must be above zero too.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The article opens in the right pane, centred there.
    const body = await screens.article(page).locator('.article-body').boundingBox();
    const pane = await page.locator('.detail-pane').boundingBox();
    const photo = await image.boundingBox();
    expect(body!.width).toBeLessThanOrEqual(41 * 16);
    // The margins are taken from the pane's edges and not the screen's, since the article is
    // centred within the pane.
    const left = body!.x - pane!.x;
    const right = pane!.x + pane!.width - body!.x - body!.width;
    expect(Math.abs(left - right)).toBeLessThanOrEqual(2);
    // At most 60 % of the screen's height, 460.8 px, plus one for rounding.
    expect(photo!.height).toBeLessThanOrEqual(0.6 * 768 + 1);
  });
});

test.describe('a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the category grid keeps most of the screen', async ({ page }) => {
    await launched(page);
    await expect(categoryCells(page).first()).toBeVisible();
    const grid = await screens.landing(page).locator('ion-content').boundingBox();
    // 60 % of the 390 px height, so at least 234 px are left to the grid after the bars.
    expect(grid!.height).toBeGreaterThanOrEqual(0.6 * 390);
    await expect(screens.landing(page).locator('.scrolled-links a')).toHaveCount(5);
  });
});
