import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LivePlayer, STALL_MS } from './live-player';
import { OFFLINE_TEXT, RECONNECTING_TEXT, STREAM_FAILED_TEXT } from './player-overlay';
import { StreamCaption } from './stream-player';
import { RETRY_PAUSES_MS } from '../../shared/retry-after-failure';
import { WebStreamPlayer } from './web-stream-player';
import { MediaControls } from '../media-session/media-controls';
import { FakeMediaControls } from '../../testing/fake-media-controls';

const URL_ = 'http://content.test/corvohls/live.m3u8';

function options(caption = signal<StreamCaption | null>(null)) {
  return {
    orientation: 'landscape' as const,
    successCallback: vi.fn(),
    errorCallback: vi.fn(),
    caption,
  };
}

const opened: LivePlayer[] = [];

/** A player over jsdom's video element, which plays nothing: HLS counts as native. */
function open(asked = options()) {
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
  const starts = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  const player = new LivePlayer(URL_, asked, TestBed.inject(Injector), new FakeMediaControls());
  opened.push(player);
  const video = player.overlay.querySelector('video')!;
  const message = () => player.overlay.querySelector<HTMLElement>('.live-tv-message');
  /** Restarts so far: each one lets the old source go first. */
  const restarts = () => starts.mock.calls.length;
  return { player, video, asked, message, restarts };
}

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('LivePlayer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    opened.splice(0).forEach((player) => player.close());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts again by itself with a growing pause, says "Reconnecting…", then that it cannot play', async () => {
    const { video, asked, message, restarts } = open();
    expect(video.getAttribute('src')).toBe(URL_);
    video.dispatchEvent(new Event('error'));
    expect(asked.errorCallback).toHaveBeenCalledOnce();
    expect(message()?.getAttribute('role')).toBe('status');
    expect(message()?.textContent).toContain(RECONNECTING_TEXT);

    await vi.advanceTimersByTimeAsync(RETRY_PAUSES_MS[0] - 1);
    expect(restarts()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(restarts()).toBe(1);
    expect(video.getAttribute('src')).toBe(URL_);
    video.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES_MS[1]);
    expect(restarts()).toBe(2);
    expect(message()?.textContent).toContain(RECONNECTING_TEXT);
    video.dispatchEvent(new Event('error'));
    expect(message()?.getAttribute('role')).toBe('alert');
    expect(message()?.textContent).toContain(STREAM_FAILED_TEXT);
    // One outage is one line in the log.
    expect(asked.errorCallback).toHaveBeenCalledOnce();

    message()!.querySelector<HTMLButtonElement>('.live-tv-retry')!.click();
    expect(restarts()).toBe(3);
    video.dispatchEvent(new Event('playing'));
    expect(message()).toBeNull();
    expect(asked.successCallback).toHaveBeenCalledOnce();
    // Once it plays, the pauses start over.
    video.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES_MS[0]);
    expect(restarts()).toBe(4);
    expect(asked.errorCallback).toHaveBeenCalledTimes(2);
  });

  it('says when the device is offline, tries nothing meanwhile, and resumes as the connection returns', async () => {
    const { video, message, restarts } = open();
    video.dispatchEvent(new Event('playing'));
    setOnline(false);
    expect(message()?.textContent).toContain(OFFLINE_TEXT);
    video.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(restarts()).toBe(0);
    expect(message()?.textContent).toContain(OFFLINE_TEXT);
    setOnline(true);
    expect(restarts()).toBe(1);
    expect(message()?.textContent).toContain(RECONNECTING_TEXT);
    video.dispatchEvent(new Event('playing'));
    expect(message()).toBeNull();
  });

  it('takes a picture that stays still after playing for a stall, and starts again; a slow start is no stall', async () => {
    const { video, message, restarts } = open();
    vi.spyOn(video, 'paused', 'get').mockReturnValue(false);
    let time = 0;
    vi.spyOn(video, 'currentTime', 'get').mockImplementation(() => time);
    await vi.advanceTimersByTimeAsync(STALL_MS * 3);
    expect(restarts()).toBe(0);
    for (let s = 0; s < 5; s++) {
      time += 1;
      await vi.advanceTimersByTimeAsync(1_000);
    }
    expect(message()).toBeNull();
    await vi.advanceTimersByTimeAsync(STALL_MS + 1_000);
    expect(message()?.textContent).toContain(RECONNECTING_TEXT);
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES_MS[0]);
    expect(restarts()).toBe(1);
  });

  it('shows what is on as it changes, and closes with focus back where it was', () => {
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    const caption = signal<StreamCaption | null>(null);
    const { player } = open(options(caption));
    const box = player.overlay.querySelector<HTMLElement>('.live-tv-caption')!;
    TestBed.tick();
    expect(box.hidden).toBe(true);
    caption.set({ now: { title: 'Corvo at Noon', progress: 0.25, left: '45 min left' } });
    TestBed.tick();
    expect(box.hidden).toBe(false);
    expect(box.querySelector('.live-tv-now')?.textContent).toBe('On now: Corvo at Noon');
    expect(box.querySelector('[role=progressbar]')?.getAttribute('aria-valuenow')).toBe('25');
    expect(box.querySelector('.live-tv-next')).toBeNull();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close live TV');

    player.close();
    expect(document.querySelector('.live-tv-overlay')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it('shrinks into the dock with the same video playing on, comes back full screen, and closes from there', () => {
    const dock = document.body.appendChild(document.createElement('div'));
    dock.setAttribute('data-stream-dock', '');
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    const views: string[] = [];
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    const starts = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const controls = new FakeMediaControls();
    const player = new LivePlayer(URL_, options(), TestBed.inject(Injector), controls, (v) =>
      views.push(v),
    );
    opened.push(player);
    const video = player.overlay.querySelector('video')!;

    // Escape is back: it shrinks, and focus returns where it was.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(player.overlay.isConnected).toBe(false);
    expect(dock.querySelector('.live-tv-mini video')).toBe(video);
    expect(video.controls).toBe(false);
    expect(document.activeElement).toBe(button);
    expect(player.shrink()).toBe(false);

    dock.querySelector<HTMLButtonElement>('.live-tv-expand')!.click();
    expect(player.overlay.querySelector('video')).toBe(video);
    expect(dock.querySelector('.live-tv-mini')).toBeNull();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close live TV');
    player.overlay.querySelector<HTMLButtonElement>('.live-tv-shrink')!.click();
    dock.querySelector<HTMLButtonElement>('.live-tv-mini .live-tv-close')!.click();
    expect(dock.children).toHaveLength(0);
    expect(views).toEqual(['full', 'mini', 'full', 'mini', 'closed']);
    // One source all along: shrinking and coming back never restarted the stream.
    expect(starts.mock.calls).toHaveLength(1);
    dock.remove();
    button.remove();
  });
});

describe('WebStreamPlayer', () => {
  afterEach(() => {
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
    TestBed.configureTestingModule({
      providers: [{ provide: MediaControls, useValue: new FakeMediaControls() }],
    });
    const player = TestBed.runInInjectionContext(() => new Unreachable());
    const asked = options();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    player.play(URL_, asked);
    await vi.waitFor(() => expect(document.querySelector('.live-tv-message')).not.toBeNull());
    expect(document.querySelector('.live-tv-message')?.textContent).toContain(OFFLINE_TEXT);
    expect(asked.errorCallback).toHaveBeenCalledOnce();

    window.dispatchEvent(new Event('online'));
    expect(player.loads).toBe(2);
    await vi.waitFor(() => expect(asked.errorCallback).toHaveBeenCalledTimes(2));
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    document.querySelector<HTMLButtonElement>('.live-tv-retry')!.click();
    expect(player.loads).toBe(3);
    await vi.waitFor(() => expect(asked.errorCallback).toHaveBeenCalledTimes(3));
    expect(document.querySelectorAll('.live-tv-overlay')).toHaveLength(1);
    expect(document.querySelector('.live-tv-message')?.textContent).toContain(STREAM_FAILED_TEXT);
  });
});
