// Test files share one module registry per worker: without the reset, a module that
// another file loaded first would keep the real plugin instead of the fake below.
vi.hoisted(() => vi.resetModules());
/**
 * Hoisted with the mock, because the module under test calls registerPlugin as it loads and needs
 * this object to exist by then.
 */
const plugin = vi.hoisted(() => ({
  isAvailable: vi.fn(),
  enter: vi.fn(),
  leave: vi.fn(),
  setAutoEnter: vi.fn(),
  addListener: vi.fn(),
}));
// The same object comes back whatever name is registered, and the module keeps it in a constant,
// so both tests drive one set of fakes.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin }));

import { PictureChange } from './picture-in-picture';
import { NativePictureInPicture, PictureInPicturePlugin } from './native-picture-in-picture';

type Listener = Parameters<PictureInPicturePlugin['addListener']>[1];

describe('NativePictureInPicture', () => {
  // This drops the answers as well as the calls, so each test must set its own before attach,
  // which at once chains on what isAvailable and addListener return.
  afterEach(() => vi.resetAllMocks());

  it('asks the plugin, tells it when leaving should enter, and reports its window', async () => {
    const remove = vi.fn();
    plugin.isAvailable.mockResolvedValue({ available: true });
    plugin.enter.mockResolvedValue({ entered: true });
    plugin.leave.mockResolvedValue(undefined);
    plugin.setAutoEnter.mockResolvedValue(undefined);
    plugin.addListener.mockResolvedValue({ remove });
    const changes: PictureChange[] = [];
    const picture = new NativePictureInPicture().attach(document.createElement('video'), (c) =>
      changes.push(c),
    );
    expect([await picture.available, picture.showsApp]).toEqual([true, true]);
    expect(plugin.addListener).toHaveBeenCalledWith(
      'pictureInPictureChanged',
      expect.any(Function),
    );
    // attach registers its listener synchronously, so the first call already holds it; calling it
    // stands for an event from the plugin.
    const heard = plugin.addListener.mock.calls[0][1] as Listener;

    picture.enterOnLeave(true);
    expect(plugin.setAutoEnter).toHaveBeenLastCalledWith({ enabled: true });
    expect(await picture.enter()).toBe(true);
    heard({ inPicture: true, closed: false });
    expect(picture.active).toBe(true);
    // With inPicture false, closed picks the word: false gives 'left', true gives 'closed'.
    heard({ inPicture: false, closed: false });
    heard({ inPicture: true, closed: false });
    heard({ inPicture: false, closed: true });
    expect(changes).toEqual(['entered', 'left', 'entered', 'closed']);

    // Entering again matters, since leave reaches the plugin only while active is true. This is
    // the fifth change; the event sent after detach must not add a sixth.
    heard({ inPicture: true, closed: false });
    picture.detach();
    expect(plugin.setAutoEnter).toHaveBeenLastCalledWith({ enabled: false });
    expect(plugin.leave).toHaveBeenCalledOnce();
    heard({ inPicture: false, closed: false });
    expect(changes).toHaveLength(5);
    // detach removes the listener once the addListener promise has resolved, hence the wait.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });

  it('is unavailable, and enters nothing, where the plugin cannot answer', async () => {
    for (const method of [
      plugin.isAvailable,
      plugin.enter,
      plugin.setAutoEnter,
      plugin.addListener,
    ])
      method.mockRejectedValue(new Error('not implemented'));
    // leave needs no rejection here: no event ever sets active, so detach does not call it.
    const picture = new NativePictureInPicture().attach(document.createElement('video'), vi.fn());
    picture.enterOnLeave(true);
    expect([await picture.available, await picture.enter()]).toEqual([false, false]);
    expect(() => picture.detach()).not.toThrow();
  });
});
