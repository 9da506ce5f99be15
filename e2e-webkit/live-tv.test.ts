/*
 * Plays the live stream in WebKit and checks that it keeps going through what a viewer or the
 * network does to it: shrinking to the mini-player, changing screens, sound only,
 * picture-in-picture, failed or slow segments and a lost connection. `playing` brings the stream
 * up full screen, and `playsOn` is then repeated after each change, since a player can be on
 * screen with its picture stalled. Server faults are set through `server`, while the offline state
 * and the presentation mode are faked in the page.
 */
import { expect, test } from './fixtures';
import { Reader } from './reader';

/**
 * Covers both sizes of the player, so the same helpers work before and after it is shrunk.
 */
const VIDEO = '.live-tv-overlay video, .live-tv-mini video';
/**
 * With no video in the page this gives -1, which is below every real position, so a missing player
 * never passes for one that plays.
 */
const time = (reader: Reader) =>
  reader.run<number>(`return document.querySelector('${VIDEO}')?.currentTime ?? -1;`);

/** The stream plays on: its time moves a second past where it is now. */
async function playsOn(reader: Reader, ms = 30_000): Promise<void> {
  // The starting point is read afresh at each call: from 12.4 the wait ends once the time is past
  // 13.4. A stream that stands still runs into the timeout.
  const from = await time(reader);
  await reader.waitFor(async () => (await time(reader)) > from + 1, 'the stream to play on', ms);
}

/** The stream playing full screen; `launch`: the app opened first. */
async function playing(reader: Reader, launch = true): Promise<void> {
  // Tests that must do something between the launch and the player, such as stubbing the video
  // element, launch the app themselves and pass false.
  if (launch) await reader.launched();
  await reader.find('page-categories .category-cell');
  await reader.tap('page-categories .live-tv');
  await reader.find('.live-tv-overlay video');
  await playsOn(reader);
}

const liveName = async (reader: Reader) =>
  (await reader.texts('page-categories .live-tv .unseen'))[0];

test('on now and next, then the mini-player plays on across three screens and comes back full screen', async ({
  reader,
}) => {
  test.setTimeout(120_000);
  await reader.launched();
  await reader.waitFor(
    async () => /^Live TV\. On now: .+\. Next, at .+\.$/.test(await liveName(reader)),
    'the live TV button to name what is on',
  );
  await playing(reader, false);
  await reader.find('.live-tv-caption .live-tv-now', 'On now: ');
  await reader.find('.live-tv-caption .live-tv-next', 'Next: ');
  // The mark lives on the element itself. Finding it again after the mini-player and two more
  // screens shows that the same video was carried along; a newly made one would not have it.
  await reader.run(`document.querySelector('${VIDEO}').dataset.mark = 'the first';`);

  await reader.tap('.live-tv-shrink');
  await reader.find('.live-tv-mini video');
  await reader.gone('.live-tv-overlay');
  await playsOn(reader);
  await reader.tap('page-categories .category-cell');
  await reader.find('page-category .feed-row');
  await playsOn(reader);
  await reader.tap('page-category .feed-row');
  await reader.find('page-article .article-head h1');
  await playsOn(reader);
  expect(await reader.run(`return document.querySelector('${VIDEO}').dataset.mark;`)).toBe(
    'the first',
  );

  await reader.tap('.live-tv-expand');
  await reader.find('.live-tv-overlay video');
  await playsOn(reader);
  await reader.tap('.live-tv-overlay .live-tv-close');
  await reader.gone('.live-tv-overlay');
  // Closing must take the video out of the page, not just hide it.
  expect(await reader.run('return document.querySelectorAll("video").length;')).toBe(0);
});

test('a server without a schedule (404): the button and the player say nothing of it', async ({
  reader,
  server,
}) => {
  // Set before the launch, because the app asks for the schedule without the player being opened.
  await server.behave({ endpoint: 'schedule', mode: 'status', status: 404 });
  await reader.launched();
  // Without this wait, the checks that nothing is said of a schedule could pass before the app had
  // even asked for one.
  await reader.waitFor(
    async () => (await server.requests()).includes('/api/schedule'),
    'the schedule to be asked for',
  );
  await playing(reader, false);
  expect(await liveName(reader)).toBe('Live TV');
  expect(await reader.run('return document.querySelector(".live-tv-caption").hidden;')).toBe(true);
  // Exactly one request by the end: neither the 404 nor opening the player made the app ask again.
  expect((await server.requests()).filter((r) => r === '/api/schedule')).toHaveLength(1);
});

test('sound only, and picture-in-picture entered and left (WebKit’s presentation mode, stubbed)', async ({
  reader,
}) => {
  test.setTimeout(90_000);
  await reader.launched();
  // WebKitGTK has no picture-in-picture: its presentation mode is stubbed on the video
  // element, mode and change event as WebKit has them, before the player is made.
  await reader.run(`
    const proto = HTMLVideoElement.prototype;
    proto.webkitSupportsPresentationMode = (mode) => mode === 'picture-in-picture';
    proto.webkitSetPresentationMode = function (mode) {
      this.corvoMode = mode;
      this.dispatchEvent(new Event('webkitpresentationmodechanged'));
    };
    Object.defineProperty(proto, 'webkitPresentationMode', {
      configurable: true,
      get() { return this.corvoMode ?? 'inline'; },
    });`);
  await playing(reader, false);
  const pressed = (css: string) =>
    reader.run<string>(`return document.querySelector('${css}').getAttribute('aria-pressed');`);
  const mode = () =>
    reader.run<string>(`return document.querySelector('${VIDEO}').webkitPresentationMode;`);

  await reader.tap('.live-tv-picture');
  expect(await mode()).toBe('picture-in-picture');
  expect(await pressed('.live-tv-picture')).toBe('true');
  await playsOn(reader);
  await reader.tap('.live-tv-picture');
  expect(await mode()).toBe('inline');
  expect(await pressed('.live-tv-picture')).toBe('false');

  await reader.tap('.live-tv-listen');
  expect(await pressed('.live-tv-listen')).toBe('true');
  await reader.find('.live-tv-sound-only', 'Sound only: Corvo News');
  // The picture is hidden by visibility while the element stays unmuted, so the sound goes on; the
  // `playsOn` below shows that the stream does too.
  expect(
    await reader.run(
      `const v = document.querySelector('${VIDEO}');
       return [getComputedStyle(v).visibility, v.muted];`,
    ),
  ).toEqual(['hidden', false]);
  await playsOn(reader);
  await reader.tap('.live-tv-sound-only .live-tv-pause');
  await reader.find('.live-tv-sound-only .live-tv-pause', 'Play');
  await reader.tap('.live-tv-sound-only .live-tv-pause');
  await reader.find('.live-tv-sound-only .live-tv-pause', 'Pause');
  await playsOn(reader);
});

test('recovery: segments that fail, then the device going offline and back', async ({
  reader,
  server,
}) => {
  test.setTimeout(150_000);
  await playing(reader);
  // WebKitGTK plays through hls.js, which tries a segment three times, then the other
  // rendition: its playlists failing too stop it, and the player starts it again.
  await server.behave({ endpoint: 'segment', mode: 'status', status: 503, times: 3 });
  // Both faults are limited by count, so the server recovers by itself and the message can go
  // without another call to `server`.
  await server.behave({ endpoint: 'playlist', mode: 'status', status: 503, times: 8 });
  await reader.find('.live-tv-message', 'Reconnecting…', 30_000);
  await reader.find('.live-tv-message .live-tv-retry');
  await reader.gone('.live-tv-message', undefined, 60_000);
  await playsOn(reader, 60_000);

  // WebDriver cannot cut the network here: the browser's own offline and online events
  // (and navigator.onLine) tell the player, as a phone losing its connection does.
  const connection = (online: boolean) =>
    reader.run(
      `Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => ${online} });
       window.dispatchEvent(new Event('${online ? 'online' : 'offline'}'));`,
    );
  // `onLine` is redefined here and again for the return, which works only because the property is
  // made configurable.
  await connection(false);
  await reader.find('.live-tv-message', "You're offline. Live TV will resume");
  await connection(true);
  await reader.gone('.live-tv-message', undefined, 30_000);
  await playsOn(reader, 60_000);
});

test('slow segments of the better rendition: hls.js drops to the lower one and plays on', async ({
  reader,
  server,
}) => {
  test.setTimeout(120_000);
  await playing(reader);
  // The height of the decoded picture tells which rendition is on screen: 180 for the better one,
  // 90 for the lower.
  const height = () => reader.run<number>(`return document.querySelector('${VIDEO}').videoHeight;`);
  // On a busy machine the first segments can come slowly enough for hls.js to start on
  // the lower rendition; the drop is only shown once the better one plays.
  await reader.waitFor(async () => (await height()) === 180, 'the better rendition', 60_000);
  // Only the better rendition is slowed, to three seconds a segment, so the lower one stays quick
  // enough to switch to.
  await server.behave({ endpoint: 'segment', mode: 'slow', ms: 3_000, rendition: 'high' });
  await reader.waitFor(async () => (await height()) === 90, 'the lower rendition', 90_000);
  await playsOn(reader);
});
