/*
 * Runs RetryAfterFailure on a fake clock that starts at 0, so the time of each try is a plain
 * number of milliseconds. A small owner reports a first failure, then answers each try as the test
 * has set, and the tests move the clock and compare the list of times.
 */
import { RetryAfterFailure } from './retry-after-failure';

/**
 * A screen whose first answer failed at time 0: each try is answered after
 * `answerMs`, failing until try number `succeedsAt` (never when absent).
 */
function screen(options: { answerMs?: number; succeedsAt?: number } = {}) {
  const tries: number[] = [];
  const state = { online: true };
  const retry = new RetryAfterFailure(
    () => {
      tries.push(Date.now());
      // This try is already in the list, so with `succeedsAt` 3 the first two fail (1 < 3, 2 < 3)
      // and the third succeeds.
      const failing = options.succeedsAt === undefined || tries.length < options.succeedsAt;
      const answer = () => retry.answered(failing);
      if (options.answerMs) setTimeout(answer, options.answerMs);
      else queueMicrotask(answer);
    },
    () => state.online,
  );
  retry.answered(true);
  return { retry, tries, state };
}

describe('RetryAfterFailure', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  // With answers at once, the times are the running sums of the pauses, the last pause repeating.
  // With 15 s answers, the try at 2 s fails at 17 s and the 5 s pause leads to 22 s; that one
  // fails at 37 s and 15 s more lead to 52 s.
  it.each([
    ['answers at once', 0, [2_000, 7_000, 22_000, 52_000, 112_000, 172_000, 232_000]],
    // Each pause counts from the answer of the try before, never from its start.
    ['a server that takes 15 s to fail', 15_000, [2_000, 22_000, 52_000, 97_000, 172_000]],
  ])('asks again with a growing pause while it fails: %s', async (_, answerMs, times) => {
    const { tries } = screen({ answerMs });
    await vi.advanceTimersByTimeAsync(240_000);
    expect(tries).toEqual(times);
  });

  it('stops once an answer succeeds, and starts over from the first pause after the next failure', async () => {
    const { retry, tries } = screen({ succeedsAt: 3 });
    await vi.advanceTimersByTimeAsync(600_000);
    expect(tries).toEqual([2_000, 7_000, 22_000]);
    // The clock stands at 600 s and the success has reset the count, so the first pause of 2 s
    // gives 602 s.
    retry.answered(true);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(tries).toEqual([2_000, 7_000, 22_000, 602_000]);
  });

  it('asks nothing while offline; back online, the reload there is answered and the pauses start over', async () => {
    const { retry, tries, state } = screen();
    await vi.advanceTimersByTimeAsync(7_000);
    expect(tries).toEqual([2_000, 7_000]);
    // The try due at 22 s finds the device offline, resets the count and sets no new timer. The
    // failure reported at 307 s therefore leads to tries at 309 s and 314 s.
    state.online = false;
    await vi.advanceTimersByTimeAsync(300_000);
    expect(tries).toEqual([2_000, 7_000]);
    // The screen's own reload on reconnecting fails too.
    state.online = true;
    retry.answered(true);
    await vi.advanceTimersByTimeAsync(7_000);
    expect(tries).toEqual([2_000, 7_000, 309_000, 314_000]);
  });

  it('asks nothing once the screen is gone, even for an answer still under way', async () => {
    const { retry, tries } = screen({ answerMs: 1_000 });
    // At 2.5 s the try sent at 2 s still waits for its answer, due at 3 s; that late failure must
    // not start a new pause.
    await vi.advanceTimersByTimeAsync(2_500);
    retry.stop();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(tries).toEqual([2_000]);
  });
});
