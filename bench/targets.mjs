// @ts-check
// The bench's targets, each with the figure it is judged by and whether it is met.
// Figures only: the tests never judge time.

/**
 * @typedef {{ target: string, value: string, met: boolean | undefined }} TargetRow
 * met undefined: the figure is missing (a failed run), so nothing can be said.
 */

/** A run more than this far above the median of its visit counts as a slow group. */
export const SLOW_RUN_FACTOR = 1.5;

/** A figure, or NaN where it is missing (a failed stage; null once written as JSON). */
const figure = (/** @type {unknown} */ value) => (typeof value === 'number' ? value : NaN);

/**
 * @param {any} results what bench/run.mjs writes to bench/results.json; a stage that
 *   failed left its part out, and its targets are neither met nor missed
 * @returns {TargetRow[]}
 */
export function targetRows(results) {
  const subjects = results.startUp?.subjects ?? {};
  /** @param {string} subject @param {string} visit @param {string} mark */
  const median = (subject, visit, mark) => figure(subjects[subject]?.[visit]?.median?.[mark]);
  /** @type {TargetRow[]} */
  const rows = [];
  const x = (/** @type {number} */ n) => `${(Math.round(n * 100) / 100).toFixed(2)}x`;
  /** @param {string} target @param {number} value @param {number} most @param {string} shown */
  const atMost = (target, value, most, shown) =>
    rows.push(
      Number.isFinite(value)
        ? { target, value: shown, met: value <= most }
        : { target, value: 'no figure', met: undefined },
    );

  const firstSeen = median('app', 'first', 'seenGrid');
  const plainFirst = median('floor page', 'first', 'frameworkGrid');
  atMost(
    'first grid seen, first visit ≤ 1.3x the plain page',
    firstSeen / plainFirst,
    1.3,
    `${x(firstSeen / plainFirst)} (${firstSeen} / ${plainFirst} ms)`,
  );
  const framework = median('app', 'first', 'frameworkGrid');
  const floorFirst = median('floor app', 'first', 'frameworkGrid');
  atMost(
    'framework grid, first visit ≤ 1.5x the floor app',
    framework / floorFirst,
    1.5,
    `${x(framework / floorFirst)} (${framework} / ${floorFirst} ms)`,
  );
  for (const visit of /** @type {const} */ (['second', 'third'])) {
    const seen = median('app', visit, 'seenGrid');
    const plain = median('floor page', visit, 'frameworkGrid');
    atMost(
      `grid seen, ${visit} visit ≤ 1.3x the plain page`,
      seen / plain,
      1.3,
      `${x(seen / plain)} (${seen} / ${plain} ms)`,
    );
    const runs = /** @type {unknown[]} */ (subjects['app']?.[visit]?.runs?.seenGrid ?? []).map(
      figure,
    );
    const slowest = runs.length > 0 ? Math.max(...runs) : NaN;
    atMost(
      `grid seen, ${visit} visit: no slow group (every run ≤ ${SLOW_RUN_FACTOR}x the median)`,
      slowest / seen,
      SLOW_RUN_FACTOR,
      `slowest ${x(slowest / seen)} (${slowest} ms)`,
    );
  }
  const gzipKb = figure(results.initialJs?.gzip) / 1024;
  atMost('start-up JS ≤ 141 kB gzip', gzipKb, 141, `${gzipKb.toFixed(1)} kB`);
  const audit = results.lighthouse?.median;
  const score = figure(audit?.performance);
  rows.push(
    Number.isFinite(score)
      ? { target: 'Lighthouse mobile, median ≥ 95', value: String(score), met: score >= 95 }
      : { target: 'Lighthouse mobile, median ≥ 95', value: 'no run', met: undefined },
  );
  const tbt = figure(audit?.totalBlockingTimeMs);
  atMost('Lighthouse TBT ≤ 150 ms', tbt, 150, `${tbt} ms`);
  const lcp = figure(audit?.largestContentfulPaintMs);
  atMost('Lighthouse LCP ≤ 2.2 s', lcp, 2200, `${lcp} ms`);
  const list = results.longList;
  const of = `of ${list?.rows ?? '?'} rows`;
  const p95 = figure(list?.frameMs?.p95);
  // The jump from the end back to the top is timed apart, but a reader meets that frame
  // too: the worst of both is judged.
  const fling = figure(list?.frameMs?.max);
  const jump = list?.frameMs?.jumpToTop;
  const worst = Number.isFinite(jump) && jump > fling ? jump : fling;
  const nodes = figure(list?.listNodes);
  atMost(`long list ${of}: p95 frame ≤ 16.7 ms`, p95, 16.7, `${p95} ms`);
  atMost(
    `long list ${of}: worst frame (the jump back to the top too) ≤ 50 ms`,
    worst,
    50,
    worst === fling ? `${worst} ms` : `${worst} ms, the jump to the top`,
  );
  atMost(`long list ${of}: ≤ 3,000 DOM nodes in the list`, nodes, 3000, `${nodes}`);
  return rows;
}

/** @param {TargetRow[]} rows */
export function printTargets(rows) {
  console.log('\nTargets (medians, one run; figures of a busy machine vary)');
  console.table(
    Object.fromEntries(
      rows.map((row) => [
        row.target,
        { value: row.value, '': row.met === undefined ? '?' : row.met ? 'met' : 'not met' },
      ]),
    ),
  );
}
