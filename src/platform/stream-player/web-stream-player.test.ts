import { TestBed } from '@angular/core/testing';
import { STREAM_FAILED_TEXT, WebStreamPlayer } from './web-stream-player';

function play(player = TestBed.runInInjectionContext(() => new WebStreamPlayer())) {
  const options = {
    orientation: 'landscape' as const,
    successCallback: vi.fn(),
    errorCallback: vi.fn(),
  };
  // jsdom has no media support: report HLS as native so no hls.js is loaded.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  player.play('http://content.test/corvohls/live.m3u8', options);
  return {
    options,
    video: () => document.querySelector<HTMLVideoElement>('.live-tv-overlay video')!,
  };
}

describe('WebStreamPlayer', () => {
  afterEach(() => {
    document.querySelectorAll('.live-tv-overlay').forEach((overlay) => overlay.remove());
    vi.restoreAllMocks();
  });

  it('says in the overlay when the stream cannot be played, and Retry starts it again', () => {
    const { options, video } = play();
    const first = video();
    first.dispatchEvent(new Event('error'));
    first.dispatchEvent(new Event('error'));
    expect(options.errorCallback).toHaveBeenCalledOnce();
    const message = document.querySelector('.live-tv-overlay .live-tv-message');
    expect(message?.getAttribute('role')).toBe('alert');
    expect(message?.textContent).toContain(STREAM_FAILED_TEXT);

    message!.querySelector<HTMLButtonElement>('.live-tv-retry')!.click();
    expect(document.querySelectorAll('.live-tv-overlay')).toHaveLength(1);
    expect(video()).not.toBe(first);
    expect(video().getAttribute('src')).toBe('http://content.test/corvohls/live.m3u8');
    expect(document.querySelector('.live-tv-message')).toBeNull();
  });

  it('says nothing over a stream that plays', () => {
    const { options, video } = play();
    video().dispatchEvent(new Event('playing'));
    expect(options.successCallback).toHaveBeenCalledOnce();
    expect(document.querySelector('.live-tv-message')).toBeNull();
  });
});
