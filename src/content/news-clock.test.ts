/*
 * Steps fake timers past the clock's interval, in front and in the background, and compares its
 * time to the millisecond. The system time is faked as well, so Date.now() moves with the timers.
 */
import { TestBed } from '@angular/core/testing';
import { Foreground } from '../platform/foreground/foreground';
import { FakeForeground } from '../testing/fake-foreground';
import { CLOCK_STEP_MS, NewsClock } from './news-clock';

describe('NewsClock', () => {
  beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 11, 21, 12) }));
  afterEach(() => vi.useRealTimers());

  it('moves on every step while shown, stands while hidden, and catches up on return', () => {
    const foreground = new FakeForeground();
    TestBed.configureTestingModule({ providers: [{ provide: Foreground, useValue: foreground }] });
    const clock = TestBed.inject(NewsClock);
    const start = clock.now();

    vi.advanceTimersByTime(CLOCK_STEP_MS - 1);
    expect(clock.now()).toBe(start);
    vi.advanceTimersByTime(1);
    expect(clock.now()).toBe(start + CLOCK_STEP_MS);

    foreground.hide();
    vi.advanceTimersByTime(10 * CLOCK_STEP_MS + 5);
    expect(clock.now()).toBe(start + CLOCK_STEP_MS);
    // 10 steps and 5 ms went by while hidden; the return reads the current time, 11 steps and 5 ms
    // after the start, not the next multiple of the step.
    foreground.show();
    expect(clock.now()).toBe(start + 11 * CLOCK_STEP_MS + 5);

    // Resetting the module destroys the clock, so neither the interval nor a return to the front
    // may move it any more.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(CLOCK_STEP_MS);
    foreground.hide();
    foreground.show();
    expect(clock.now()).toBe(start + 11 * CLOCK_STEP_MS + 5);
  });
});
