/*
 * Checks that a play reaches the browser's player, whose code comes by dynamic import, with the
 * stream's address unchanged and no error reported.
 */
import { settle } from '../../testing/deferred';
import { DeferredWebStreamPlayer } from './deferred-web-stream-player';

describe('DeferredWebStreamPlayer', () => {
  afterEach(() => {
    // The test never closes the player, so its overlay would otherwise stay in the document.
    document.querySelectorAll('.live-tv-overlay').forEach((overlay) => overlay.remove());
    vi.restoreAllMocks();
  });

  it("plays through the browser's player once its code is in, with the same options", async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const options = {
      orientation: 'landscape' as const,
      successCallback: vi.fn(),
      errorCallback: vi.fn(),
    };
    new DeferredWebStreamPlayer().play('http://content.test/corvohls/live.m3u8', options);
    // `play` returns before the import has settled, so the video has to be waited for.
    await vi.waitFor(() => expect(document.querySelector('.live-tv-overlay video')).not.toBeNull());
    await settle();
    expect(document.querySelector('.live-tv-overlay video')?.getAttribute('src')).toBe(
      'http://content.test/corvohls/live.m3u8',
    );
    expect(options.errorCallback).not.toHaveBeenCalled();
  });
});
