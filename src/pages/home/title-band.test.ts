import { BAND_STEP_MS, TitleBand } from './title-band';

describe('TitleBand', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves up 10 px a second from the bottom edge and starts again once past the top', async () => {
    const band = new TitleBand(60, () => 40);
    expect(band.top()).toBe(60);
    band.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(band.top()).toBe(50);
    await vi.advanceTimersByTimeAsync(BAND_STEP_MS * 90); // offset 100 = band + content
    expect(band.top()).toBe(-40);
    await vi.advanceTimersByTimeAsync(BAND_STEP_MS);
    expect(band.top()).toBe(60);
  });

  it('stands still under the pointer and while stopped', async () => {
    const band = new TitleBand(60, () => 40);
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
});
