// @ts-check
// The bench's targets, each with the figure it is judged by and whether it is met.
// Figures only: the tests never judge time.

/**
 * @typedef {{ target: string, value: string, met: boolean | undefined }} TargetRow
 * met undefined: the figure is missing (a failed run), so nothing can be said.
 */

/** A run more than this far above the median of its visit counts as a slow group. */
export const SLOW_RUN_FACTOR = 1.5;

/**
 * @param {any} results what bench/run.mjs writes to bench/results.json
 * @returns {TargetRow[]}
 */
export function targetRows(results) {
  const subjects = results.startUp.subjects;
  const app = subjects['app'];
  const plain = subjects['floor page'];
  const floor = subjects['floor app'];
  /** @type {TargetRow[]} */
  const rows = [];
  const x = (/** @type {number} */ n) => `${(Math.round(n * 100) / 100).toFixed(2)}x`;
  /** @param {string} target @param {number} value @param {number} most @param {string} shown */
  const atMost = (target, value, most, shown) =>
    rows.push({ target, value: shown, met: Number.isFinite(value) ? value <= most : undefined });

  const firstSeen = app.first.median.seenGrid / plain.first.median.frameworkGrid;
  atMost(
    'first grid seen, first visit ≤ 1.3x the plain page',
    firstSeen,
    1.3,
    `${x(firstSeen)} (${app.first.median.seenGrid} / ${plain.first.median.frameworkGrid} ms)`,
  );
  const framework = app.first.median.frameworkGrid / floor.first.median.frameworkGrid;
  atMost(
    'framework grid, first visit ≤ 1.5x the floor app',
    framework,
    1.5,
    `${x(framework)} (${app.first.median.frameworkGrid} / ${floor.first.median.frameworkGrid} ms)`,
  );
  for (const visit of /** @type {const} */ (['second', 'third'])) {
    const seen = app[visit].median.seenGrid / plain[visit].median.frameworkGrid;
    atMost(
      `grid seen, ${visit} visit ≤ 1.3x the plain page`,
      seen,
      1.3,
      `${x(seen)} (${app[visit].median.seenGrid} / ${plain[visit].median.frameworkGrid} ms)`,
    );
    const runs = /** @type {number[]} */ (app[visit].runs.seenGrid);
    const slowest = Math.max(...runs) / app[visit].median.seenGrid;
    atMost(
      `grid seen, ${visit} visit: no slow group (every run ≤ ${SLOW_RUN_FACTOR}x the median)`,
      slowest,
      SLOW_RUN_FACTOR,
      `slowest ${x(slowest)} (${Math.max(...runs)} ms)`,
    );
  }
  const gzipKb = results.initialJs.gzip / 1024;
  atMost('start-up JS ≤ 141 kB gzip', gzipKb, 141, `${gzipKb.toFixed(1)} kB`);
  const audit = results.lighthouse.median;
  rows.push({
    target: 'Lighthouse mobile, median ≥ 95',
    value: audit ? String(audit.performance) : 'no run',
    met: audit ? audit.performance >= 95 : undefined,
  });
  atMost(
    'Lighthouse TBT ≤ 150 ms',
    audit?.totalBlockingTimeMs ?? NaN,
    150,
    audit ? `${audit.totalBlockingTimeMs} ms` : 'no run',
  );
  atMost(
    'Lighthouse LCP ≤ 2.2 s',
    audit?.largestContentfulPaintMs ?? NaN,
    2200,
    audit ? `${audit.largestContentfulPaintMs} ms` : 'no run',
  );
  const list = results.longList;
  const of = `of ${list.rows} rows`;
  atMost(`long list ${of}: p95 frame ≤ 16.7 ms`, list.frameMs.p95, 16.7, `${list.frameMs.p95} ms`);
  atMost(`long list ${of}: worst frame ≤ 50 ms`, list.frameMs.max, 50, `${list.frameMs.max} ms`);
  atMost(
    `long list ${of}: ≤ 3,000 DOM nodes in the list`,
    list.listNodes,
    3000,
    `${list.listNodes}`,
  );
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
