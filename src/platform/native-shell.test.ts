/*
 * Runs `inNativeShell` on plain objects in place of the window, so no global has to be patched. A
 * custom platform's name is decided on before either bridge is looked at.
 */
import { inNativeShell } from './native-shell';

describe('inNativeShell', () => {
  it.each([
    ['a browser', {}, false],
    ["Android's bridge", { androidBridge: {} }, true],
    ["iOS's bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['WebKit without the bridge (Safari)', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' } }, false],
  ])('%s: %s', (_, win, native) => {
    expect(inNativeShell(win)).toBe(native);
  });

  // Without an argument the function reads `globalThis`, here the test page itself.
  it('this test browser is no phone shell', () => {
    expect(inNativeShell()).toBe(false);
  });
});
