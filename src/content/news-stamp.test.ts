/*
 * Checks which texts readNewsStamp turns into a UTC moment and which values it refuses with
 * undefined.
 */
import { readNewsStamp } from './news-stamp';

describe('readNewsStamp', () => {
  // An offset is taken off: 18:01 at -0530 is 23:31 UTC.
  it.each([
    ['2026-12-21 18:01:00', Date.UTC(2026, 11, 21, 18, 1)],
    ['2026-12-21T18:01', Date.UTC(2026, 11, 21, 18, 1)],
    ['2026-12-21T18:01:30.250Z', Date.UTC(2026, 11, 21, 18, 1, 30, 250)],
    ['2026-12-21 18:01:00+02:00', Date.UTC(2026, 11, 21, 16, 1)],
    ['2026-12-21T18:01:00-0530', Date.UTC(2026, 11, 21, 23, 31)],
    ['  2024-02-29 00:00:00 ', Date.UTC(2024, 1, 29)],
  ])('reads %j', (stamp, moment) => {
    expect(readNewsStamp(stamp)).toBe(moment);
  });

  // 2025-02-29 fits the pattern but rolls over to 1 March, and the check of the day catches it.
  // The long text has 59 characters and is refused by length before it is trimmed.
  it.each([
    ['no text', 1766340060000],
    ['nothing', undefined],
    ['an object', { at: 1 }],
    ['empty', ''],
    ['a date alone', '2026-12-21'],
    ['another order', '21/12/2026 18:01'],
    ['a day past the month', '2025-02-29 10:00:00'],
    ['an hour past the day', '2026-12-21 24:00:00'],
    ['a minute too many', '2026-12-21 18:60:00'],
    ['words', 'yesterday'],
    ['a very long text', `2026-12-21 18:01:00${' '.repeat(40)}`],
  ])('reads %s as no moment', (_, stamp) => {
    expect(readNewsStamp(stamp)).toBeUndefined();
  });
});
