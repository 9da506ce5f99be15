/*
 * Drives TitleBand with fake timers and fixed measurements, so each position follows from plain
 * arithmetic: top is the band height minus the offset, and the offset grows by 1 px per 100 ms
 * step. The timed tests cover movement, holds and pausing; the others set the offset directly and
 * need no running timer.
 */
import { BAND_STEP_MS, BandGeometry, TitleBand } from './title-band';

/** A 60 px band over two titles of 20 px, 20 px apart (content 60 px high). */
const geometry: BandGeometry = {
  bandHeight: () => 60,
  contentHeight: () => 60,
  titles: () => [
    { top: 0, height: 20 },
    { top: 40, height: 20 },
  ],
};

describe('TitleBand', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves up 10 px a second from the bottom edge and starts again once past the top', async () => {
    // With content 40 px high, a round ends at offset 60 + 40 = 100.
    const band = new TitleBand({ ...geometry, contentHeight: () => 40 });
    expect(band.top()).toBe(60);
    band.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(band.top()).toBe(50);
    // Ten steps are done already, so 90 more reach exactly 100. The wrap needs an offset above the
    // limit, so the band still stands at 60 - 100 = -40; the next step would make 101 and goes to
    // 0 instead.
    await vi.advanceTimersByTimeAsync(BAND_STEP_MS * 90); // offset 100 = band + content
    expect(band.top()).toBe(-40);
    await vi.advanceTimersByTimeAsync(BAND_STEP_MS);
    expect(band.top()).toBe(60);
  });

  it('stands still under the pointer and while stopped', async () => {
    const band = new TitleBand(geometry);
    band.start();
    await vi.advanceTimersByTimeAsync(500);
    band.pointerEnter();
    await vi.advanceTimersByTimeAsync(5000);
    expect(band.top()).toBe(55);
    band.pointerLeave();
    await vi.advanceTimersByTimeAsync(500);
    expect(band.top()).toBe(50);
    band.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(band.top()).toBe(50);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stands still while focused or paused, until both are over', async () => {
    const band = new TitleBand(geometry);
    band.start();
    band.hold('focus');
    band.togglePause();
    await vi.advanceTimersByTimeAsync(3000);
    band.release('focus');
    await vi.advanceTimersByTimeAsync(3000);
    // Releasing focus alone moves nothing, because the pause still applies.
    expect(band.top()).toBe(60);
    expect(band.paused()).toBe(true);
    band.togglePause();
    await vi.advanceTimersByTimeAsync(1000);
    expect(band.top()).toBe(50);
  });

  it.each([
    ['before any title has come in', 0, 0],
    ['the first title in view', 70, 0],
    ['the first gone past the top, the second in view', 81, 1],
    ['between two rounds, none in view', 121, 0],
  ])('the current title %s', (_, offset, current) => {
    const band = new TitleBand(geometry);
    band.offset.set(offset);
    // At offset 81 the content's top is -21: the first title ends at -1, out of view, and the
    // second starts at 19. At 121 even the second ends at -1, so the search finds none and falls
    // back to 0.
    expect(band.current()).toBe(current);
  });

  it('brings a title to the top edge, and it becomes the current one', () => {
    const band = new TitleBand(geometry);
    band.showTitle(1);
    // showTitle(1) sets the offset to 60 + 40 = 100, so top is -40 and cancels the title's own 40
    // px.
    expect(band.top() + geometry.titles()[1].top).toBe(0);
    expect(band.current()).toBe(1);
    band.showTitle(0);
    expect(band.top()).toBe(0);
  });
});
