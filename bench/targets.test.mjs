// @ts-check
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { targetRows } from './targets.mjs';

/** A visit with the given medians (ms) and seen-grid runs. */
const visit = (/** @type {number} */ seen, /** @type {number} */ framework, runs = [seen]) => ({
  median: { firstPaint: 50, seenGrid: seen, frameworkGrid: framework },
  runs: { firstPaint: runs.map(() => 50), seenGrid: runs, frameworkGrid: runs },
});

/** Every figure there: the app meets some targets and misses others. */
const complete = () => ({
  startUp: {
    subjects: {
      'floor page': { first: visit(100, 100), second: visit(100, 100), third: visit(100, 100) },
      'floor app': { first: visit(400, 400), second: visit(300, 300), third: visit(300, 300) },
      app: {
        first: visit(120, 700),
        second: visit(140, 500),
        third: visit(120, 500, [110, 120, 400]),
      },
    },
  },
  initialJs: { gzip: 150 * 1024 },
  lighthouse: {
    median: { performance: 96, totalBlockingTimeMs: 180, largestContentfulPaintMs: 2100 },
  },
  longList: { rows: 1000, listNodes: 635, frameMs: { p95: 16.7, max: 33.4 } },
});

/** @param {any} results */
const verdicts = (results) =>
  targetRows(results).map(
    ({ value, met }) => `${met === undefined ? '?' : met ? 'met' : 'not met'}: ${value}`,
  );

test('each target is judged by its figure', () => {
  // The rows are compared by position, in the order targetRows pushes them. Limits are inclusive:
  // a p95 of exactly 16.7 ms is met. On the third visit the slowest run, 400 ms, is divided by the
  // median of 120 ms, giving 3.33x against a limit of 1.5x.
  assert.deepEqual(verdicts(complete()), [
    'met: 1.20x (120 / 100 ms)',
    'not met: 1.75x (700 / 400 ms)',
    'not met: 1.40x (140 / 100 ms)',
    'met: slowest 1.00x (140 ms)',
    'met: 1.20x (120 / 100 ms)',
    'not met: slowest 3.33x (400 ms)',
    'not met: 150.0 kB',
    'met: 96',
    'not met: 180 ms',
    'met: 2100 ms',
    'met: 16.7 ms',
    'met: 33.4 ms',
    'met: 635',
  ]);
});

test('the worst frame is the jump back to the top when that is worse than the fling', () => {
  const withJump = (/** @type {number | undefined} */ jumpToTop) => {
    const results = complete();
    const longList = { ...results.longList, frameMs: { p95: 16.7, max: 33.4, jumpToTop } };
    // Row 11 is the worst frame; a row added before it in targetRows shifts this index.
    return verdicts({ ...results, longList })[11];
  };
  assert.equal(withJump(66.7), 'not met: 66.7 ms, the jump to the top');
  assert.equal(withJump(16.7), 'met: 33.4 ms');
  assert.equal(withJump(undefined), 'met: 33.4 ms');
});

test('the targets of a stage that failed are "?", and the others are still judged', () => {
  const noStartUp = { ...complete(), startUp: undefined };
  // Every round of the app failed: its medians are missing (null once written as JSON).
  const noAppRuns = JSON.parse(JSON.stringify(complete()));
  // The floor subjects keep their figures, yet all six start-up rows go missing, since each one
  // divides by or into a figure of the app.
  noAppRuns.startUp.subjects.app = {
    first: visit(NaN, NaN, []),
    second: visit(NaN, NaN, []),
    third: visit(NaN, NaN, []),
  };
  // JSON writes NaN as null, and null / 100 is 0 in JavaScript, which would pass as met if
  // targetRows did not turn null back into NaN first.
  const noAppRunsAsJson = JSON.parse(JSON.stringify(noAppRuns));
  // `missing` holds row positions: 0 to 5 come from start-up, 7 to 9 from Lighthouse, 10 to 12
  // from the long list. Row 6, the start-up JS, is judged in every case.
  const cases = [
    { results: noStartUp, missing: [0, 1, 2, 3, 4, 5] },
    { results: noAppRunsAsJson, missing: [0, 1, 2, 3, 4, 5] },
    { results: { ...complete(), lighthouse: { median: undefined } }, missing: [7, 8, 9] },
    { results: { ...complete(), longList: undefined }, missing: [10, 11, 12] },
  ];
  const judged = verdicts(complete());
  for (const { results, missing } of cases) {
    const rows = verdicts(results);
    // A failed stage must keep its rows, or the positions compared below would no longer match.
    assert.equal(rows.length, judged.length);
    rows.forEach((row, i) => {
      // Only the Lighthouse score says "no run"; the other rows say "no figure".
      if (missing.includes(i)) assert.match(row, /^\?: no (figure|run)$/);
      else assert.equal(row, judged[i]);
    });
  }
});
