/*
 * Runs BreakingNewsTicker on fake timers against a fake bar whose items record only visibility and
 * width. Most tests begin with firstEntry, which starts the rotation on an empty bar and then
 * delivers the items, and many sample the bar with shownPerPeriod. A change takes two animations
 * of 300 ms after each 5000 ms tick, so the expected moments are sums of those numbers. Tests that
 * expect standstill also count the pending timers or let several periods pass.
 */
import { BreakingNewsTicker, TickerBar, TickerItemView } from './breaking-news-ticker';

const ANIMATION_MS = 300;

/** An item whose animations end ANIMATION_MS after they start, on the (fake) timers. */
class FakeItem implements TickerItemView {
  visible = false;
  /**
   * The width changes only when an animation ends, so an item in the middle of shrinking still
   * reads as 'full'.
   */
  width: 'full' | 0 = 'full';
  fadeIn(): void {
    this.visible = true;
    this.width = 'full';
  }
  hide(): void {
    this.visible = false;
  }
  shrink(done: () => void): void {
    setTimeout(() => {
      this.width = 0;
      done();
    }, ANIMATION_MS);
  }
  /**
   * The width is restored while hidden, so the item is ready for a later fadeIn.
   */
  hideAtFullWidth(): void {
    this.visible = false;
    this.width = 'full';
  }
  showAtZeroWidth(): void {
    this.visible = true;
    this.width = 0;
  }
  grow(done: () => void): void {
    setTimeout(() => {
      this.width = 'full';
      done();
    }, ANIMATION_MS);
  }
}

class FakeBar implements TickerBar {
  readonly classes = new Set<string>();
  views: FakeItem[] = [];
  constructor(n: number) {
    this.rebuild(n);
  }
  rebuild(n: number): void {
    this.views = Array.from({ length: n }, () => new FakeItem());
  }
  /**
   * Returns the current array on each call, so the ticker sees new items after a rebuild without
   * having to find the bar again.
   */
  items(): readonly FakeItem[] {
    return this.views;
  }
  addClass(name: string): void {
    this.classes.add(name);
  }
  /** Index of the one item fully shown, or null; fails when more than one is visible. */
  shown(): number | null {
    // An item still growing is visible at width 0 and gives null, so a sample taken during a slide
    // isn't mistaken for a settled one.
    const visible = this.views.flatMap((v, i) => (v.visible ? [i] : []));
    expect(visible.length).toBeLessThanOrEqual(1);
    return visible.length === 1 && this.views[visible[0]].width === 'full' ? visible[0] : null;
  }
}

/** Starts like the landing screen: the start finds no items; they arrive just after. */
function firstEntry(items: number) {
  const bar = new FakeBar(0);
  const ticker = new BreakingNewsTicker(() => bar);
  ticker.resetCounter();
  // The start has to come while the bar can be found: it stores the bar in defaults.modul, and
  // itemsRebuilt reaches the items through that.
  ticker.startTicker();
  bar.rebuild(items);
  // Called after the rebuild, because it fades in the item at the current position from whatever
  // the bar holds at that moment.
  ticker.itemsRebuilt();
  return { bar, ticker };
}

/** What the bar shows during each of the next `periods` periods (sampled mid-period). */
async function shownPerPeriod(bar: FakeBar, periods: number): Promise<(number | null)[]> {
  const seen: (number | null)[] = [];
  for (let i = 0; i < periods; i++) {
    // Half a period in, the 600 ms change from the last tick is long over, so the sample shows a
    // settled item.
    await vi.advanceTimersByTimeAsync(2500);
    seen.push(bar.shown());
    await vi.advanceTimersByTimeAsync(2500);
  }
  return seen;
}

describe('BreakingNewsTicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [5, [0, 1, 2, 3, 4, 0, 1]],
    [3, [0, 1, 2, 0, 1, 2, 0]],
    [1, [0, 0, 0, 0, 0, 0, 0]],
    [0, [null, null, null, null, null, null, null]],
  ])('with %i items shows the first at once, then each in turn', async (n, expected) => {
    const { bar } = firstEntry(n);
    expect(bar.shown()).toBe(n > 0 ? 0 : null);
    // With five items the seventh sample falls at 32.5 s, after six ticks, so the position has
    // wrapped to 1. One item stays put at each tick, and an empty bar gives null throughout.
    expect(await shownPerPeriod(bar, 7)).toEqual(expected);
  });

  it('slides in two phases: the shown item shrinks and hides, then the next grows', async () => {
    const { bar } = firstEntry(3);
    // At 5150 ms the first item is still shrinking. The next checks fall at 5450 ms, between the
    // end of shrinking at 5300 and the end of growing at 5600, and at 5750 ms, when the change is
    // complete.
    await vi.advanceTimersByTimeAsync(5000 + ANIMATION_MS / 2);
    expect(bar.views[0]).toMatchObject({ visible: true, width: 'full' });
    expect(bar.views[1].visible).toBe(false);
    await vi.advanceTimersByTimeAsync(ANIMATION_MS);
    expect(bar.views[0]).toMatchObject({ visible: false, width: 'full' });
    expect(bar.views[1]).toMatchObject({ visible: true, width: 0 });
    await vi.advanceTimersByTimeAsync(ANIMATION_MS);
    expect(bar.views[1]).toMatchObject({ visible: true, width: 'full' });
  });

  it('sets the bar classes once, whatever the number of starts', () => {
    const bar = new FakeBar(2);
    const ticker = new BreakingNewsTicker(() => bar);
    ticker.startTicker();
    ticker.startTicker();
    // The default colour gives bn-black and the absent border gives bn-bordernone; the font style
    // 'normal' adds no class.
    expect([...bar.classes].sort()).toEqual(['bn-black', 'bn-bordernone']);
    expect(ticker.defaults.modul).toBe(bar);
    expect(Object.keys(ticker.defaults)).toEqual([
      'width',
      'modul',
      'color',
      'border',
      'effect',
      'fontstyle',
      'autoplay',
      'timer',
      'feed',
      'feedlabels',
      'feedcount',
    ]);
  });

  it.each([
    ['italic', ['bn-italic']],
    ['bold', ['bn-bold']],
    ['bold-italic', ['bn-bold', 'bn-italic']],
    ['wavy', []],
  ])('font style %s adds %j', (fontstyle, classes) => {
    const bar = new FakeBar(1);
    const ticker = new BreakingNewsTicker(() => bar);
    // Set before the start, since that is when the font classes are added.
    ticker.defaults.fontstyle = fontstyle;
    ticker.startTicker();
    expect([...bar.classes].filter((c) => c === 'bn-bold' || c === 'bn-italic').sort()).toEqual(
      classes,
    );
  });

  it.each([
    ['the shrinking phase', ANIMATION_MS / 2],
    ['the growing phase', ANIMATION_MS + ANIMATION_MS / 2],
  ])('a reset during %s lets the change finish with previous at 0', async (_, into) => {
    const { bar, ticker } = firstEntry(5);
    await vi.advanceTimersByTimeAsync(5000 * 2 + into); // change from item 1 to item 2
    ticker.resetCounter();
    await vi.advanceTimersByTimeAsync(ANIMATION_MS * 2);
    // The running change reads the active position late, so it ends with previous at 0 in both
    // phases. What is shown differs: a reset while shrinking brings in item 0, while one during
    // growth leaves item 2 on the bar.
    expect(ticker.previous).toBe(0);
    expect(ticker.active).toBe(0);
    // No more ticks after the reset.
    const after = bar.shown();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(bar.shown()).toBe(after);
  });

  it('a reset then a start returns to position 0 with one item shown', async () => {
    const { bar, ticker } = firstEntry(5);
    await vi.advanceTimersByTimeAsync(5000 * 3 + 1000);
    expect(bar.shown()).toBe(3);
    ticker.resetCounter();
    ticker.startTicker();
    // The start hides item 3 before fading in item 0; shown would fail if both were visible.
    expect(bar.shown()).toBe(0);
    expect(await shownPerPeriod(bar, 2)).toEqual([0, 1]);
  });

  it('does not tick while the screen is covered', async () => {
    const { bar, ticker } = firstEntry(5);
    await vi.advanceTimersByTimeAsync(5000 + 1000);
    ticker.resetCounter(); // about to be left
    // The last change ended at 5600 ms and the reset comes at 6000 ms, so neither an animation nor
    // the rotation has a timer left. The reset doesn't touch the items, hence item 1 stays shown.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bar.shown()).toBe(1);
  });

  it.each([
    [
      'the reader pauses it',
      (t: BreakingNewsTicker) => t.togglePause(),
      (t: BreakingNewsTicker) => t.togglePause(),
    ],
    [
      'focus is on the bar',
      (t: BreakingNewsTicker) => t.hold('focus'),
      (t: BreakingNewsTicker) => t.release('focus'),
    ],
    [
      'the pointer rests on it',
      (t: BreakingNewsTicker) => t.hold('pointer'),
      (t: BreakingNewsTicker) => t.release('pointer'),
    ],
  ])(
    'waits while %s, then shows the item a full period before moving on',
    async (_, hold, release) => {
      const { bar, ticker } = firstEntry(3);
      await vi.advanceTimersByTimeAsync(1000);
      hold(ticker);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(bar.shown()).toBe(0);
      await vi.advanceTimersByTimeAsync(1000); // 22 s from the start, between two old ticks
      release(ticker);
      // The release at 22 s restarts the period, so the next tick comes at 27 s. At 26.9 s item 0
      // must still be there; on the old rhythm it would have gone after the tick at 25 s.
      await vi.advanceTimersByTimeAsync(4900);
      expect(bar.shown()).toBe(0);
      await vi.advanceTimersByTimeAsync(100 + ANIMATION_MS * 2);
      expect(bar.shown()).toBe(1);
    },
  );

  it('a pause outlasts focus and pointer; a release never starts a stopped rotation', async () => {
    const { bar, ticker } = firstEntry(3);
    ticker.togglePause();
    ticker.hold('focus');
    ticker.hold('pointer');
    ticker.release('focus');
    // Both holds are gone by now, so the pause alone keeps item 0 in place over two periods.
    ticker.release('pointer');
    await vi.advanceTimersByTimeAsync(12_000);
    expect(bar.shown()).toBe(0);
    expect(ticker.paused()).toBe(true);

    ticker.togglePause();
    ticker.resetCounter(); // the screen is left
    ticker.hold('pointer');
    // A release restarts the period only if a timer is already running. Otherwise a pointer
    // leaving the bar would set the rotation going again on a screen that has been left.
    ticker.release('pointer');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with another effect only advances the position', async () => {
    const { bar, ticker } = firstEntry(3);
    // The effect is read at each tick, so changing it after the start still counts: the position
    // advances, but no item is animated.
    ticker.defaults.effect = 'fade';
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticker.active).toBe(1);
    expect(bar.shown()).toBe(0);
  });

  it('never rotates without autoplay', async () => {
    const bar = new FakeBar(3);
    const ticker = new BreakingNewsTicker(() => bar);
    ticker.defaults.autoplay = false;
    ticker.startTicker();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ticker.timername).toBeUndefined();
    // The first item is faded in by the start itself, not by a tick, so it shows even without a
    // timer.
    expect(bar.shown()).toBe(0);
  });

  it('new items, all hidden, show the current one at once; fewer items wrap sooner', async () => {
    const { bar, ticker } = firstEntry(5);
    await vi.advanceTimersByTimeAsync(5000 * 4 + 1000);
    expect(bar.shown()).toBe(4);
    bar.rebuild(2);
    // Position 4 no longer exists among two items, so it goes back to 0. The running timer isn't
    // restarted here, which is why the next tick keeps its old time.
    ticker.itemsRebuilt();
    expect(bar.shown()).toBe(0);
    // Sampled from 2.5 s on; the next tick is 4 s away.
    expect(await shownPerPeriod(bar, 3)).toEqual([0, 1, 0]);
  });
});
