/*
 * Checks when `AskAgain` sends a reload and when it holds back. The first tests drive `begin`,
 * `end` and `reconnected` by hand and count reloads; the later ones add `follow` and a fake clock,
 * and record the time of each try. Both set-ups hand over functions that read a mutable `state`
 * object, so a test changes what the screen shows simply by assigning to it.
 */
import { AskAgain } from './ask-again';

function setUp(stale = true) {
  const state = { stale, reloads: 0 };
  // The reload here only counts: it calls neither `begin` nor `end`, so a test decides itself what
  // is under way. Without `follow` there are no timed retries.
  const again = new AskAgain(
    () => state.stale,
    () => (state.reloads += 1),
  );
  return { again, state };
}

describe('AskAgain', () => {
  it('asks again at once when nothing is under way, only while stale', () => {
    const { again, state } = setUp();
    again.reconnected();
    expect(state.reloads).toBe(1);
    state.stale = false;
    again.reconnected();
    expect(state.reloads).toBe(1);
  });

  it('waits for every request under way, then asks again only if still stale', () => {
    const { again, state } = setUp();
    again.begin();
    again.begin();
    // Both calls set the same flag, so two returns of the connection lead to one reload, sent when
    // the pending count goes from 2 through 1 to 0.
    again.reconnected();
    again.reconnected();
    expect(state.reloads).toBe(0);
    again.end();
    expect(state.reloads).toBe(0);
    again.end();
    expect(state.reloads).toBe(1);
    // The noted return was acted on once; later answers start nothing by themselves.
    again.begin();
    again.end();
    expect(state.reloads).toBe(1);
  });

  // Two different guards are covered: in the first case `end` finds the content no longer stale,
  // in the second it returns early because of `stop`.
  it.each([
    [
      'they mended what was shown',
      (_: AskAgain, state: { stale: boolean }) => (state.stale = false),
    ],
    ['the screen was left meanwhile', (again: AskAgain) => again.stop()],
  ])('does nothing after the answers when %s', (_, meanwhile) => {
    const { again, state } = setUp();
    again.begin();
    again.reconnected();
    meanwhile(again, state);
    again.end();
    expect(state.reloads).toBe(0);
  });

  describe('following the connection', () => {
    // The clock starts at 0, so the recorded `Date.now()` values read as milliseconds since the
    // test began.
    beforeEach(() => vi.useFakeTimers({ now: 0 }));
    afterEach(() => vi.useRealTimers());

    /** A screen whose every request fails (or succeeds once `mended`), answered 1 s later. */
    function following() {
      // A saved copy makes the content stale but not failing: a returning connection would reload
      // it, a pause must not.
      const state = { failing: true, savedCopy: false, online: true, asked: [] as number[] };
      const again: AskAgain = new AskAgain(
        () => state.failing || state.savedCopy,
        () => {
          state.asked.push(Date.now());
          again.begin();
          setTimeout(() => again.end(), 1_000);
        },
        () => state.failing,
      );
      // Must come before the first `begin` and `end`: that failed answer, at time 0, is what
      // starts the first pause.
      again.follow(() => state.online);
      // The screen's first request, failed.
      again.begin();
      again.end();
      return { again, state };
    }

    it('asks again with a growing pause while a failure is shown online, one request at a time', async () => {
      const { state } = following();
      await vi.advanceTimersByTimeAsync(30_000);
      // Each pause counts from the previous answer, 1 s after its try: 0 + 2 s gives 2,000;
      // answered at 3,000, + 5 s gives 8,000; answered at 9,000, + 15 s gives 24,000.
      expect(state.asked).toEqual([2_000, 8_000, 24_000]);
    });

    it.each([
      [
        'once the answer mends it',
        2_500,
        (state: { failing: boolean }) => (state.failing = false),
        [2_000],
      ],
      [
        'for a saved copy shown after a success',
        2_500,
        (state: { failing: boolean; savedCopy: boolean }) => {
          state.failing = false;
          state.savedCopy = true;
        },
        [2_000],
      ],
      // A screen covered by another shows no failure, though none of its requests was answered.
      [
        'when the failure stops showing during the pause',
        1_000,
        (state: { failing: boolean }) => (state.failing = false),
        [],
      ],
    ])('stops %s', async (_, at, mend, asked) => {
      // At 2,500 the try sent at 2,000 is still unanswered, so the change takes effect with its
      // answer at 3,000; at 1,000 no try has gone out yet, so none may follow.
      const { state } = following();
      await vi.advanceTimersByTimeAsync(at);
      mend(state);
      await vi.advanceTimersByTimeAsync(600_000);
      expect(state.asked).toEqual(asked);
    });

    it("a request of the screen's own meanwhile takes the place of the try it was waiting for", async () => {
      const { again, state } = following();
      await vi.advanceTimersByTimeAsync(1_500);
      // The reader's Retry, answered 1 s later, failing.
      again.begin();
      await vi.advanceTimersByTimeAsync(1_000);
      again.end();
      // No try at 2 s: the pause counts from that answer.
      await vi.advanceTimersByTimeAsync(1_999);
      expect(state.asked).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The screen's own request ran from 1,500 to 2,500, so the try due at 2,000 is dropped and
      // the next comes 2 s after that answer.
      expect(state.asked).toEqual([4_500]);
    });

    it('stops when the screen is gone, for the pause and for a return of the connection', async () => {
      const { again, state } = following();
      await vi.advanceTimersByTimeAsync(2_500);
      // The try sent at 2,000 is still under way here; its `end` at 3,000 must not start another
      // pause.
      again.stop();
      await vi.advanceTimersByTimeAsync(600_000);
      again.reconnected();
      expect(state.asked).toEqual([2_000]);
    });

    it('asks nothing while offline; the return of the connection asks at once, then the pauses start over', async () => {
      const { again, state } = following();
      state.online = false;
      await vi.advanceTimersByTimeAsync(600_000);
      expect(state.asked).toEqual([]);
      state.online = true;
      again.reconnected();
      await vi.advanceTimersByTimeAsync(10_000);
      // The return asks at 600,000, answered at 601,000. The pauses then begin again at 2 s and 5
      // s: 603,000, answered at 604,000, then 609,000.
      expect(state.asked).toEqual([600_000, 603_000, 609_000]);
    });
  });
});
