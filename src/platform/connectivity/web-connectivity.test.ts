/*
 * Drives the browser's connectivity source with made-up window events through one loss and return,
 * then repeats the round after both listeners are stopped.
 */
import { WebConnectivity } from './web-connectivity';

describe('WebConnectivity', () => {
  it('follows the browser offline and back, calling back once on each change', () => {
    const connectivity = new WebConnectivity();
    const back = vi.fn();
    const lost = vi.fn();
    const stop = connectivity.whenBack(back);
    const stopLost = connectivity.whenLost(lost);
    expect(connectivity.online()).toBe(true);

    window.dispatchEvent(new Event('online')); // already online: no return
    expect(back).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('offline'));
    expect(connectivity.online()).toBe(false);
    // The state is already false, so report returns before calling anyone; with the one return
    // that follows, each callback ends at exactly one call.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(connectivity.online()).toBe(true);
    expect(back).toHaveBeenCalledOnce();
    expect(lost).toHaveBeenCalledOnce();

    stop();
    stopLost();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(back).toHaveBeenCalledOnce();
    expect(lost).toHaveBeenCalledOnce();
  });
});
