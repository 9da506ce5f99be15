// @ts-check
// The demo channel's programme guide: one day's running order, repeated every day (in
// UTC), so the answer is a pure function of the clock like the live playlist.

/**
 * @typedef {{ title: string, start: string, end: string, description: string }} Programme
 *   `start` and `end`: ISO 8601 times in UTC.
 */

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The day's running order from midnight UTC: [title, minutes, description]. */
const RUNNING_ORDER = /** @type {const} */ ([
  ['Corvo Overnight', 360, 'The night’s news from Corvo and the world, every half hour.'],
  ['Morning Harbour', 180, 'News, traffic and the weather as the city wakes up.'],
  ['Market Open', 60, 'The first hour of trading on the Corvo exchange.'],
  ['Corvo at Noon', 120, 'The midday bulletin, with the council’s morning in full.'],
  ['World Desk', 90, 'Reports from our correspondents abroad.'],
  ['City Hall Live', 90, 'The afternoon session of the city council.'],
  ['Sports Round', 60, 'Results, interviews and the harbour regatta.'],
  ['Corvo Tonight', 120, 'The evening news, then the day’s stories in depth.'],
  ['Weather and Tides', 30, 'The week’s weather, the tides and the ferries.'],
  ['The Late Edition', 330, 'The day in review, and the night’s news as it comes in.'],
]);

/** How far the guide reaches back from now and ahead of it. */
const BEFORE_MS = 2 * HOUR_MS;
const AHEAD_MS = 12 * HOUR_MS;

/**
 * The programmes that run at any time from two hours before `nowMs` to twelve hours
 * after it, in order.
 * @param {number} nowMs
 * @returns {Programme[]}
 */
export function scheduleAround(nowMs) {
  const from = nowMs - BEFORE_MS;
  const to = nowMs + AHEAD_MS;
  /** @type {Programme[]} */
  const programmes = [];
  for (let day = Math.floor(from / DAY_MS) * DAY_MS; day < to; day += DAY_MS) {
    let start = day;
    for (const [title, minutes, description] of RUNNING_ORDER) {
      const end = start + minutes * 60_000;
      if (end > from && start < to)
        programmes.push({
          title,
          start: new Date(start).toISOString(),
          end: new Date(end).toISOString(),
          description,
        });
      start = end;
    }
  }
  return programmes;
}

/** The running order fills the day exactly: checked once, when the server loads. */
const dayMinutes = RUNNING_ORDER.reduce((sum, [, minutes]) => sum + minutes, 0);
if (dayMinutes !== 24 * 60) throw new Error(`The running order lasts ${dayMinutes} minutes`);
