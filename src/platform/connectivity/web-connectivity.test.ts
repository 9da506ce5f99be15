/*
 * Drives WebConnectivity with `online` and `offline` events dispatched on the test window, and
 * checks that only a change from offline to online calls back. The first expectation relies on the
 * test browser reporting itself online.
 */
import { WebConnectivity } from './web-connectivity';

describe('WebConnectivity', () => {
  it('follows the browser offline and back, calling back only when the connection returns', () => {
    const connectivity = new WebConnectivity();
    const back = vi.fn();
    const stop = connectivity.whenBack(back);
    expect(connectivity.online()).toBe(true);

    window.dispatchEvent(new Event('online')); // already online: no return
    expect(back).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('offline'));
    expect(connectivity.online()).toBe(false);
    // A repeated offline must not add up: two offlines and one online still make one return.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(connectivity.online()).toBe(true);
    expect(back).toHaveBeenCalledOnce();

    // After the stop function, a full offline and online round leaves the count at one.
    stop();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(back).toHaveBeenCalledOnce();
  });
});
