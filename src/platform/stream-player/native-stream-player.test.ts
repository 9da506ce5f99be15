/*
 * Checks how `NativeStreamPlayer` hands a stream to the plugin at `window.plugins.streamingMedia`,
 * and that a missing or throwing plugin ends in the caller's error callback. The plugin is a fake
 * that plays nothing, so the first test calls the callbacks it was given itself.
 */
import { NativeStreamPlayer, StreamingMediaPlugin } from './native-stream-player';

const URL_ = 'https://stream.test/corvohls/live.m3u8';

function options() {
  return { orientation: 'landscape' as const, successCallback: vi.fn(), errorCallback: vi.fn() };
}

describe('NativeStreamPlayer', () => {
  afterEach(() => delete window.plugins);

  it('plays the stream full screen in the orientation asked, with controls, closing at the end', () => {
    const playVideo = vi.fn<StreamingMediaPlugin['playVideo']>();
    window.plugins = { streamingMedia: { playVideo } };
    const asked = options();
    new NativeStreamPlayer().play(URL_, asked);
    expect(playVideo).toHaveBeenCalledOnce();
    const [url, given] = playVideo.mock.calls[0];
    expect(url).toBe(URL_);
    expect(given).toMatchObject({
      orientation: 'landscape',
      shouldAutoClose: true,
      controls: true,
    });
    // Stands in for the plugin reporting the end and then an error; each must reach the caller's
    // own callback, the error with its value "codec".
    given.successCallback();
    expect(asked.successCallback).toHaveBeenCalledOnce();
    given.errorCallback('codec');
    expect(asked.errorCallback).toHaveBeenCalledExactlyOnceWith('codec');
  });

  it.each([
    ['without the plugin', undefined],
    [
      'when the plugin throws',
      () => {
        throw new Error('no player');
      },
    ],
  ])('reports an error, and plays nothing, %s', (_, playVideo) => {
    // The row without a function leaves `window.plugins` unset, so the player finds no plugin.
    if (playVideo) window.plugins = { streamingMedia: { playVideo } };
    const asked = options();
    new NativeStreamPlayer().play(URL_, asked);
    expect(asked.errorCallback).toHaveBeenCalledOnce();
    // Both rows must give an Error object, also where nothing was thrown by a plugin.
    expect(asked.errorCallback.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(asked.successCallback).not.toHaveBeenCalled();
  });
});
