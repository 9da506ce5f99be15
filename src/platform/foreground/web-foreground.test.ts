/*
 * Plays a page being hidden and shown again, and checks that the shown signal and the two callback
 * lists react to changes only, and no longer once stopped.
 */
import { WebForeground } from './web-foreground';

function setVisibility(state: DocumentVisibilityState): void {
  // Redefining the property on each call works only because it is configurable; the event must
  // come after it, since the listener reads visibilityState afresh.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebForeground', () => {
  // The document outlives the test, and a new WebForeground reads its visibility at once.
  afterEach(() => setVisibility('visible'));

  it('follows the page hidden and back, calling back once on each change', () => {
    const foreground = new WebForeground();
    const back = vi.fn();
    const away = vi.fn();
    const stop = foreground.whenBack(back);
    const stopAway = foreground.whenAway(away);
    expect(foreground.shown()).toBe(true);

    setVisibility('visible'); // already shown: no return
    expect(back).not.toHaveBeenCalled();
    setVisibility('hidden');
    expect(foreground.shown()).toBe(false);
    setVisibility('hidden');
    setVisibility('visible');
    expect(foreground.shown()).toBe(true);
    expect(back).toHaveBeenCalledOnce();
    expect(away).toHaveBeenCalledOnce();

    stop();
    stopAway();
    setVisibility('hidden');
    setVisibility('visible');
    expect(back).toHaveBeenCalledOnce();
    expect(away).toHaveBeenCalledOnce();
  });
});
