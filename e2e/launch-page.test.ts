/*
 * Checks how the markup drawn by the page itself (#launch-wait and #launch-shell) hands over to
 * the app's own screens and indicator. Some tests install a recorder that pushes one entry per
 * animation frame onto a window array, and read the array back once the screen has settled. Others
 * call holdTheApp, measure what the page drew alone, then call release() and compare with what the
 * app draws. Recorders, text size and server behaviours act on the next load, so they are set
 * before the navigation they are meant for.
 */
import { Page } from '@playwright/test';
import { expect, openApp, openLanding, test } from './fixtures';
import { holdTheApp } from './held-app';
import { backButton, screens, categoryCells, waitingIndicator } from './screens';

/** What one frame showed, and whether the app's code had been started by then. */
interface Frame {
  /**
   * True for either indicator, so a hand-over from one to the other within a frame leaves no gap
   * in the record.
   */
  wait: boolean;
  grid: boolean;
  launchGrid: boolean;
  /**
   * Also true when the grid holds no pictures, as every() is true for an empty list; it means
   * something only together with launchGrid.
   */
  pictures: boolean;
  /**
   * Tells that the module script's tag is in the document, not that its code has finished running.
   */
  app: boolean;
}

/**
 * From the first frame on, notes in each frame whether a "Please wait..." and a
 * complete category grid are on the screen (the page's own or the app's), whether the
 * page's own grid is there with every picture in, and whether the page has started
 * the app's code.
 */
async function noteFrames(page: Page): Promise<void> {
  // The function is sent to the browser as text and runs before the page's scripts on each
  // navigation. It can use nothing from this module, which is why its helpers are defined inside
  // it, and each load starts a new array.
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    // The array is published before it has entries; later pushes go to the same object, so it can
    // be read at any moment.
    (window as unknown as { launchFrames: typeof frames }).launchFrames = frames;
    const shown = (selector: string) =>
      [...document.querySelectorAll(selector)].some((el) => {
        // An element with display: none has an empty box, but one with visibility: hidden keeps
        // its size, so both are tested.
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      });
    const note = () => {
      frames.push({
        wait: shown('#launch-wait .lw-box') || shown('ion-loading .loading-wrapper'),
        grid: shown('#launch-shell .category-name') || shown('page-categories .category-name'),
        launchGrid: shown('#launch-shell .category-name'),
        pictures: [...document.querySelectorAll('#launch-shell .ls-grid img')].every(
          (img) => (img as HTMLImageElement).complete,
        ),
        app: document.querySelector('script[type="module"][src*="main"]') !== null,
      });
      // Ends the recording after 2000 frames, about 33 seconds at 60 frames a second; what happens
      // later is not noted.
      if (frames.length < 2000) requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
}

/**
 * Compares the whole path, so a category's own requests or a path with a query string are not
 * counted.
 */
const categoryRequests = (paths: string[]) => paths.filter((p) => p === '/api/categories').length;

/**
 * Returns a copy of the record so far. A new navigation starts the record again, so read it before
 * leaving the page.
 */
async function framesSeen(page: Page): Promise<Frame[]> {
  return page.evaluate(() => (window as unknown as { launchFrames: Frame[] }).launchFrames);
}

test.describe('the launch page', () => {
  for (const visit of ['a first visit', 'a return visit'] as const) {
    test(`${visit}: "Please wait..." first, then the grid; three category requests, the catalogue's first`, async ({
      page,
      server,
    }) => {
      // Loading the landing screen once beforehand is what leaves a saved grid for the load under
      // test.
      if (visit === 'a return visit') {
        await openLanding(page);
        // The first visit's own three, the menu's after its grid, before the count starts.
        await expect.poll(async () => categoryRequests(await server.requests())).toBe(3);
      }
      await server.reset(); // count only this launch's requests
      // The first category request is answered late: if it is the catalogue's, its
      // indicator stays up while the landing screen draws its own answer.
      await server.behave({ endpoint: 'categories', mode: 'delay', ms: 2500, times: 1 });
      // Installed after the earlier visit, so that only the launch being tested is recorded.
      await noteFrames(page);
      await openApp(page);
      await expect(screens.landing(page).locator('.category-name').first()).toBeVisible();
      // The order matters: first the indicator must still be up although the grid is visible, then
      // it must go. Waiting only for zero could not tell that it had outlasted the grid. The 10
      // seconds leave room for the 2.5 second delay.
      await expect(waitingIndicator(page)).toHaveCount(1);
      await expect(waitingIndicator(page)).toHaveCount(0, { timeout: 10_000 });

      const frames = await framesSeen(page);
      const firstWait = frames.findIndex((f) => f.wait);
      const firstGrid = frames.findIndex((f) => f.grid);
      // findIndex gives -1 when nothing matched, so this rules out a launch without an indicator;
      // a missing grid then fails the comparison below. With the first wait at frame 3 and the
      // first grid at 9, frames 3 to 8 must all show an indicator. On a return visit both may be
      // frame 3, which leaves an empty slice that passes.
      expect(firstWait).toBeGreaterThanOrEqual(0);
      // A return visit's saved grid is drawn as the page is parsed, under the indicator
      // of the same first frame; a first visit's grid waits for an answer.
      if (visit === 'a return visit') expect(firstGrid).toBeGreaterThanOrEqual(firstWait);
      else expect(firstGrid).toBeGreaterThan(firstWait);
      // No frame between them without the indicator: the app's takes over from the page's.
      expect(frames.slice(firstWait, firstGrid).every((f) => f.wait)).toBe(true);
      // An exact count: a request too many fails as surely as one that was dropped.
      expect(categoryRequests(await server.requests())).toBe(3);
    });
  }

  for (const visit of ['a first visit', 'a return visit'] as const) {
    test(`${visit}: the page's grid and its pictures are on the screen before the app's code starts`, async ({
      page,
    }) => {
      if (visit === 'a return visit') await openLanding(page);
      await noteFrames(page);
      await openApp(page);
      await expect(screens.landing(page).locator('.category-name').first()).toBeVisible();
      const frames = await framesSeen(page);
      // Both flags are needed, since pictures alone is already true in frames that have no grid
      // yet.
      const drawn = frames.findIndex((f) => f.launchGrid && f.pictures);
      expect(drawn).toBeGreaterThanOrEqual(0);
      // Strictly later: a frame that shows the finished grid and the script together fails, and so
      // does a record without the script, whose index is -1.
      expect(frames.findIndex((f) => f.app)).toBeGreaterThan(drawn);
    });
  }

  test("a return visit draws the saved grid at once; the landing screen's grid replaces it in place", async ({
    page,
    server,
  }) => {
    await openLanding(page);
    const names = await screens.landing(page).locator('.category-name').allTextContents();
    // The breaking news comes later: the bar then grows with its titles, moving both alike.
    await server.behave({ endpoint: 'category', mode: 'delay', ms: 20_000 });
    // Held only now, because the visit above needs the app to draw its landing screen and give the
    // names to compare with.
    const release = await holdTheApp(page);
    // Returns once the navigation is committed rather than waiting for the load event, so the page
    // can be examined while the app is held.
    await page.reload({ waitUntil: 'commit' });
    const saved = page.locator('#launch-shell .category-cell');
    await expect(page.locator('#launch-shell .category-name')).toHaveText(names);
    const boxes = async (cells: typeof saved) =>
      cells.evaluateAll((els) =>
        els.map((el) => {
          // Whole pixels, so that fractions such as 12.3 and 12.4 compare as equal.
          const { x, y, width, height } = el.getBoundingClientRect();
          return [x, y, width, height].map(Math.round);
        }),
      );
    // Measured before the release, as the page's cells are removed once the app has its own.
    const before = await boxes(saved);

    release();
    const own = categoryCells(page);
    await expect(screens.landing(page).locator('.category-name')).toHaveText(names);
    await expect(page.locator('#launch-shell')).toHaveCount(0);
    // Compared only after the shell has gone and the app's names are in. The lists must agree in
    // length, order, position and size, so one cell that moves by a whole pixel fails.
    expect(await boxes(own)).toEqual(before);
  });

  test("a first visit draws the answer's grid before the app has started; the landing screen takes it over in place", async ({
    page,
    server,
  }) => {
    await server.behave({ endpoint: 'category', mode: 'delay', ms: 20_000 });
    const release = await holdTheApp(page);
    // The query switches Ionic's animations off, so nothing is compared halfway through a
    // transition.
    await page.goto('?ionic:animated=false', { waitUntil: 'commit' });
    const drawn = page.locator('#launch-shell .category-name');
    await expect(drawn.first()).toBeVisible();
    // With no saved copy in storage, the grid now visible can only have come from the answer. The
    // next check shows that the app has not built its landing screen either; both are made before
    // the release.
    expect(await page.evaluate(() => localStorage.getItem('corvo-launch-grid'))).toBeNull();
    expect(await page.locator('page-categories').count()).toBe(0);
    const names = await drawn.allTextContents();
    release();
    await expect(screens.landing(page).locator('.category-name')).toHaveText(names);
    await expect(page.locator('#launch-shell')).toHaveCount(0);
  });

  test('a return visit whose categories answer is an empty list takes the saved grid down', async ({
    page,
    server,
  }) => {
    await openLanding(page);
    await server.behave({ endpoint: 'categories', mode: 'empty' });
    await page.reload();
    // The shell must go even though there are no new cells to put in its place; code that removed
    // it only when a filled grid arrived would hang here.
    await expect(page.locator('#launch-shell')).toHaveCount(0);
    await expect(categoryCells(page)).toHaveCount(0);
  });

  test('a hostile saved copy draws only text and pictures of the image folder', async ({
    page,
    server,
  }) => {
    // Written before the page's own scripts run, so the page finds it on its very first load. Each
    // entry pairs a name with a picture path: the names carry markup, and the paths climb out of
    // the folder, start at the root or name another host.
    await page.addInitScript(() => {
      localStorage.setItem(
        'corvo-launch-grid',
        JSON.stringify({
          grid: [
            ['<img src=x onerror="window.hacked=1"><b>bold</b>', '../../api/secret?c'],
            ['</span><script>window.hacked=1</script>', '/api/posts?page=9'],
            ['world', 'https://evil.example/x.png'],
          ],
        }),
      );
    });
    await server.reset();
    // Until the answer comes, which the page would draw instead.
    await server.behave({ endpoint: 'categories', mode: 'delay', ms: 3000, times: 1 });
    const release = await holdTheApp(page);
    await page.goto('?ionic:animated=false', { waitUntil: 'commit' });
    const cells = page.locator('#launch-shell .category-cell');
    // All three entries are drawn rather than dropped, and their names must appear letter for
    // letter as text.
    await expect(cells).toHaveCount(3);
    await expect(page.locator('#launch-shell .category-name')).toHaveText([
      '<img src=x onerror="window.hacked=1"><b>bold</b>',
      '</span><script>window.hacked=1</script>',
      'world',
    ]);
    // Collects every element below a cell: a name read as markup would add a B or a second IMG to
    // the list. The src property gives the resolved address, with any "../" already applied.
    const drawn = await cells.evaluateAll((els) =>
      els.map((el) => ({
        tags: [...el.querySelectorAll('*')].map((child) => child.tagName),
        picture: el.querySelector('img')!.src,
      })),
    );
    // Resolved against the current address, whose query is dropped, so it is the folder as the
    // page itself would address it.
    const folder = new URL('files/images/', page.url()).href;
    for (const { tags, picture } of drawn) {
      expect(tags).toEqual(['IMG', 'SPAN']);
      expect(picture.startsWith(folder)).toBe(true);
      // What follows the folder must be a bare file name, without a subfolder, query or fragment.
      expect(picture.slice(folder.length)).not.toMatch(/[/?#]/);
    }
    expect(await page.evaluate(() => (window as { hacked?: unknown }).hacked)).toBeUndefined();
    release();
    await expect(screens.landing(page).locator('.category-name').first()).toBeVisible();
    // Read after the landing screen is up, so that requests made by the page and by the starting
    // app are both covered.
    const asked = await server.requests();
    expect(asked.filter((p) => p.startsWith('/api/secret') || p.startsWith('/api/posts'))).toEqual(
      [],
    );
  });
});

test.describe('an address of a screen over the landing screen, on a first visit', () => {
  for (const [address, target] of [
    ['category/1', 'page-category'],
    ['article/11', 'page-article'],
  ] as const) {
    test(`${address}: that screen is the first one seen, at its address, with the landing screen beneath`, async ({
      page,
    }) => {
      // The selector is handed over as an argument, because the function cannot see the loop's
      // variables once it runs in the browser.
      await page.addInitScript((selector) => {
        const frames: { path: string; landing: boolean; target: boolean }[] = [];
        (window as unknown as { startFrames: typeof frames }).startFrames = frames;
        const seen = (s: string) =>
          [...document.querySelectorAll(s)].some((el) => {
            const box = el.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
          });
        const note = () => {
          frames.push({
            path: location.pathname,
            landing: seen('page-categories .category-name'),
            target: seen(`${selector} ion-header`),
          });
          if (frames.length < 2000) requestAnimationFrame(note);
        };
        requestAnimationFrame(note);
      }, target);
      await openApp(page, address);
      await expect(page.locator(`${target} ion-header`)).toBeVisible({ timeout: 10_000 });
      const frames = await page.evaluate(
        () =>
          (
            window as unknown as {
              startFrames: { path: string; landing: boolean; target: boolean }[];
            }
          ).startFrames,
      );
      const first = frames.findIndex((f) => f.target);
      // Above 0, not merely found: there has to be at least one frame before the target, or the
      // check for an earlier landing screen would look at an empty slice.
      expect(first).toBeGreaterThan(0);
      // Filtering and comparing with an empty list makes a failure print the offending frames. The
      // path is checked over the whole record, the landing screen only up to the target's first
      // frame.
      expect(frames.slice(0, first).filter((f) => f.landing)).toEqual([]);
      expect(frames.filter((f) => f.path !== `/${address}`)).toEqual([]);
      // The landing screen is beneath it: back leads there.
      await backButton(page.locator(target)).click();
      await expect(screens.landing(page).locator('.category-name').first()).toBeVisible();
      // Polled, as the address may change a little after the screen does.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    });
  }
});

/** Doubles the root text size before the first frame, as a phone set to large text does. */
async function textSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    // An init script runs before the document has a head, so the style waits for the first change
    // after which there is one. Disconnecting before the append keeps the observer from being
    // called for its own insertion.
    new MutationObserver((_, observer) => {
      if (!document.head) return;
      observer.disconnect();
      const style = document.createElement('style');
      // The percentage is of the browser's default size: 200 gives 32 px where the default is 16
      // px. With !important it wins over the page's own ordinary rules.
      style.textContent = `html { font-size: ${size}% !important; }`;
      document.head.append(style);
    }).observe(document, { childList: true, subtree: true });
  }, percent);
}

/** The page's stand-ins and the Ionic elements that take over from them. */
const COUNTERPARTS: Array<[string, string, string]> = [
  ['header bar', '#launch-shell .ls-bar', 'page-categories ion-toolbar'],
  ['menu icon', '#launch-shell .ls-menu svg', 'page-categories ion-menu-toggle app-icon'],
  ['title', '#launch-shell .ls-title-text', 'page-categories .title-text'],
  ['live TV button', '#launch-shell .ls-live img', 'page-categories .live-tv img'],
  ['breaking-news bar', '#launch-shell .ls-ticker', '#bn10'],
  ['breaking-news icon', '#launch-shell .ls-label svg', '#bn10 .bn-label app-icon'],
  ['"Please wait..." box', '#launch-wait .lw-box', 'ion-loading .loading-wrapper'],
  ['"Please wait..." spinner', '#launch-wait .lw-spin', 'ion-loading .loading-spinner'],
  ['"Please wait..." text', '#launch-wait .lw-text', 'ion-loading .loading-content'],
];

/**
 * Gives one result per selector in the same order, with null for an element that is missing, so
 * that an index means the same row of COUNTERPARTS in both sets. Only the first match of a
 * selector is measured.
 */
async function looks(page: Page, selectors: string[]) {
  return page.evaluate(
    (all) =>
      all.map((selector) => {
        const el = document.querySelector(selector);
        if (!el) return null;
        const { x, y, width, height } = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return {
          box: [x, y, width, height].map((n) => Math.round(n)),
          background: style.backgroundColor,
          color: style.color,
        };
      }),
    selectors,
  );
}

for (const scheme of ['light', 'dark'] as const) {
  for (const size of [100, 200]) {
    test(`the page's header, bar and "Please wait..." look like Ionic's (${scheme}, text at ${size} %)`, async ({
      page,
      server,
    }) => {
      // Set before the navigation, so that the first frame is already drawn in this scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await textSize(page, size);
      // Ionic's bar is compared before its titles come, as the page's frame is drawn;
      // the catalogue's answer comes late, so its indicator outlasts the first screen
      // and the framework's is built.
      await server.behave(
        { endpoint: 'category', mode: 'delay', ms: 20_000 },
        { endpoint: 'categories', mode: 'delay', ms: 20_000, times: 1 },
      );
      const release = await holdTheApp(page);
      await page.goto('?ionic:animated=false', { waitUntil: 'commit' });
      await expect(page.locator('#launch-wait .lw-box')).toBeVisible();
      // Taken while the app is held, since the page's indicator and shell are gone when the second
      // set is measured.
      const standIns = await looks(
        page,
        COUNTERPARTS.map(([, own]) => own),
      );
      release();
      await expect(page.locator('ion-loading .loading-wrapper')).toBeVisible();
      await expect(page.locator('#launch-wait')).toHaveCount(0);
      await expect(screens.landing(page).locator('ion-toolbar')).toBeVisible();
      const ionic = await looks(
        page,
        COUNTERPARTS.map(([, , theirs]) => theirs),
      );
      COUNTERPARTS.forEach(([what], i) => {
        // The label names the row that failed. Positions and sizes may differ by one pixel after
        // rounding: 56 against 57 passes, 56 against 58 does not.
        expect(standIns[i], what).not.toBeNull();
        for (const [n, value] of standIns[i]!.box.entries()) {
          expect(
            Math.abs(value - ionic[i]!.box[n]),
            `${what}: ${standIns[i]!.box} against ${ionic[i]!.box}`,
          ).toBeLessThanOrEqual(1);
        }
      });
      // Colours: the bars and the indicator's box as Ionic draws them in this scheme.
      const colour = async (selector: string, shadowPart?: string) =>
        page.evaluate(
          ([s, part]) => {
            // Where a part is named, the background is read from that element inside the shadow
            // root, as Ionic paints a toolbar's background there, while the text colour still
            // comes from the host.
            const el = document.querySelector(s!)!;
            const target = part ? el.shadowRoot!.querySelector(part)! : el;
            const style = getComputedStyle(target);
            return [style.backgroundColor, getComputedStyle(el).color];
          },
          [selector, shadowPart],
        );
      // The numbers 0, 4 and 6 are rows of COUNTERPARTS: the header bar, the breaking-news bar and
      // the "Please wait..." box. Inserting or reordering rows there means changing them here.
      expect(standIns[0]!.background).toBe(
        (await colour('page-categories ion-toolbar', '.toolbar-background'))[0],
      );
      expect(standIns[0]!.color).toBe((await colour('page-categories ion-toolbar'))[1]);
      expect([standIns[4]!.background, standIns[4]!.color]).toEqual(await colour('#bn10'));
      expect([standIns[6]!.background, standIns[6]!.color]).toEqual(
        await colour('ion-loading .loading-wrapper'),
      );
    });
  }
}
