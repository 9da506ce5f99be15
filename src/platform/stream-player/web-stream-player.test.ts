/*
 * Tests the browser's live stream player: its recovery from errors, stalls and lost connections,
 * its captions, mini-player and picture-in-picture, and the fallback shown when its code cannot be
 * loaded. Angular's TestBed supplies fakes for connectivity, media controls, full screen and
 * picture-in-picture. The tests steer those fakes and dispatch events on jsdom's video element,
 * then read the resulting DOM, the option callbacks and the number of load() calls. The fakes and
 * the media element spies must be in place before a player is built, because it attaches its
 * stream on construction. Players are gathered in one shared list that the clean-up closes after
 * each test.
 */
import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LivePlayer, STALL_MS } from './live-player';
import { OFFLINE_TEXT, RECONNECTING_TEXT, STREAM_FAILED_TEXT } from './player-overlay';
import { StreamCaption } from './stream-player';
import { RETRY_PAUSES_MS } from '../../shared/retry-after-failure';
import { WebStreamPlayer } from './web-stream-player';
import { MediaControls } from '../media-session/media-controls';
import { Connectivity } from '../connectivity/connectivity';
import { FullScreen } from '../full-screen/full-screen';
import { FakeFullScreen } from '../../testing/fake-full-screen';
import { PictureInPicture } from '../picture-in-picture/picture-in-picture';
import { FakeConnectivity } from '../../testing/fake-connectivity';
import { FakeMediaControls } from '../../testing/fake-media-controls';
import { FakePictureInPicture } from '../../testing/fake-picture-in-picture';

const URL_ = 'http://content.test/corvohls/live.m3u8';

/**
 * The default signals are made anew on each call, so no caption or switch state passes from one
 * test to the next.
 */
function options(caption = signal<StreamCaption | null>(null), pictureOnLeave = signal(true)) {
  return {
    orientation: 'landscape' as const,
    successCallback: vi.fn(),
    errorCallback: vi.fn(),
    caption,
    pictureInPictureOnLeave: pictureOnLeave,
  };
}

/**
 * Players a test has opened, closed again in afterEach even when an assertion failed midway. Some
 * tests close theirs themselves, so a second close() must do no harm.
 */
const opened: LivePlayer[] = [];

/** The player's facilities, fakes the test drives. */
function facilities(picture = new FakePictureInPicture()) {
  const connectivity = new FakeConnectivity();
  const controls = new FakeMediaControls();
  const fullScreen = new FakeFullScreen();
  // Must come before the first TestBed.inject: TestBed refuses new configuration once its injector
  // exists. A test therefore calls facilities() once, either directly or through open().
  TestBed.configureTestingModule({
    providers: [
      { provide: FullScreen, useValue: fullScreen },
      { provide: Connectivity, useValue: connectivity },
      { provide: MediaControls, useValue: controls },
      { provide: PictureInPicture, useValue: picture },
    ],
  });
  return { connectivity, controls, picture, fullScreen };
}

/** A player over jsdom's video element, which plays nothing: HLS counts as native. */
function open(asked = options(), picture?: FakePictureInPicture) {
  const fakes = facilities(picture);
  // Any non-empty answer sends attachStream down its native branch, which sets src synchronously
  // and never imports hls.js. That is why a test can check src straight after opening.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
  // Setting the first source calls no load(); the native attachment's destroy() does. The count is
  // thus 0 after opening and grows by one each time a source is let go.
  const starts = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  const player = new LivePlayer(URL_, asked, TestBed.inject(Injector));
  opened.push(player);
  const video = player.overlay.querySelector('video')!;
  // Looked up afresh on each call, since the message comes and goes with the state of the stream.
  const message = () => player.overlay.querySelector<HTMLElement>('.live-tv-message');
  /** Restarts so far: each one lets the old source go first. */
  const restarts = () => starts.mock.calls.length;
  return { player, video, asked, message, restarts, ...fakes };
}

describe('LivePlayer', () => {
  // The fake clock has to run before a player is made, so that its retry and stall timers are set
  // on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Closing comes first, while the fake clock and the load() mock still stand: it lets the
    // source go, which calls load(). splice(0) also empties the list for the next test.
    opened.splice(0).forEach((player) => player.close());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts again by itself with a growing pause, says "Reconnecting…", then that it cannot play', async () => {
    const { video, asked, message, restarts } = open();
    expect(video.getAttribute('src')).toBe(URL_);
    // First failure: 1 is not above TRIES_BEFORE_FAILED (2), so the message is the polite
    // "Reconnecting…" and not an alert.
    video.dispatchEvent(new Event('error'));
    expect(asked.errorCallback).toHaveBeenCalledOnce();
    expect(message()?.getAttribute('role')).toBe('status');
    expect(message()?.textContent).toContain(RECONNECTING_TEXT);

    // Stops one millisecond short of the first pause, then passes it, which pins the restart to
    // exactly that moment.
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES_MS[0] - 1);
    expect(restarts()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(restarts()).toBe(1);
    expect(video.getAttribute('src')).toBe(URL_);
    // Second failure in a row: 2 is still not above 2, so the words stay the same, but the wait is
    // now the second pause.
    video.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES_MS[1]);
    expect(restarts()).toBe(2);
    expect(message()?.textContent).toContain(RECONNECTING_TEXT);
    // Third failure: 3 is above 2, so the state turns to failed at once, with no timer to wait
    // for.
    video.dispatchEvent(new Event('error'));
    expect(message()?.getAttribute('role')).toBe('alert');
    expect(message()?.textContent).toContain(STREAM_FAILED_TEXT);
    // One outage is one line in the log.
    expect(asked.errorCallback).toHaveBeenCalledOnce();

    // Retry restarts within the click itself, so the count goes from 2 to 3 without moving the
    // clock.
    message()!.querySelector<HTMLButtonElement>('.live-tv-retry')!.click();
    expect(restarts()).toBe(3);
    video.dispatchEvent(new Event('playing'));
    expect(message()).toBeNull();
    expect(asked.successCallback).toHaveBeenCalledOnce();
    // Once it plays, the pauses start over.
    video.dispatchEvent(new Event('error'));
    // Playing set the failures back to 0, so the first pause applies again. The error after it
    // begins a new outage, hence the second call of errorCallback.
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES_MS[0]);
    expect(restarts()).toBe(4);
    expect(asked.errorCallback).toHaveBeenCalledTimes(2);
  });

  it('says when the device is offline, tries nothing meanwhile, and resumes as the connection returns', async () => {
    const { video, message, restarts, connectivity } = open();
    video.dispatchEvent(new Event('playing'));
    connectivity.goOffline();
    expect(message()?.textContent).toContain(OFFLINE_TEXT);
    // An error while offline is not counted as a failure and plans no try; the state simply stays
    // offline.
    video.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(restarts()).toBe(0);
    expect(message()?.textContent).toContain(OFFLINE_TEXT);
    // The restart happens synchronously as the connection returns, without a retry pause.
    connectivity.goOnline();
    expect(restarts()).toBe(1);
    expect(message()?.textContent).toContain(RECONNECTING_TEXT);
    video.dispatchEvent(new Event('playing'));
    expect(message()).toBeNull();
  });

  it('takes a picture that stays still after playing for a stall, and starts again; a slow start is no stall', async () => {
    const { video, message, restarts } = open();
    // play() is mocked, so jsdom's element would go on reporting itself paused, and a paused
    // picture that stands still is no stall.
    vi.spyOn(video, 'paused', 'get').mockReturnValue(false);
    let time = 0;
    vi.spyOn(video, 'currentTime', 'get').mockImplementation(() => time);
    // The time has stayed at 0 throughout, so the picture has never moved and even three stall
    // lengths count as a slow start.
    await vi.advanceTimersByTimeAsync(STALL_MS * 3);
    expect(restarts()).toBe(0);
    // Five seconds in which the time moves by one each second show the player a running picture;
    // only after that can standing still be a stall.
    for (let s = 0; s < 5; s++) {
      time += 1;
      await vi.advanceTimersByTimeAsync(1_000);
    }
    expect(message()).toBeNull();
    await vi.advanceTimersByTimeAsync(STALL_MS + 1_000);
    expect(message()?.textContent).toContain(RECONNECTING_TEXT);
    // A stall is handled like a fatal error: the restart waits for the first retry pause.
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES_MS[0]);
    expect(restarts()).toBe(1);
  });

  it('shows what is on as it changes, and closes with focus back where it was', () => {
    const button = document.body.appendChild(document.createElement('button'));
    // Focus must be on the button before the player opens, as that is the element it goes back to
    // on closing.
    button.focus();
    const caption = signal<StreamCaption | null>(null);
    const { player } = open(options(caption));
    const box = player.overlay.querySelector<HTMLElement>('.live-tv-caption')!;
    // Runs the pending effects; without a tick the caption box would not yet follow its signal.
    TestBed.tick();
    expect(box.hidden).toBe(true);
    caption.set({ now: { title: 'Corvo at Noon', progress: 0.25, left: '45 min left' } });
    TestBed.tick();
    expect(box.hidden).toBe(false);
    expect(box.querySelector('.live-tv-now')?.textContent).toBe('On now: Corvo at Noon');
    // The progress of 0.25 is given to screen readers as a percentage, 25.
    expect(box.querySelector('[role=progressbar]')?.getAttribute('aria-valuenow')).toBe('25');
    expect(box.querySelector('.live-tv-next')).toBeNull();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close live TV');

    player.close();
    expect(document.querySelector('.live-tv-overlay')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it('shrinks into the dock with the same video playing on, comes back full screen, and closes from there', () => {
    // The mini-player goes into the element that carries data-stream-dock, so it must be in the
    // document before the player shrinks.
    const dock = document.body.appendChild(document.createElement('div'));
    dock.setAttribute('data-stream-dock', '');
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    const views: string[] = [];
    const { fullScreen } = facilities();
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    // Counts sources let go. Moving the video between overlay and dock must add none, so the
    // single call expected at the end comes from closing.
    const starts = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const player = new LivePlayer(URL_, options(), TestBed.inject(Injector), (v) => views.push(v));
    opened.push(player);
    const video = player.overlay.querySelector('video')!;

    // Escape is back: it shrinks, and focus returns where it was.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // The overlay leaves the document but the player keeps the element, and the video returns to
    // it on expanding.
    expect(player.overlay.isConnected).toBe(false);
    expect(dock.querySelector('.live-tv-mini video')).toBe(video);
    expect(video.controls).toBe(false);
    expect(document.activeElement).toBe(button);
    // Already in the mini-player, so there is nothing full screen to shrink.
    expect(player.shrink()).toBe(false);

    dock.querySelector<HTMLButtonElement>('.live-tv-expand')!.click();
    expect(player.overlay.querySelector('video')).toBe(video);
    expect(dock.querySelector('.live-tv-mini')).toBeNull();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close live TV');
    player.overlay.querySelector<HTMLButtonElement>('.live-tv-shrink')!.click();
    dock.querySelector<HTMLButtonElement>('.live-tv-mini .live-tv-close')!.click();
    expect(dock.children).toHaveLength(0);
    expect(views).toEqual(['full', 'mini', 'full', 'mini', 'closed']);
    // Full screen in landscape each time it is full screen, and the app's own screen after.
    expect(fullScreen.asked).toEqual(['landscape', 'left', 'landscape', 'left', 'left']);
    // One source all along: shrinking and coming back never restarted the stream.
    expect(starts.mock.calls).toHaveLength(1);
    dock.remove();
    button.remove();
  });
});

describe('LivePlayer in picture-in-picture', () => {
  afterEach(() => {
    opened.splice(0).forEach((player) => player.close());
    vi.restoreAllMocks();
  });

  /** A player whose video plays (or not) as the test says. */
  function playingPlayer(showsApp = true) {
    const switchOn = signal(true);
    const picture = new FakePictureInPicture(showsApp);
    // Passing undefined for the caption takes the default signal; only the switch is the test's
    // own.
    const opening = open(options(undefined, switchOn), picture);
    let paused = true;
    vi.spyOn(opening.video, 'paused', 'get').mockImplementation(() => paused);
    // Acts as a browser does: the state changes first, then the event fires, so a listener that
    // reads paused sees the new value.
    const pause = vi.spyOn(opening.video, 'pause').mockImplementation(() => {
      paused = true;
      opening.video.dispatchEvent(new Event('pause'));
    });
    const play = () => {
      paused = false;
      opening.video.dispatchEvent(new Event('play'));
    };
    const frame = () => document.querySelector('.live-tv-window');
    return { ...opening, switchOn, play, pause, frame };
  }

  it('carries the picture on as the reader leaves only while it plays with the picture on and the switch on', () => {
    const { player, picture, play, pause, switchOn, frame } = playingPlayer();
    TestBed.tick();
    // Nothing plays yet: leaving enters nothing.
    picture.leaveApp();
    // Before play nothing has been asked of the window at all, not even a false.
    expect([picture.wanted, frame()]).toEqual([[], null]);

    play();
    player.listen(true);
    player.listen(false);
    switchOn.set(false);
    TestBed.tick();
    switchOn.set(true);
    TestBed.tick();
    pause();
    play();
    // The seven entries are play, sound only on, sound only off, switch off, switch on, pause and
    // play again. Closing adds no eighth; it shows as detached instead.
    player.close();
    // Closing lets the window go as a whole (the phone's stops entering it then).
    expect(picture.wanted).toEqual([true, false, true, false, true, false, true]);
    expect(picture.detached).toBe(true);
  });

  it.each([
    ['the switch off', (p: ReturnType<typeof playingPlayer>) => p.switchOn.set(false)],
    ['sound only', (p: ReturnType<typeof playingPlayer>) => p.player.listen(true)],
    ['paused', (p: ReturnType<typeof playingPlayer>) => p.pause()],
  ])('leaving the app enters nothing with %s', (_, change) => {
    const played = playingPlayer();
    played.play();
    change(played);
    // Only the switch needs this tick, being a signal followed by an effect; the other two changes
    // take hold directly.
    TestBed.tick();
    played.picture.leaveApp();
    expect(played.frame()).toBeNull();
    expect(played.picture.wanted.at(-1)).toBe(false);
  });

  it("fills the phone's window with the video alone, and puts it back where it was after", async () => {
    const dock = document.body.appendChild(document.createElement('div'));
    dock.setAttribute('data-stream-dock', '');
    const { player, picture, play, video, frame } = playingPlayer();
    play();
    // Lets pending promise callbacks run before the picture button is looked for.
    await Promise.resolve();
    const button = player.overlay.querySelector('.live-tv-picture');
    picture.leaveApp();
    // The very same element is moved, not a copy, so the stream plays on without a new source.
    expect(frame()?.children[0]).toBe(video);
    expect([video.controls, button?.getAttribute('aria-pressed')]).toEqual([false, 'true']);
    picture.systemLeaves();
    expect(frame()).toBeNull();
    expect(player.overlay.querySelector('video')).toBe(video);
    expect([video.controls, button?.getAttribute('aria-pressed')]).toEqual([true, 'false']);

    // Shrunk, it goes back into the mini-player.
    player.shrink();
    picture.leaveApp();
    expect(frame()?.children[0]).toBe(video);
    picture.systemLeaves();
    expect(dock.querySelector('.live-tv-mini video')).toBe(video);
    expect(video.controls).toBe(false);
    dock.remove();
  });

  it('pauses when the reader closes the window, and hears nothing once the player closed', () => {
    const { player, picture, play, pause, video, frame } = playingPlayer();
    play();
    picture.leaveApp();
    // Unlike the system's own leaving, the reader's closing of the window also pauses the video.
    picture.readerCloses();
    expect(pause).toHaveBeenCalledOnce();
    expect(player.overlay.querySelector('video')).toBe(video);
    expect(frame()).toBeNull();

    player.close();
    // Reports that arrive after close() must neither bring the window back nor pause again, so the
    // count stays at one.
    picture.report('entered');
    picture.readerCloses();
    expect(frame()).toBeNull();
    expect(pause).toHaveBeenCalledOnce();
  });

  it("leaves the video in its player in a browser's window, which shows the video itself", async () => {
    const { player, picture, play, video, frame } = playingPlayer(false);
    await Promise.resolve();
    const button = player.overlay.querySelector<HTMLButtonElement>('.live-tv-picture')!;
    play();
    button.click();
    // Entering is asynchronous, so the pressed state is read only after a turn of the promise
    // queue.
    await Promise.resolve();
    expect([picture.entered, button.getAttribute('aria-pressed')]).toEqual([1, 'true']);
    expect([frame(), player.overlay.querySelector('video')]).toEqual([null, video]);
  });
});

describe('WebStreamPlayer', () => {
  afterEach(() => {
    // The test ends with the fallback overlay still open, and the document is shared by the tests
    // that follow.
    document.querySelectorAll('.live-tv-overlay').forEach((overlay) => overlay.remove());
    vi.restoreAllMocks();
  });

  it('says so when the player’s code cannot come, and tries again with Retry or once back online', async () => {
    class Unreachable extends WebStreamPlayer {
      loads = 0;
      protected override load = () => {
        this.loads += 1;
        return Promise.reject(new Error('Failed to fetch dynamically imported module'));
      };
    }
    const { connectivity } = facilities();
    // WebStreamPlayer calls inject() in its field initialisers, which works only inside an
    // injection context.
    const player = TestBed.runInInjectionContext(() => new Unreachable());
    const asked = options();
    connectivity.goOffline();
    player.play(URL_, asked);
    // The overlay is built in the rejection handler, after play() has returned, so it has to be
    // waited for.
    await vi.waitFor(() => expect(document.querySelector('.live-tv-message')).not.toBeNull());
    expect(document.querySelector('.live-tv-message')?.textContent).toContain(OFFLINE_TEXT);
    expect(asked.errorCallback).toHaveBeenCalledOnce();

    connectivity.goOnline();
    // The second load starts synchronously with the connection's return. It gets through because
    // the failed attempt had already cleared the opening flag.
    expect(player.loads).toBe(2);
    // The same handler calls errorCallback and then builds the new overlay, so once the second
    // call is seen there is a Retry button to click.
    await vi.waitFor(() => expect(asked.errorCallback).toHaveBeenCalledTimes(2));
    document.querySelector<HTMLButtonElement>('.live-tv-retry')!.click();
    expect(player.loads).toBe(3);
    await vi.waitFor(() => expect(asked.errorCallback).toHaveBeenCalledTimes(3));
    // Each new try shuts its overlay before loading, so three failures leave one overlay and not
    // three.
    expect(document.querySelectorAll('.live-tv-overlay')).toHaveLength(1);
    expect(document.querySelector('.live-tv-message')?.textContent).toContain(STREAM_FAILED_TEXT);
  });
});
