// Test files share one module registry per worker: without the reset, a module that
// another file loaded first would keep the real plugin instead of the fake below.
vi.hoisted(() => vi.resetModules());
const { lock, unlock } = vi.hoisted(() => ({ lock: vi.fn(), unlock: vi.fn() }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock, unlock } }));

import { NativeFullScreen } from './native-full-screen';

describe('NativeFullScreen', () => {
  afterEach(() => vi.resetAllMocks());

  it("turns the phone to the player's orientation and lets it turn freely again", async () => {
    lock.mockResolvedValue(undefined);
    unlock.mockResolvedValue(undefined);
    const screen = new NativeFullScreen();
    await screen.enter(document.createElement('div'), 'landscape');
    expect(lock).toHaveBeenCalledExactlyOnceWith({ orientation: 'landscape' });
    screen.leave();
    expect(unlock).toHaveBeenCalledOnce();
  });

  it('leaves the screen as it is where the plugin refuses', async () => {
    lock.mockRejectedValue(new Error('not implemented'));
    unlock.mockRejectedValue(new Error('not implemented'));
    const screen = new NativeFullScreen();
    await expect(screen.enter(document.createElement('div'), 'landscape')).resolves.toBeUndefined();
    expect(() => screen.leave()).not.toThrow();
  });
});
