import { TimeFormats } from './readable-time';

// Noon on 21 December 2026, UTC; London is on UTC then, Tokyo nine hours ahead.
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('TimeFormats', () => {
  const london = new TimeFormats('en-GB', 'Europe/London');

  it.each([
    ['a moment ago', NOW - 20_000, 'Just now'],
    ['half a minute ahead of the phone', NOW + 30_000, 'Just now'],
    ['minutes ago', NOW - 5 * MIN - 59_000, '5 min ago'],
    ['the last minute of the hour', NOW - 59 * MIN, '59 min ago'],
    ['hours ago today', NOW - 2 * HOUR - 10 * MIN, '2 h ago'],
    ['since midnight', NOW - 12 * HOUR, '12 h ago'],
    ['yesterday', Date.UTC(2026, 11, 20, 18, 1), 'Yesterday, 18:01'],
    ['the day before', Date.UTC(2026, 11, 19, 23, 59), '19 Dec'],
    ['last year', Date.UTC(2025, 11, 30, 9, 0), '30 Dec 2025'],
    ['an hour ahead of the phone', NOW + HOUR, '21 Dec 2026, 13:00'],
  ])('says %s', (_, at, short) => {
    expect(london.readable(at, NOW).short).toBe(short);
  });

  it('counts days in the phone’s own time zone and writes in its language', () => {
    const tokyo = new TimeFormats('en-US', 'Asia/Tokyo');
    // 01:30 on the 22nd in Tokyo: 13 h ago in UTC terms was yesterday there (12:30 on the 21st).
    const now = Date.UTC(2026, 11, 21, 16, 30);
    expect(tokyo.readable(Date.UTC(2026, 11, 21, 3, 30), now).short).toBe('Yesterday, 12:30 PM');
    expect(tokyo.readable(Date.UTC(2026, 11, 21, 16, 0), now).short).toBe('30 min ago');
    expect(tokyo.readable(Date.UTC(2026, 11, 20, 14, 0), now).short).toBe('Dec 20');
  });

  it('keeps the moment and the whole date beside the short text', () => {
    const time = london.readable(Date.UTC(2026, 11, 20, 18, 1, 30, 500), NOW);
    expect(time.iso).toBe('2026-12-20T18:01:30Z');
    // Versions of the language data differ on the comma after the day's name.
    expect(time.full).toMatch(/^Sunday,? 20 December 2026 at 18:01$/);
  });
});
