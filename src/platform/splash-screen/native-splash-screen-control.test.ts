// Test files share one module registry per worker: without the reset, a module that
// another file loaded first would keep the real plugin instead of the fake below.
vi.hoisted(() => vi.resetModules());
const { hide } = vi.hoisted(() => ({ hide: vi.fn() }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide } }));

import { NativeSplashScreenControl } from './native-splash-screen-control';

describe('NativeSplashScreenControl', () => {
  it('hides the launch splash screen through the plugin, once', async () => {
    hide.mockResolvedValue(undefined);
    await new NativeSplashScreenControl().hide();
    expect(hide).toHaveBeenCalledOnce();
  });
});
