// Test files share one module registry per worker: without the reset, a module that
// another file loaded first would keep the real plugin instead of the fake below.
vi.hoisted(() => vi.resetModules());
const { addListener } = vi.hoisted(() => ({ addListener: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: { addListener } }));

import { NativeBackButton } from './native-back-button';

describe('NativeBackButton', () => {
  it("listens to the plugin's back-button event and hands each press on", async () => {
    addListener.mockResolvedValue({ remove: vi.fn() });
    const presses: string[] = [];
    new NativeBackButton().onPress(() => presses.push('back'));
    expect(addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    const listener = addListener.mock.calls[0][1] as () => void;
    listener();
    listener();
    expect(presses).toEqual(['back', 'back']);
  });
});
