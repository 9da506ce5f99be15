// Test files share one module registry per worker: without the reset, a module that
// another file loaded first would keep the real plugin instead of the fake below.
vi.hoisted(() => vi.resetModules());
const { addListener } = vi.hoisted(() => ({ addListener: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: { addListener } }));

import { NativeForeground } from './native-foreground';

describe('NativeForeground', () => {
  it("takes the plugin's app state, calling back when the app becomes active again", () => {
    addListener.mockResolvedValue({ remove: vi.fn() });
    const foreground = new NativeForeground();
    const back = vi.fn();
    foreground.whenBack(back);
    expect(addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function));
    const listener = addListener.mock.calls[0][1] as (state: { isActive: boolean }) => void;

    listener({ isActive: false });
    expect(foreground.shown()).toBe(false);
    listener({ isActive: true });
    expect(foreground.shown()).toBe(true);
    expect(back).toHaveBeenCalledOnce();
  });

  it('stays shown when the plugin cannot listen', async () => {
    addListener.mockRejectedValue(new Error('not implemented'));
    const foreground = new NativeForeground();
    await new Promise((settled) => setTimeout(settled, 0));
    expect(foreground.shown()).toBe(true);
  });
});
