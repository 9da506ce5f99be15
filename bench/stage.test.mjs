// @ts-check
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { runStage } from './stage.mjs';

// Each case ends well within the test's own limit, so a stage that is not cut off fails
// the test by its timeout instead of holding it.
const LIMIT_MS = 50;
const options = { timeout: 5000 };

test(
  'a stage that never ends is reported failed at its limit and its pages are closed',
  options,
  async () => {
    let released = 0;
    // The work promise never settles, so the stage fails at 50 ms, `release` resolves at once, and
    // the wait for the work to end then uses up its own 50 ms. The default wind-down of 15 s would
    // outlast the test's 5 s timeout.
    const outcome = await runStage('stuck', LIMIT_MS, () => new Promise(() => undefined), {
      release: async () => void released++,
      windDownMs: LIMIT_MS,
    });
    assert.equal(outcome.ok, false);
    // 50 ms is 0.05 s, which toFixed(1) prints as 0.1. The anchors also check that no stage name
    // precedes the message.
    assert.match(outcome.ok ? '' : outcome.error, /^not done within 0\.1 s$/);
    assert.equal(released, 1);
  },
);

test(
  'a stage left waiting ends once its pages are closed, and cleans up before the next starts',
  options,
  async () => {
    /** @type {(error: Error) => void} */
    let closePage = () => undefined;
    let cleanedUp = false;
    const outcome = await runStage(
      'waits for a page event',
      LIMIT_MS,
      async () => {
        try {
          // Hands the promise's reject to the test, so that `release` can end this wait as a
          // closing page would.
          await new Promise((_, reject) => (closePage = reject));
        } finally {
          // The pause makes the clean-up outlast `release`: `cleanedUp` is true below only if
          // runStage also waits for the work itself.
          await new Promise((resolve) => setTimeout(resolve, 20));
          cleanedUp = true;
        }
      },
      {
        release: async () => closePage(new Error('Target page has been closed')),
        windDownMs: 2000,
      },
    );
    assert.equal(outcome.ok, false);
    assert.equal(cleanedUp, true);
  },
);

test(
  'a stage that throws is reported with its error; one that ends gives its figures',
  options,
  async () => {
    const cases = [
      {
        work: async () => {
          throw new Error('page.goto: net::ERR_CONNECTION_REFUSED\n  at somewhere');
        },
        want: { ok: false, error: 'page.goto: net::ERR_CONNECTION_REFUSED', released: 1 },
      },
      { work: async () => ({ frames: 3 }), want: { ok: true, value: { frames: 3 }, released: 0 } },
    ];
    for (const { work, want } of cases) {
      let released = 0;
      // `ms` varies from run to run, so it is taken out before the exact comparison.
      const { ms, ...outcome } = await runStage('stage', 1000, work, {
        release: async () => void released++,
      });
      assert.ok(ms >= 0);
      assert.deepEqual({ ...outcome, released }, want);
    }
  },
);

test('a release that itself hangs does not hold the bench', options, async () => {
  // Neither promise settles, so both wind-down waits run out: about 150 ms in all.
  const outcome = await runStage('stuck', LIMIT_MS, () => new Promise(() => undefined), {
    release: () => new Promise(() => undefined),
    windDownMs: LIMIT_MS,
  });
  assert.equal(outcome.ok, false);
});
