// Test files share one module registry per worker: without the reset, a module that
// another file loaded first would keep the real plugin instead of the fake below.
vi.hoisted(() => vi.resetModules());
const { exitApp } = vi.hoisted(() => ({ exitApp: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: { exitApp } }));

import { NativeAppExit } from './native-app-exit';

describe('NativeAppExit', () => {
  it('asks the plugin to close the app', () => {
    exitApp.mockResolvedValue(undefined);
    new NativeAppExit().exitApp();
    expect(exitApp).toHaveBeenCalledOnce();
  });
});
