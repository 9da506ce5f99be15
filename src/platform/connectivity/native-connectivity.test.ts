/*
 * Checks how NativeConnectivity turns the Capacitor network plugin's answers into `online()` and
 * `whenBack` calls, with a fake in place of the plugin. The fake works on the shared `network`
 * object: the constructor under test reads its status promise and leaves its listener there, so a
 * test sets the status before building the class and fires later changes by hand.
 */
import { ConnectionStatus } from '@capacitor/network';

// Test files share one module registry per worker: without the reset, a module that
// another file loaded first would keep the real plugin instead of the fake below.
vi.hoisted(() => vi.resetModules());
/**
 * Hoisted because the `vi.mock` factory runs before the module body, when an ordinary const would
 * not exist yet.
 */
const network = vi.hoisted(() => ({
  status: Promise.resolve({ connected: false, connectionType: 'none' }),
  listener: undefined as ((status: ConnectionStatus) => void) | undefined,
}));
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () => network.status,
    addListener: async (_: string, listener: (status: ConnectionStatus) => void) => {
      network.listener = listener;
      return { remove: async () => undefined };
    },
  },
}));

import { NativeConnectivity } from './native-connectivity';

describe('NativeConnectivity', () => {
  it('takes the status the plugin reports, and calls back when the connection returns', async () => {
    const connectivity = new NativeConnectivity();
    const back = vi.fn();
    connectivity.whenBack(back);
    // The plugin answers through a promise, so the offline status arrives only after the
    // constructor has returned.
    await vi.waitFor(() => expect(connectivity.online()).toBe(false));

    network.listener!({ connected: true, connectionType: 'wifi' });
    expect(connectivity.online()).toBe(true);
    expect(back).toHaveBeenCalledOnce();
    // Wi-Fi to cellular is online to online, not a return, so the count stays at one.
    network.listener!({ connected: true, connectionType: 'cellular' });
    expect(back).toHaveBeenCalledOnce();
  });

  it('stays online when the plugin cannot tell', async () => {
    network.status = Promise.reject(new Error('not implemented'));
    const connectivity = new NativeConnectivity();
    // A zero timeout runs after the pending promise callbacks; checking at once would pass before
    // the rejection had been handled.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(connectivity.online()).toBe(true);
  });
});
