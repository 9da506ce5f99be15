// Test files share one module registry per worker: without the reset, a module that
// another file loaded first would keep the real plugin instead of the fake below.
vi.hoisted(() => vi.resetModules());
const { setStyle } = vi.hoisted(() => ({ setStyle: vi.fn() }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle },
  // The plugin's own values.
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

import { NativeStatusBarControl } from './native-status-bar-control';

describe('NativeStatusBarControl', () => {
  beforeEach(() => setStyle.mockReset());

  it("sets the plugin's default style", async () => {
    setStyle.mockResolvedValue(undefined);
    await new NativeStatusBarControl().setDefaultStyle();
    expect(setStyle.mock.calls).toEqual([[{ style: 'DEFAULT' }]]);
  });

  it("passes the plugin's refusal on to the caller", async () => {
    setStyle.mockRejectedValueOnce(new Error('not implemented on this platform'));
    await expect(new NativeStatusBarControl().setDefaultStyle()).rejects.toThrow('not implemented');
  });
});
