/*
 * Checks the reading aloud of articles and lists, with a stub in place of the browser's speech
 * engine. openPolitics installs the stub before the page loads, and the helpers then read its
 * state across the page boundary: what has been spoken and what is being read now. finish ends the
 * current passage and nextReading waits for the one that follows, so the two together step through
 * a text. What the stub reports is compared with the listen bar, the marked passage and the Media
 * Session, which have to agree with it.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openLanding, test } from './fixtures';
import { categoryCells, feedRows, openSideMenu, screens, sideMenu, topScreen } from './screens';
import { SpeechStub, installSpeechStub } from './speech-stub';
import { expectTapTargets } from './tap-targets';

// Chromium here has no voices: every test stands a stub in for its engine.
const stub = (page: Page) =>
  page.evaluate(() => {
    const speech = (window as unknown as { corvoTestSpeech: SpeechStub }).corvoTestSpeech;
    // Only plain data crosses from the page to the test, so reading() is called here and its
    // result copied. The object is a snapshot: a test that needs the present state has to call
    // stub again.
    return {
      spoken: speech.spoken,
      cancels: speech.cancels,
      voiceAsks: speech.voiceAsks,
      reading: speech.reading(),
    };
  });
const finish = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { corvoTestSpeech: SpeechStub }).corvoTestSpeech.finish(),
  );
/**
 * With no metadata set the title comes back as null, not undefined, which lets the check after
 * Stop compare the whole object with a null title and the state 'none'.
 */
const lockScreen = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    state: navigator.mediaSession.playbackState,
  }));
const bar = (page: Page) => page.locator('app-listen-bar section');
const article = (page: Page) => topScreen(page);
const marked = (page: Page) => article(page).locator('.being-read');

async function openPolitics(page: Page, langs = ['en-US']) {
  // An init script runs only on page loads that come after it is registered, so this has to
  // precede openLanding. The languages are handed to the stub as its argument; the test without a
  // fitting voice passes fr-FR alone.
  await page.addInitScript(installSpeechStub, langs);
  await openLanding(page);
  await categoryCells(page).filter({ hasText: 'politics' }).click();
  await expect(feedRows(screens.category(page))).toHaveCount(10);
}

async function openFirstStory(page: Page) {
  await feedRows(screens.category(page)).first().click();
  await expect(article(page).locator('.article-head h1')).toBeVisible();
}

/** The words of the element marked as being read, as the engine is given them. */
const markedText = async (page: Page) =>
  (await marked(page).textContent())!.replace(/\s+/g, ' ').trim();

/** Waits until the engine reads something new, and gives it. */
async function nextReading(page: Page, before: string | null): Promise<string> {
  // The variable outside the poll keeps the very value that met the condition, so the caller gets
  // that text and not a later one. With null as before, the first passage of all is accepted. The
  // wait sees progress only as a change of text, so it relies on neighbouring passages being
  // different.
  let reading: string | null = null;
  await expect
    .poll(async () => {
      reading = (await stub(page)).reading;
      return reading !== null && reading !== before;
    })
    .toBe(true);
  return reading!;
}

test('an article is read aloud paragraph by paragraph, marked, paused, sped up and stopped, offline too', async ({
  page,
  context,
}) => {
  // The app's time runs on, and the test moves it on after Stop.
  await page.clock.install();
  await openPolitics(page);
  await openFirstStory(page);
  // A saved story is read offline as online: speech is the phone's own.
  await article(page).locator('ion-back-button').click();
  await context.setOffline(true);
  await openFirstStory(page);
  const title = (await article(page).locator('.article-head h1').textContent())!.trim();
  const first = (await article(page).locator('.content p').first().textContent())!
    .replace(/\s+/g, ' ')
    .trim();
  await expect(bar(page)).toHaveCount(0);

  await article(page).getByRole('button', { name: 'Listen', exact: true }).click();
  await expect.poll(async () => (await stub(page)).reading).toBe(title);
  // Nothing is read before the reader asks: the title is the first thing the engine is given.
  expect((await stub(page)).spoken.map((s) => s.text)).toEqual([title]);
  await expect(marked(page)).toHaveText(title);
  // The lock screen names what is read (Chromium has the Media Session API).
  expect(await lockScreen(page)).toEqual({ title, state: 'playing' });
  await expect(bar(page)).toContainText(title);
  // The title counts as a passage of its own: the bar says 1 of the total here, and 2 once the
  // first paragraph of the body is read.
  await expect(bar(page)).toContainText(/1 of \d+/);
  await finish(page);
  await expect.poll(async () => (await stub(page)).reading).toBe(first);
  await expect(marked(page)).toHaveCount(1);
  expect(await markedText(page)).toBe(first);
  await expect(bar(page)).toContainText(/2 of \d+/);

  await bar(page).getByRole('button', { name: 'Pause' }).click();
  // A pause leaves the engine with nothing to read. Resume then hands over the whole paragraph
  // again, which adds a further entry to spoken.
  await expect.poll(async () => (await stub(page)).reading).toBeNull();
  expect(await lockScreen(page)).toEqual({ title, state: 'paused' });
  await bar(page).getByRole('button', { name: 'Resume' }).click();
  await expect.poll(async () => (await stub(page)).reading).toBe(first);

  await bar(page).getByRole('button', { name: 'Speed 1x' }).click();
  await expect(bar(page).getByRole('button', { name: 'Speed 1.25x' })).toBeVisible();
  const afterSpeed = (await stub(page)).spoken;
  expect(afterSpeed.at(-1)).toEqual({ text: first, lang: 'en', rate: 1.25 });
  // Four entries so far: the title, the paragraph, the paragraph again on Resume, and the
  // paragraph once more at the new speed. The first three went out at rate 1 and the last at 1.25,
  // so a change of speed restarts the current passage at once and does not wait for the next.
  expect(afterSpeed.map((s) => s.rate)).toEqual([1, 1, 1, 1.25]);

  await bar(page).getByRole('button', { name: 'Stop' }).click();
  await expect(bar(page)).toHaveCount(0);
  expect(await lockScreen(page)).toEqual({ title: null, state: 'none' });
  await expect(marked(page)).toHaveCount(0);
  expect((await stub(page)).reading).toBeNull();
  await expect(article(page).getByRole('button', { name: 'Listen', exact: true })).toBeFocused();
  await finish(page);
  // A second on the app's clock: a passage read on after Stop would have started by then.
  await page.clock.runFor(1000);
  // Still the same four entries as before Stop: neither finish nor the second on the clock has
  // added a fifth.
  expect((await stub(page)).spoken).toHaveLength(4);
});

test('listening goes on across screens, and the article marks its passage on coming back', async ({
  page,
}) => {
  await openPolitics(page);
  await openFirstStory(page);
  await article(page).getByRole('button', { name: 'Listen', exact: true }).click();
  const title = await nextReading(page, null);
  await finish(page);
  const second = await nextReading(page, title);
  expect(await markedText(page)).toBe(second);

  await article(page).locator('ion-back-button').click();
  await expect(screens.category(page)).toBeVisible();
  await expect(bar(page)).toBeVisible();
  // The reading moves on while the category screen is shown, so the passage to be marked on coming
  // back is the third, not the one that was current when the article was left.
  await finish(page);
  const third = await nextReading(page, second);
  await expect(bar(page)).toContainText('3 of');

  await openFirstStory(page);
  await expect(marked(page)).toHaveCount(1);
  expect(await markedText(page)).toBe(third);
  // Another story's screen marks nothing of the one being read.
  await article(page).locator('ion-back-button').click();
  await feedRows(screens.category(page)).nth(1).click();
  await expect(article(page).locator('.article-head h1')).toBeVisible();
  await expect(marked(page)).toHaveCount(0);
  await expect(bar(page)).toBeVisible();

  // Stopped from a screen with no "Listen" of its own: focus goes to its title.
  await article(page).locator('ion-back-button').click();
  await screens.category(page).locator('ion-back-button').click();
  await expect(categoryCells(page).first()).toBeVisible();
  await bar(page).getByRole('button', { name: 'Stop' }).click();
  await expect(bar(page)).toHaveCount(0);
  await expect(screens.landing(page).locator('.screen-title')).toBeFocused();
});

test('"Listen to this list" reads each story\'s title and summary, then the next, marking its row', async ({
  page,
}) => {
  // Dark, where the marked row's colours are the hardest to keep readable.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openPolitics(page);
  const rows = feedRows(screens.category(page));
  const first = [
    (await rows.nth(0).locator('.feed-title').textContent())!.trim(),
    (await rows.nth(1).locator('.feed-title').textContent())!.trim(),
  ];
  await screens.category(page).getByRole('button', { name: 'Listen to this list' }).click();
  // The pattern asks for the title, a full stop, a space and at least one character more, so a row
  // read without its summary would not match.
  await expect
    .poll(async () => (await stub(page)).reading)
    .toMatch(new RegExp(`^${first[0]}\\. .+`));
  await expect(bar(page)).toContainText(first[0]);
  await expect(bar(page)).toContainText('1 of 10');
  await expect(screens.category(page).locator('.feed-row.being-read .feed-title')).toHaveText(
    first[0],
  );
  await finish(page);
  await expect
    .poll(async () => (await stub(page)).reading)
    .toMatch(new RegExp(`^${first[1]}\\. .+`));
  await expect(bar(page)).toContainText('2 of 10');
  await expect(screens.category(page).locator('.feed-row.being-read')).toHaveCount(1);
  await expect(screens.category(page).locator('.feed-row.being-read .feed-title')).toHaveText(
    first[1],
  );
  await expectAccessible(page, 'a list read aloud, dark', { contrastOnly: true });
  // Another list marks nothing of this one's reading.
  await openSideMenu(page);
  await sideMenu(page).locator('ion-item', { hasText: 'Latest' }).click();
  // The first row is waited for so that the count of 0 is taken on a list that has been drawn; on
  // an empty screen it would hold anyway.
  await expect(feedRows(screens.latest(page)).first()).toBeVisible();
  await expect(screens.latest(page).locator('.feed-row.being-read')).toHaveCount(0);
});

test('where the phone has no voice for the language, the button says so and nothing is read', async ({
  page,
}) => {
  await openPolitics(page, ['fr-FR']);
  const list = screens.category(page).locator('.listen-list button');
  await expect(list).toHaveText('No English voice on this phone');
  await expect(list).toHaveAttribute('aria-disabled', 'true');
  await openFirstStory(page);
  const listen = article(page).locator('.listen button');
  await expect(listen).toHaveText('No English voice on this phone');
  // The count is taken before the press, because the app may have asked for voices already. Only a
  // rise above it shows that the press was handled.
  const asked = (await stub(page)).voiceAsks;
  // The button is aria-disabled, and an ordinary Playwright click waits for an enabled element.
  // Dispatching the event skips that wait and reaches the handler.
  await listen.dispatchEvent('click');
  // The press asks for the voices anew; what it would read follows within that task.
  await expect.poll(async () => (await stub(page)).voiceAsks).toBeGreaterThan(asked);
  expect((await stub(page)).spoken).toEqual([]);
  await expect(bar(page)).toHaveCount(0);
});

for (const motion of ['no-preference', 'reduce'] as const) {
  test(`the passage read is kept in view, ${motion === 'reduce' ? 'without' : 'with'} motion (${motion})`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    // Records how each scroll into view is asked for.
    await page.addInitScript(() => {
      const scrolls: unknown[] = [];
      (window as unknown as { scrolls: unknown[] }).scrolls = scrolls;
      const own = Element.prototype.scrollIntoView;
      Element.prototype.scrollIntoView = function (options?: boolean | ScrollIntoViewOptions) {
        // A call with an options object records its behavior; one with a boolean or no argument
        // records that value itself, which would fail the comparison of sets below. The real
        // method is called afterwards, so the page still scrolls and the check of the viewport
        // means something.
        scrolls.push(typeof options === 'object' ? options.behavior : options);
        own.call(this, options);
      };
    });
    await page.setViewportSize({ width: 390, height: 500 });
    await openPolitics(page);
    await openFirstStory(page);
    await article(page).getByRole('button', { name: 'Listen', exact: true }).click();
    let before: string | null = await nextReading(page, null);
    // Step to the last passage: it is at the foot of the body, below the screen at first.
    for (;;) {
      const count = (await bar(page).locator('.listen-count').textContent())!;
      // The bar's count steers the loop: "3 of 7" gives 3 and 7, so one more passage is finished;
      // "7 of 7" ends it with the last passage still being read and marked. nextReading makes sure
      // the engine has moved on before the count is read again.
      const [at, of] = count.split(' of ').map(Number);
      if (at === of) break;
      await finish(page);
      before = await nextReading(page, before);
    }
    await expect(marked(page)).toBeInViewport();
    const behaviours = await page.evaluate(
      () => (window as unknown as { scrolls: unknown[] }).scrolls,
    );
    // More than one scroll is asked for, so the set below does not rest on a single call. The set
    // must then hold one value only: a lone "smooth" among "instant" calls would fail it.
    expect(behaviours.length).toBeGreaterThan(1);
    expect(new Set(behaviours)).toEqual(new Set([motion === 'reduce' ? 'instant' : 'smooth']));
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`listening passes axe in the ${scheme} scheme, its controls 44 px, at 200 % text`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.addInitScript(() => {
      // An init script runs before the page's markup is parsed, so the style waits for
      // DOMContentLoaded, when there is a head to hold it.
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = 'html { font-size: 200% !important; }';
        document.head.append(style);
      });
    });
    await openPolitics(page);
    await openFirstStory(page);
    await article(page).getByRole('button', { name: 'Listen', exact: true }).click();
    await finish(page);
    await expect(marked(page)).toHaveCount(1);
    await expectAccessible(page, `an article read aloud, ${scheme}`);
    await expectTapTargets(page, `an article read aloud, ${scheme}`);
    // The bar fits the screen and keeps every control in view.
    const box = await bar(page).boundingBox();
    const viewport = page.viewportSize()!;
    // The half pixel allows for fractional positions in the measured box.
    expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height + 0.5);
    for (const name of ['Pause', 'Speed 1x', 'Stop']) {
      await expect(bar(page).getByRole('button', { name })).toBeInViewport();
    }
    // Keyboard: Tab reaches the bar's controls.
    await bar(page).getByRole('button', { name: 'Pause' }).focus();
    await page.keyboard.press('Tab');
    await expect(bar(page).getByRole('button', { name: 'Speed 1x' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(bar(page).getByRole('button', { name: 'Speed 1.25x' })).toBeVisible();
  });
}
