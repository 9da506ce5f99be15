/*
 * Checks live TV from its button through the full-screen player and the mini-player to the
 * system's media controls and picture-in-picture. Recovery, the mini-player, sound only and the
 * picture-in-picture button are tested twice, once as the browser comes and once with its own HLS
 * hidden so that hls.js plays. Network faults are ordered from the test server with server.behave,
 * and a growing currentTime is the proof that the stream really runs. Helpers that replace browser
 * functions do so through init scripts, so they have to be called before the landing screen is
 * opened.
 */
import { Page } from '@playwright/test';
import { expect, openLanding, test } from './fixtures';
import { feedRows, openSideMenu, screens, screenTitle, topScreen } from './screens';
import { installSpeechStub } from './speech-stub';
import { expectAccessible } from './axe';
import { expectTapTargets } from './tap-targets';

interface Programme {
  title: string;
  start: string;
  end: string;
}

/** What the server lists as on now and next, as the test starts. */
async function serverOnNow(page: Page): Promise<{ now: Programme; next: Programme }> {
  const reply = await page.request.get('api/schedule');
  const list = ((await reply.json()) as { data: Programme[] }).data;
  const at = Date.now();
  // The end is exclusive, so a time on the boundary belongs to the later programme: with 10:00 to
  // 11:00 and 11:00 to 12:00, 11:00 finds the second. Taking index + 1 as next relies on the list
  // being in order of time, and the tests need both a current programme and one after it.
  const index = list.findIndex((p) => Date.parse(p.start) <= at && at < Date.parse(p.end));
  return { now: list[index], next: list[index + 1] };
}

/**
 * A locator is looked up anew at each use, so these helpers serve both before the player is opened
 * and after it has gone.
 */
const liveButton = (page: Page) => screens.landing(page).locator('.live-tv');
const player = (page: Page) => page.getByRole('dialog', { name: 'Live TV' });

test.describe('what is on now and next', () => {
  test('the live TV button and the player say what is on now, how far it has run, and what is next', async ({
    page,
  }) => {
    const { now, next } = await serverOnNow(page);
    await openLanding(page);
    // The minutes left and the hour of the next programme depend on when the test runs, so the
    // pattern leaves them open and fixes the two titles and their order.
    await expect(liveButton(page)).toHaveAccessibleName(
      new RegExp(`^Live TV\\. On now: ${now.title}, .*min left\\. Next, at .*: ${next.title}\\.$`),
    );
    const run = Date.now() - Date.parse(now.start);
    // A 60-minute programme that began 15 minutes ago gives 15 / 60 * 100 = 25, and the bar may
    // then be drawn at anything between 20 and 30. parseFloat below takes the leading number of
    // the inline width and drops the unit.
    const share = (run / (Date.parse(now.end) - Date.parse(now.start))) * 100;
    const drawn = await liveButton(page)
      .locator('.on-now-run span')
      .evaluate((bar) => (bar as HTMLElement).style.width);
    // The bar shows the share of the programme that has run (a minute either way).
    expect(Math.abs(parseFloat(drawn) - share)).toBeLessThan(5);

    await liveButton(page).click();
    await expect(player(page).locator('.live-tv-now')).toHaveText(`On now: ${now.title}`);
    await expect(player(page).locator('.live-tv-next')).toHaveText(
      new RegExp(`^Next: .* ${next.title}$`),
    );
    const bar = player(page).getByRole('progressbar', { name: `${now.title}: how far it has run` });
    await expect(bar).toHaveAttribute('aria-valuetext', /min left$/);
  });

  test('a server without a schedule (404) hides it for the session, and nothing is said', async ({
    page,
    server,
  }) => {
    // The 404 has to be in place before the app loads, as the request for the schedule is already
    // made on the landing screen.
    await server.behave({ endpoint: 'schedule', mode: 'status', status: 404 });
    await openLanding(page);
    await expect
      .poll(async () => (await server.requests()).filter((r) => r === '/api/schedule'))
      .toHaveLength(1);
    await expect(liveButton(page)).toHaveAccessibleName('Live TV');
    await expect(liveButton(page).locator('.on-now-run')).toHaveCount(0);
    await liveButton(page).click();
    await expect(player(page).locator('video')).toBeVisible();
    await expect(player(page).locator('.live-tv-caption')).toBeHidden();
    await page.getByRole('button', { name: 'Close live TV' }).click();
    await screens.landing(page).locator('.category-cell').first().click();
    await screens.category(page).locator('.live-tv').click();
    await expect(player(page).locator('video')).toBeVisible();
    // The player has by now been opened twice, the second time from another screen. A total that
    // is still 1 shows that the first 404 was remembered and the schedule not asked for again.
    expect((await server.requests()).filter((r) => r === '/api/schedule')).toHaveLength(1);
  });

  test('records that do not read are left out; the rest still show', async ({ page }) => {
    const at = Date.now();
    // Gives a time so many minutes away from the start of the test: iso(-30) is half an hour ago,
    // iso(90) an hour and a half ahead.
    const iso = (minutes: number) => new Date(at + minutes * 60_000).toISOString();
    // Only the last record comes through. The first has a start that does not parse, the second is
    // a plain string, and the third, whose times would put it on now, is left out as well. "Market
    // Open" is kept although its description is a number; it starts in 30 minutes, so it is shown
    // as next while nothing is on now.
    await page.route('**/api/schedule', (route) =>
      route.fulfill({
        json: {
          data: [
            { title: 'Broken', start: 'this morning', end: iso(30) },
            'not a record',
            { title: '', start: iso(-30), end: iso(30) },
            { title: 'Market Open', start: iso(30), end: iso(90), description: 7 },
          ],
        },
      }),
    );
    await openLanding(page);
    await expect(liveButton(page)).toHaveAccessibleName(/^Live TV\. Next, at .*: Market Open\.$/);
    await liveButton(page).click();
    await expect(player(page).locator('.live-tv-next')).toHaveText(/^Next: .* Market Open$/);
    await expect(player(page).locator('.live-tv-now')).toHaveCount(0);
  });
});

/** Where the browser has no HLS of its own (WebKitGTK, some web views): hls.js plays it. */
async function withoutNativeHls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    // Only a type that names mpegurl, in upper or lower case, is answered as one the browser
    // cannot play. Other types go to the kept method, called on the element itself, so the rest of
    // the media support is reported as it is.
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
}

const video = (page: Page) => page.locator('.live-tv-overlay video');
const playerMessage = (page: Page) => page.locator('.live-tv-overlay .live-tv-message');

/** The stream plays on: its time moves past where it is now. */
async function playsOn(page: Page): Promise<void> {
  // The start is read once and the time has to pass it by more than a second: from 12.4 it must
  // get beyond 13.4. A player that shows one frame and stands still fails, while a stall that ends
  // within the 30 seconds is let through.
  const from = await video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 30_000 })
    .toBeGreaterThan(from + 1);
}

async function playing(page: Page): Promise<void> {
  await openLanding(page);
  await liveButton(page).click();
  await playsOn(page);
}

for (const path of ['native HLS', 'hls.js'] as const) {
  test.describe(`recovery on a bad network (${path})`, () => {
    test.beforeEach(async ({ page }) => {
      // Registered here, ahead of playing, so that native HLS is already missing when the app
      // loads and picks its way to play.
      if (path === 'hls.js') await withoutNativeHls(page);
    });

    test('segments that fail: "Reconnecting…" with Retry, then it plays again by itself', async ({
      page,
      server,
    }) => {
      // The waits below run to 30 and 60 seconds, more than the 30 seconds Playwright gives a
      // whole test by default.
      test.setTimeout(90_000);
      await playing(page);
      // Chromium's own player stops at the first failure. hls.js tries each segment three
      // times, then the other rendition, and goes on; its playlists failing too stop it.
      // Either way the player has to start the stream again itself.
      await server.behave({ endpoint: 'segment', mode: 'status', status: 503, times: 3 });
      // Both faults are limited in number, 3 answers for segments and 8 for playlists, so the
      // stream can come back without a reset, and the test never presses Retry.
      if (path === 'hls.js')
        await server.behave({ endpoint: 'playlist', mode: 'status', status: 503, times: 8 });
      await expect(playerMessage(page)).toContainText('Reconnecting…', { timeout: 30_000 });
      await expect(playerMessage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
      // A message that has gone does not yet mean a moving picture, so playsOn follows and asks
      // for progress.
      await expect(playerMessage(page)).toHaveCount(0, { timeout: 60_000 });
      await playsOn(page);
    });

    test('a stream that stays down: it says it cannot play, goes on trying, and plays once it is back', async ({
      page,
      server,
    }) => {
      test.setTimeout(120_000);
      await playing(page);
      // Every playlist and segment fails until the reset: hls.js gives up for good (a
      // fatal error) and Chromium's own player stops, so only the player's own new
      // starts, each failing, can bring the failure alert, and one after the reset the
      // picture.
      await server.behave(
        { endpoint: 'playlist', mode: 'status', status: 503 },
        { endpoint: 'segment', mode: 'status', status: 503 },
      );
      await expect(playerMessage(page)).toContainText("Live TV can't be played right now", {
        timeout: 60_000,
      });
      await expect(playerMessage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
      // Neither fault has a limit, so the reset is what ends them. It comes only after the alert
      // has been seen: recovery starts from the state in which the player has said it cannot play,
      // and again nobody presses Retry.
      await server.reset();
      await expect(playerMessage(page)).toHaveCount(0, { timeout: 60_000 });
      await playsOn(page);
    });

    test('offline it says so, and resumes by itself once the connection is back', async ({
      page,
      context,
    }) => {
      test.setTimeout(60_000);
      await playing(page);
      // This cuts off the whole browser context, and the page gets the browser's offline and
      // online events with it, unlike the server faults above, where the connection itself stays
      // up.
      await context.setOffline(true);
      await expect(playerMessage(page)).toContainText(
        "You're offline. Live TV will resume when the connection is back.",
      );
      await context.setOffline(false);
      await expect(playerMessage(page)).toHaveCount(0, { timeout: 30_000 });
      await playsOn(page);
    });

    test('slow segments: the lower rendition, and it keeps playing', async ({ page, server }) => {
      test.setTimeout(90_000);
      await playing(page);
      // hls.js starts on the better rendition; Chromium's own player chooses by itself (it
      // started on the lower one here), so only where it ends up is asked of it.
      // On a busy machine its first segments can come slowly enough to start lower: the
      // drop is only shown once the better one plays.
      if (path === 'hls.js') {
        // videoHeight is the height of the decoded picture, not of the element on screen, so it
        // tells the renditions apart: 180 for the better one, 90 for the lower.
        await expect
          .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.videoHeight), {
            timeout: 30_000,
          })
          .toBe(180);
      }
      // Each 2-second segment of the better rendition takes 3 seconds to come.
      await server.behave({ endpoint: 'segment', mode: 'slow', ms: 3_000, rendition: 'high' });
      // Loading 3 seconds for every 2 played loses a second of buffer per segment, so the better
      // rendition would run dry sooner or later. The delay is ordered for the high rendition only,
      // which leaves the lower one quick enough to play on.
      await expect
        .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.videoHeight), {
          timeout: 60_000,
        })
        .toBe(90);
      await playsOn(page);
    });
  });
}

const miniPlayer = (page: Page) => page.getByRole('region', { name: 'Live TV' });
const miniVideo = (page: Page) => miniPlayer(page).locator('video');

/** The mini-player's video plays on: its time moves on. */
async function miniPlaysOn(page: Page): Promise<void> {
  // The same measure as playsOn with a smaller step: from 12.4 the time has to pass 12.9, within
  // 20 seconds.
  const from = await miniVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect
    .poll(() => miniVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 20_000,
    })
    .toBeGreaterThan(from + 0.5);
}

/** The phone's back button, as a web view that has one sends it. */
const pressBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

for (const path of ['native HLS', 'hls.js'] as const) {
  test.describe(`the mini-player (${path})`, () => {
    test.beforeEach(async ({ page }) => {
      if (path === 'hls.js') await withoutNativeHls(page);
    });

    test('shrinks and keeps playing across three screens; a tap brings it back full screen; close stops it', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await playing(page);
      // The mark sits on the DOM element itself. A newly made video would come without it, so
      // finding it later, both small and full screen, proves that one element was carried along.
      await video(page).evaluate((v) => (v.dataset['mark'] = 'the first'));
      await player(page).getByRole('button', { name: 'Shrink live TV' }).click();
      await expect(player(page)).toHaveCount(0);
      // Focus goes back to the live TV button that opened it.
      await expect(liveButton(page)).toBeFocused();
      await miniPlaysOn(page);
      // Docked above the landing screen's footer.
      const mini = await miniPlayer(page).boundingBox();
      const footer = await screens.landing(page).locator('ion-footer').boundingBox();
      expect(mini!.y + mini!.height).toBeLessThanOrEqual(footer!.y);

      await screens.landing(page).locator('.category-cell').first().click();
      await expect(screens.category(page).locator('.feed-row').first()).toBeVisible();
      await miniPlaysOn(page);
      // Scrolled to its end, the list's last row comes out from under the mini-player.
      await screens
        .category(page)
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await expect
        .poll(async () => {
          // Both boxes are measured afresh in each round, so a list or player that is still moving
          // only delays the result. The row's lower edge has to end at or above the mini-player's
          // upper edge.
          const row = await screens.category(page).locator('.feed-row').last().boundingBox();
          const docked = await miniPlayer(page).boundingBox();
          return row!.y + row!.height <= docked!.y;
        })
        .toBe(true);
      await screens.category(page).locator('.feed-row').first().click();
      await expect(screens.article(page).locator('.article-head h1')).toBeVisible();
      await miniPlaysOn(page);
      // One video all along, never started again.
      expect(await miniVideo(page).evaluate((v) => v.dataset['mark'])).toBe('the first');

      await miniPlayer(page).getByRole('button', { name: 'Live TV full screen' }).click();
      await expect(player(page).locator('video')).toHaveAttribute('data-mark', 'the first');
      await expect(miniPlayer(page)).toHaveCount(0);
      await playsOn(page);
      await player(page).getByRole('button', { name: 'Shrink live TV' }).click();
      await miniPlayer(page).getByRole('button', { name: 'Close live TV' }).click();
      await expect(miniPlayer(page)).toHaveCount(0);
      // Closing must remove the video from the page and not merely hide it, so it is counted over
      // the whole document.
      await expect(page.locator('video')).toHaveCount(0);
    });
  });
}

test.describe('the mini-player and the back button', () => {
  test('back shrinks the full-screen player first, then goes back a screen as before', async ({
    page,
  }) => {
    await openLanding(page);
    await screens.landing(page).locator('.category-cell').first().click();
    await screens.category(page).locator('.live-tv').click();
    await expect(player(page).locator('video')).toBeVisible();
    // The player was opened from the category screen, so back has two things it could act on. The
    // first press shrinks the player, leaves the screen where it is and puts the focus on that
    // screen's live TV button; the second leaves the screen, and the mini-player stays.
    await pressBack(page);
    await expect(miniPlayer(page)).toBeVisible();
    await expect(screens.category(page)).toBeVisible();
    await expect(screens.category(page).locator('.live-tv')).toBeFocused();
    await pressBack(page);
    await expect(screens.category(page)).toHaveCount(0);
    await expect(miniPlayer(page)).toBeVisible();
    // The live TV button brings the one stream back full screen; there is never a second.
    await liveButton(page).click();
    await expect(player(page).locator('video')).toBeVisible();
    await expect(page.locator('video')).toHaveCount(1);
  });

  test.describe('on a tablet', () => {
    test.use({ viewport: { width: 1024, height: 768 } });

    test('it docks in the corner of the list pane, beside the article', async ({ page }) => {
      await openLanding(page);
      await screens.landing(page).locator('.category-cell').first().click();
      await screens.category(page).locator('.feed-row').first().click();
      await expect(page.locator('.detail-pane page-article')).toBeVisible();
      await screens.category(page).locator('.live-tv').click();
      await player(page).getByRole('button', { name: 'Shrink live TV' }).click();
      const mini = (await miniPlayer(page).boundingBox())!;
      const list = (await page.locator('.main-pane').boundingBox())!;
      expect(mini.x).toBeGreaterThanOrEqual(list.x);
      expect(mini.x + mini.width).toBeLessThanOrEqual(list.x + list.width);
      expect(mini.y + mini.height).toBeLessThanOrEqual(list.y + list.height);
      // Together with the checks above this pins the player to the foot of the pane: its lower
      // edge lies inside, less than 100 px from the pane's own. In a pane that ends at 768, an
      // edge at 700 passes and one at 668 does not.
      expect(mini.y + mini.height).toBeGreaterThan(list.y + list.height - 100);
    });
  });
});

/** Keeps the handlers the app gives the Media Session, which still gets them too. */
async function keepMediaHandlers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The Media Session offers no way to ask which handlers it holds, so each is noted by its
    // action as the app hands it over. A handler taken back with null overwrites the old one, so
    // the record follows the latest state.
    const kept: Record<string, MediaSessionActionHandler | null> = {};
    (window as unknown as { mediaHandlers: typeof kept }).mediaHandlers = kept;
    const session = navigator.mediaSession;
    // Bound to its session, because the browser's method throws when it is called on anything
    // else.
    const give = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      kept[action] = handler;
      give(action, handler);
    };
  });
}

const mediaAction = (page: Page, action: string) =>
  page.evaluate((name) => {
    const kept = (window as unknown as { mediaHandlers: Record<string, (() => void) | null> })
      .mediaHandlers;
    // An action without a handler, or with one set back to null, does nothing here; the test then
    // fails on the state that did not change.
    kept[name]?.();
  }, action);

/**
 * Without metadata the first three fields are undefined, which is what the sound-only test waits
 * for in the title after the stop action.
 */
const session = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
    artwork: navigator.mediaSession.metadata?.artwork.map((a) => a.src),
    state: navigator.mediaSession.playbackState,
  }));

for (const path of ['native HLS', 'hls.js'] as const) {
  test(`sound only (${path}): the picture off, the sound on, in the system's media controls`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    if (path === 'hls.js') await withoutNativeHls(page);
    // Has to come before playing, which loads the page: handlers the app set before the wrapper
    // was there would be missing from the record.
    await keepMediaHandlers(page);
    const { now } = await serverOnNow(page);
    await playing(page);
    const listen = player(page).getByRole('button', { name: 'Listen' });
    await expect(listen).toHaveAttribute('aria-pressed', 'false');
    await listen.click();
    await expect(listen).toHaveAttribute('aria-pressed', 'true');
    await expect(video(page)).toBeHidden();
    await expect(player(page).getByText('Sound only: Corvo News')).toBeVisible();
    // The picture is hidden, yet the element must keep its sound, so it may be neither muted nor
    // at volume 0. playsOn reads only the element's time and therefore works without a visible
    // picture.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.muted || v.volume === 0)).toBe(
      false,
    );
    await playsOn(page);
    await expect
      .poll(() => session(page))
      .toEqual({
        title: now.title,
        artist: 'Corvo News',
        artwork: [expect.stringMatching(/\/icons\/icon-512\.png$/)],
        state: 'playing',
      });

    // The app's own handler is run, as a press on the system's controls would run it. The player's
    // button and the session's playback state are checked separately, because one could change
    // without the other.
    await mediaAction(page, 'pause');
    await expect(player(page).getByRole('button', { name: 'Play live TV' })).toBeVisible();
    await expect.poll(async () => (await session(page)).state).toBe('paused');
    await mediaAction(page, 'play');
    await expect(player(page).getByRole('button', { name: 'Pause live TV' })).toBeVisible();
    await playsOn(page);

    // Shrunk, it plays on, sound only.
    await player(page).getByRole('button', { name: 'Shrink live TV' }).click();
    await expect(miniPlayer(page)).toHaveClass(/live-tv-listening/);
    await miniPlaysOn(page);
    // Unlike pause, stop ends live TV altogether: the mini-player goes, and the session's metadata
    // with it.
    await mediaAction(page, 'stop');
    await expect(miniPlayer(page)).toHaveCount(0);
    await expect.poll(async () => (await session(page)).title).toBeUndefined();
  });
}

// The page has one Media Session for both features. The one started last holds it, and ending the
// other must not touch it; the test goes through this in both directions.
test("live TV and an article read aloud share the lock screen: the one closed leaves the other's controls", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.addInitScript(installSpeechStub, ['en-US']);
  const { now } = await serverOnNow(page);
  await playing(page);
  await player(page).getByRole('button', { name: 'Shrink live TV' }).click();
  await screens.landing(page).locator('.category-cell').first().click();
  await feedRows(screens.category(page)).first().click();
  const story = topScreen(page);
  const heading = (await story.locator('.article-head h1').textContent())!.trim();
  // Reading aloud, started last, takes the controls; closing live TV leaves them to it.
  await story.getByRole('button', { name: 'Listen', exact: true }).click();
  await expect.poll(async () => (await session(page)).title).toBe(heading);
  await miniPlayer(page).getByRole('button', { name: 'Close live TV' }).click();
  await expect(miniPlayer(page)).toHaveCount(0);
  expect(await session(page)).toMatchObject({ title: heading, state: 'playing' });

  // Live TV started while the article is read takes them; stopping the reading leaves them.
  await story.locator('ion-back-button').click();
  await screens.category(page).locator('.live-tv').click();
  await playsOn(page);
  await expect.poll(async () => (await session(page)).title).toBe(now.title);
  await player(page).getByRole('button', { name: 'Shrink live TV' }).click();
  await page.locator('app-listen-bar section').getByRole('button', { name: 'Stop' }).click();
  await expect(page.locator('app-listen-bar section')).toHaveCount(0);
  // A stop that cleared the session no matter which feature holds it would leave no title here.
  expect(await session(page)).toMatchObject({ title: now.title, state: 'playing' });
});

const pictureButton = (page: Page) =>
  player(page).getByRole('button', { name: 'Picture in picture' });
/**
 * The property is null while nothing is in picture-in-picture; the fallback turns that into false,
 * so the polls compare plain booleans.
 */
const inPicture = (page: Page) =>
  page.evaluate(() => document.pictureInPictureElement?.matches('.live-tv-overlay video') ?? false);

for (const path of ['native HLS', 'hls.js'] as const) {
  test(`picture-in-picture (${path}): entered and left from the player, playing on`, async ({
    page,
  }) => {
    if (path === 'hls.js') await withoutNativeHls(page);
    await playing(page);
    await expect(pictureButton(page)).toHaveAttribute('aria-pressed', 'false');
    await pictureButton(page).click();
    await expect.poll(() => inPicture(page)).toBe(true);
    await expect(pictureButton(page)).toHaveAttribute('aria-pressed', 'true');
    await playsOn(page);
    await pictureButton(page).click();
    await expect.poll(() => inPicture(page)).toBe(false);
    await expect(pictureButton(page)).toHaveAttribute('aria-pressed', 'false');
    await playsOn(page);
  });
}

/**
 * Headless Chromium has picture-in-picture, but enters it only on a tap, and its page is
 * never really left: the API is stubbed (entries counted, its events sent) and leaving
 * the app is told by a hidden page's visibilitychange.
 */
async function stubPictureInPicture(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let shown: Element | null = null;
    const counts = { entered: 0, left: 0 };
    (window as unknown as { pictureCounts: typeof counts }).pictureCounts = counts;
    // The property has no setter, so it is redefined on the prototype from which document inherits
    // it. The getter reads the variable above, and the page thus sees each entry and exit at once.
    Object.defineProperty(Document.prototype, 'pictureInPictureElement', { get: () => shown });
    HTMLVideoElement.prototype.requestPictureInPicture = async function () {
      counts.entered += 1;
      // The element the page asked for is the one shown, as the real API does.
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      shown = this;
      // Sent after shown is set, so a listener that looks at pictureInPictureElement already finds
      // the video there.
      this.dispatchEvent(new Event('enterpictureinpicture'));
      return {} as PictureInPictureWindow;
    };
    Document.prototype.exitPictureInPicture = async function () {
      counts.left += 1;
      // The video is kept aside because shown has to be empty before the leave event is sent, and
      // the event still needs its target. A call with nothing shown is counted too, but sends no
      // event.
      const video = shown;
      shown = null;
      video?.dispatchEvent(new Event('leavepictureinpicture'));
    };
  });
}

async function leaveAndComeBack(page: Page): Promise<{ entered: number; left: number }> {
  const visible = (state: string) =>
    page.evaluate((to) => {
      // An own property on document hides the inherited, read-only one. It has to be configurable,
      // or the second call, with 'visible', would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { value: to, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await visible('hidden');
  // The condition holds at once. It only puts a round trip to the page between hiding and showing,
  // so that what the first event set off has a chance to run.
  await page.waitForFunction(() => true);
  await visible('visible');
  // The counts are totals since the page was loaded, not per call: an unchanged 1 and 1 means that
  // nothing was entered or left in that round.
  return page.evaluate(
    () => (window as unknown as { pictureCounts: { entered: number; left: number } }).pictureCounts,
  );
}

test('leaving the app while live TV plays enters picture-in-picture, unless Settings turn it off', async ({
  page,
}) => {
  await stubPictureInPicture(page);
  await playing(page);
  // On by default; back in the app, the picture returns to the player.
  expect(await leaveAndComeBack(page)).toEqual({ entered: 1, left: 1 });
  // Sound only has no picture to carry on.
  await player(page).getByRole('button', { name: 'Listen' }).click();
  expect(await leaveAndComeBack(page)).toEqual({ entered: 1, left: 1 });
  // Sound only is switched off again, so that in the last round the setting alone can be what
  // holds the picture back.
  await player(page).getByRole('button', { name: 'Listen' }).click();
  await player(page).getByRole('button', { name: 'Shrink live TV' }).click();

  await openSideMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
  await expect(screenTitle(screens.settings(page))).toHaveText('Settings');
  const toggle = screens.settings(page).getByRole('switch', {
    name: 'Picture-in-picture when leaving the app',
  });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // Live TV must still be running here; with a stopped stream the unchanged counts below would say
  // nothing about the setting.
  await miniPlaysOn(page);
  expect(await leaveAndComeBack(page)).toEqual({ entered: 1, left: 1 });
  // If nothing had been stored, JSON.parse would give null and reading the field would throw, so
  // the test also fails when the switch moves without being saved.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('newsapp_settings')!));
  expect(stored.pictureInPicture).toBe(false);
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the players for every reader (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('the full-screen player and the mini-player pass axe, with 44 px controls', async ({
      page,
    }) => {
      await openLanding(page);
      await liveButton(page).click();
      // The two checks judge the page as it stands at that moment, so each state is waited for
      // first; here that brings the caption with the current programme into what is judged.
      await expect(player(page).locator('.live-tv-now')).toBeVisible();
      await expectAccessible(page, `the full-screen player, ${scheme}`);
      await expectTapTargets(page, `the full-screen player, ${scheme}`);
      await player(page).getByRole('button', { name: 'Listen' }).click();
      await expect(player(page).getByText(/^Sound only/)).toBeVisible();
      await expectAccessible(page, `the player, sound only, ${scheme}`);
      await expectTapTargets(page, `the player, sound only, ${scheme}`);
      await player(page).getByRole('button', { name: 'Shrink live TV' }).click();
      await expect(miniPlayer(page)).toBeVisible();
      await expectAccessible(page, `the mini-player over the landing screen, ${scheme}`);
      await expectTapTargets(page, `the mini-player, ${scheme}`);
    });
  });
}
