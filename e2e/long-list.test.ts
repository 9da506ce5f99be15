import { Locator, Page } from '@playwright/test';
import { expect, openLanding, test } from './fixtures';
import { scrollToEnd } from './list-gestures';
import { backButton, categoryCells, feedRows, screens } from './screens';
import { SpeechStub, installSpeechStub } from './speech-stub';

const PAGE_SIZE = 10;
/** More rows than a list could ever keep in the page: its window has to move. */
const FULL_PAGES = 20;
const LAST_PAGE = 5;
const LIST_SIZE = FULL_PAGES * PAGE_SIZE + LAST_PAGE;
/**
 * The rows a list may have in the page at once: a screen of rows, a few more on each
 * side of it, and the focused row with its neighbours; far fewer than the list.
 */
const DRAWN_AT_MOST = 60;

const category = (page: Page) => screens.category(page);
const content = (page: Page) => category(page).locator('ion-content');
const rows = (page: Page) => feedRows(category(page));
const slots = (page: Page) => category(page).locator('[role="listitem"]');
const rowAt = (page: Page, place: number) =>
  category(page).locator(`[role="listitem"][aria-posinset="${place}"] .feed-row`);

/** A title that wraps onto one to four lines, so rows differ in height. */
const title = (n: number) =>
  `Row ${n}: ${'a longer headline that wraps onto more lines '.repeat(n % 4)}`.trim();

const record = (n: number) => ({
  id: 500_000 + n,
  title: title(n),
  category_name: 'politics',
  summary: `Summary ${n}`,
  content: `<p>Story ${n}</p>`,
  created_at: '2026-12-21 18:45:00',
  publish_at: '2026-12-21 18:45:00',
});

/** The politics list, paged: `FULL_PAGES` pages of ten, then one of five, which ends it. */
async function servePagedList(page: Page): Promise<void> {
  await page.route('**/api/category/1?*', (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
    const size = n <= FULL_PAGES ? PAGE_SIZE : n === FULL_PAGES + 1 ? LAST_PAGE : 0;
    const first = (n - 1) * PAGE_SIZE + 1;
    return route.fulfill({
      json: { data: Array.from({ length: size }, (_, i) => record(first + i)) },
    });
  });
}

/** The politics list as one page of 200 rows, so most of them are never drawn on the way down. */
async function serveOnePage(page: Page): Promise<void> {
  await page.route('**/api/category/1?*', (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
    const data = n === 1 ? Array.from({ length: 200 }, (_, i) => record(i + 1)) : [];
    return route.fulfill({ json: { data } });
  });
}

async function openPolitics(page: Page): Promise<void> {
  await openLanding(page);
  await categoryCells(page).filter({ hasText: 'politics' }).click();
  await expect(rowAt(page, 1)).toBeVisible();
}

/** The list's size as its rows tell a screen reader. */
const listSize = (page: Page) => slots(page).first().getAttribute('aria-setsize');

interface Shown {
  /** The place (1-based) of the first row in view, and its top from the viewport's top. */
  place: number;
  offset: number;
  scrollTop: number;
  /** Drawn rows that do not start where the row before them ends (overlaps, gaps). */
  misplaced: number[];
}

/** What the reader sees of the list, after the list has settled for two frames. */
function shown(list: Locator): Promise<Shown> {
  return list.evaluate(async (el: HTMLIonContentElement) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
    const scroller = await el.getScrollElement();
    const top = scroller.getBoundingClientRect().top;
    const drawn = [...el.querySelectorAll<HTMLElement>('[role="listitem"]')];
    const first = drawn.find((slot) => slot.getBoundingClientRect().bottom > top + 1);
    if (!first) {
      return {
        place: -1,
        offset: 0,
        scrollTop: scroller.scrollTop,
        misplaced: drawn.map((s) => Math.round(s.getBoundingClientRect().top - top)),
      };
    }
    const misplaced: number[] = [];
    for (let i = 1; i < drawn.length; i++) {
      const [before, at] = [drawn[i - 1], drawn[i]];
      const consecutive = Number(at.ariaPosInSet) === Number(before.ariaPosInSet) + 1;
      const gap = at.getBoundingClientRect().top - before.getBoundingClientRect().bottom;
      if (consecutive && Math.abs(gap) > 1) misplaced.push(Number(at.ariaPosInSet));
    }
    return {
      place: Number(first.ariaPosInSet),
      offset: Math.round(first.getBoundingClientRect().top - top),
      scrollTop: scroller.scrollTop,
      misplaced,
    };
  });
}

/**
 * Straight to the last row. Rows drawn there for the first time may be taller than
 * guessed, which makes the list longer than it was: the end moves on, as it would
 * under a finger.
 */
async function toTheEnd(page: Page): Promise<void> {
  await expect(async () => {
    await content(page).evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(rowAt(page, 200)).toBeInViewport({ timeout: 500 });
  }).toPass();
}

/**
 * Scrolls the list up to its top a step at a time, and gives each step that moved a
 * row in view by more or less than the step (a jump), or found no row in view.
 */
function jumpsGoingUp(list: Locator): Promise<string[]> {
  return list.evaluate(async (el: HTMLIonContentElement, step) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const scroller = await el.getScrollElement();
    const viewTop = () => scroller.getBoundingClientRect().top;
    const found: string[] = [];
    while (scroller.scrollTop > 0) {
      // A row in the middle of the view, and where it is.
      const middle = viewTop() + scroller.clientHeight / 2;
      const slot = [...el.querySelectorAll<HTMLElement>('[role="listitem"]')].find(
        (s) => s.getBoundingClientRect().bottom > middle,
      );
      if (!slot) return [...found, `no row in view at ${scroller.scrollTop}`];
      const place = slot.ariaPosInSet;
      const before = slot.getBoundingClientRect().top - viewTop();
      const moved = Math.min(step, scroller.scrollTop);
      scroller.scrollTop -= moved;
      for (let i = 0; i < 3; i++) await frame();
      const same = el.querySelector(`[role="listitem"][aria-posinset="${place}"]`);
      const after = same ? same.getBoundingClientRect().top - viewTop() : NaN;
      if (Math.abs(after - before - moved) > 1) {
        found.push(`row ${place}: ${Math.round(after - before)} px for ${moved}`);
      }
    }
    return found;
  }, 400);
}

/** Scrolls a screen at a time, as a reader would, until the row at `place` is drawn, and into view. */
const scrollToRow = (page: Page, place: number) =>
  content(page).evaluate(async (el: HTMLIonContentElement, wanted) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const scroller = await el.getScrollElement();
    for (;;) {
      const drawn = [...el.querySelectorAll<HTMLElement>('[role="listitem"]')];
      const row = drawn.find((slot) => Number(slot.ariaPosInSet) === wanted);
      if (row) return row.scrollIntoView({ block: 'center' });
      const down = Number(drawn[0].ariaPosInSet) < wanted;
      scroller.scrollTop += (down ? 1 : -1) * scroller.clientHeight;
      await frame();
      await frame();
    }
  }, place);

const scrollHeight = async (el: HTMLIonContentElement) =>
  (await el.getScrollElement()).scrollHeight;

const scrollTo = (page: Page, top: number) =>
  content(page).evaluate((el: HTMLIonContentElement, y) => el.scrollToPoint(0, y, 0), top);

test('a list of hundreds of rows keeps only those near the viewport in the page, and pages on to its end line', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (pathname === '/api/category/1') asked.push(search);
  });
  await servePagedList(page);
  await openPolitics(page);
  let drawnMost = 0;
  for (let loaded = PAGE_SIZE; loaded < LIST_SIZE;) {
    await scrollToEnd(content(page));
    const next = Math.min(loaded + PAGE_SIZE, LIST_SIZE);
    await expect.poll(() => listSize(page)).toBe(String(next));
    loaded = next;
    drawnMost = Math.max(drawnMost, await rows(page).count());
  }
  await expect(category(page).locator('.feed-end')).toHaveText('No more articles');
  await expect(rowAt(page, LIST_SIZE)).toContainText(`Row ${LIST_SIZE}`);
  // In the middle of the list, rows are drawn on both sides of the viewport, and no more.
  await scrollTo(page, (await content(page).evaluate(scrollHeight)) / 2);
  expect((await shown(content(page))).place).toBeGreaterThan(60);
  drawnMost = Math.max(drawnMost, await rows(page).count());
  expect(drawnMost).toBeLessThanOrEqual(DRAWN_AT_MOST);
  expect((await shown(content(page))).misplaced).toEqual([]);
  // Each page was asked for once, and nothing after the short one that ended the list.
  expect(asked).toEqual(Array.from({ length: FULL_PAGES + 1 }, (_, i) => `?page=${i + 1}`));
  // Every row is still there to reach: back at the top, the first row is drawn again.
  await scrollTo(page, 0);
  await expect(rowAt(page, 1)).toBeInViewport();
  await expect(rowAt(page, LIST_SIZE)).toHaveCount(0);
  expect(await rows(page).count()).toBeLessThanOrEqual(DRAWN_AT_MOST);
});

for (const text of [100, 200]) {
  test(`at ${text} % text, scrolling back up finds every row where it was, with no jump, and so does coming back from an article`, async ({
    page,
  }) => {
    await page.addInitScript((size) => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = `html { font-size: ${size}% !important; }`;
        document.head.append(style);
      });
    }, text);
    await serveOnePage(page);
    await openPolitics(page);
    const opened = await shown(content(page));
    // Straight to the end: the rows between were never drawn, their heights only guessed.
    await toTheEnd(page);
    const bottom = await shown(content(page));
    expect(bottom.misplaced).toEqual([]);

    // Up a little at a time: each step moves what is in view by the step, no more, no less.
    expect(await jumpsGoingUp(content(page))).toEqual([]);
    const top = await shown(content(page));
    expect(top).toEqual(opened);

    // Somewhere in the middle, an article over the list, then back: the same row, in the same place.
    await scrollTo(page, Math.round(bottom.scrollTop / 2));
    const before = await shown(content(page));
    expect(before.place).toBeGreaterThan(20);
    const row = rowAt(page, before.place + 1);
    const heading = (await row.locator('.feed-title').textContent())!.trim();
    await row.click();
    await expect(screens.article(page).getByRole('heading', { name: heading })).toBeVisible();
    await backButton(screens.article(page)).click();
    await expect(screens.article(page)).toHaveCount(0);
    await expect.poll(() => shown(content(page))).toEqual(before);
  });
}

test('a row with keyboard focus stays in the page while the list scrolls away, and Tab walks the rows in order', async ({
  page,
}) => {
  await serveOnePage(page);
  await openPolitics(page);
  await rowAt(page, 3).focus();
  // Far down the list, the focused row is still the one focused, and still in the page.
  await toTheEnd(page);
  await expect(rowAt(page, 3)).toBeFocused();
  expect(await rows(page).count()).toBeLessThanOrEqual(DRAWN_AT_MOST);

  // Tab goes on to the next row, which scrolls into view, and so on down the list.
  const focusedPlace = () =>
    page.evaluate(() => document.activeElement?.closest('[role="listitem"]')?.ariaPosInSet);
  await page.keyboard.press('Tab');
  await expect(rowAt(page, 4)).toBeFocused();
  await expect(rowAt(page, 4)).toBeInViewport();
  const walked: (string | null | undefined)[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    walked.push(await focusedPlace());
  }
  expect(walked).toEqual(Array.from({ length: 40 }, (_, i) => String(i + 5)));
  await expect(rowAt(page, 44)).toBeInViewport();
  // Shift+Tab walks back up, row by row.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(rowAt(page, 42)).toBeFocused();
  // The reader's place in the list, as a screen reader says it.
  await expect(rowAt(page, 42).locator('..')).toHaveAttribute('aria-setsize', '200');
  expect(await rows(page).count()).toBeLessThanOrEqual(DRAWN_AT_MOST);
});

test.describe('a tablet, 1024 by 768', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the row whose article is beside the list keeps its mark when the list scrolls far and back, and the narrowed list does not jump', async ({
    page,
  }) => {
    await serveOnePage(page);
    await openPolitics(page);
    // Every row drawn once, at the list's full width.
    await toTheEnd(page);
    expect(await jumpsGoingUp(content(page))).toEqual([]);
    // A row from the middle of the list beside it.
    await scrollTo(page, (await content(page).evaluate(scrollHeight)) / 2);
    const chosen = (await shown(content(page))).place + 1;
    expect(chosen).toBeGreaterThan(60);
    await rowAt(page, chosen).click();
    await expect(page.locator('.detail-pane page-article .article-head h1')).toHaveText(
      title(chosen),
    );
    await expect(rowAt(page, chosen)).toHaveAttribute('aria-current', 'true');
    await toTheEnd(page);
    await expect(rowAt(page, chosen)).toHaveCount(0);
    await expect(category(page).locator('[aria-current="true"]')).toHaveCount(0);
    // The list was narrowed by the pane after its rows were measured: on the way up each
    // row takes its new height, and what is in view stays still.
    expect(await jumpsGoingUp(content(page))).toEqual([]);
    await expect(rowAt(page, chosen)).toHaveCount(0);
    // Down again to the chosen row: it is the one marked.
    await scrollToRow(page, chosen);
    await expect(rowAt(page, chosen)).toBeInViewport();
    await expect(rowAt(page, chosen)).toHaveAttribute('aria-current', 'true');
    await expect(category(page).locator('[aria-current="true"]')).toHaveCount(1);
    expect((await shown(content(page))).misplaced).toEqual([]);
  });
});

test('"Listen to this list" brings the row it reads into view, drawn and marked, wherever the list was scrolled', async ({
  page,
}) => {
  await page.addInitScript(installSpeechStub, ['en-US']);
  await serveOnePage(page);
  await openPolitics(page);
  await category(page).getByRole('button', { name: 'Listen to this list' }).click();
  await expect(category(page).locator('.feed-row.being-read .feed-title')).toHaveText(title(1));
  // The reader scrolls far away; the next story's row is brought back into view and marked.
  await toTheEnd(page);
  await expect(rowAt(page, 2)).toHaveCount(0);
  await page.evaluate(() =>
    (window as unknown as { corvoTestSpeech: SpeechStub }).corvoTestSpeech.finish(),
  );
  await expect(rowAt(page, 2)).toHaveClass(/being-read/);
  await expect(rowAt(page, 2)).toBeInViewport();
  await expect(category(page).locator('.feed-row.being-read')).toHaveCount(1);
});
