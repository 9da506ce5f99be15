/*
 * Checks the wording of the status message and of the saved time inside it. Both functions get the
 * same fixed `now`, so no result depends on the clock of the machine. The tables cover online and
 * offline, failed and successful loads, and saved times that are unusable.
 */
import { ContentStatus } from '../content/shown-content';
import { savedTime, statusText } from './content-status';

/**
 * Without a zone suffix the text is read as local time, and `savedTime` prints local hours, so the
 * expected texts hold in any time zone.
 */
const at = (text: string) => new Date(text).getTime();
const now = at('2026-12-23T14:30:00');
const today = at('2026-12-23T14:05:00');

describe('statusText', () => {
  it.each<[string, ContentStatus, boolean, string]>([
    ['all up to date', { failed: false }, true, ''],
    ['all up to date while the device is offline', { failed: false }, false, ''],
    [
      'a failure online, nothing saved',
      { failed: true },
      true,
      "The news can't be loaded right now",
    ],
    [
      'a failure offline, nothing saved',
      { failed: true },
      false,
      "Offline · the news can't be loaded right now",
    ],
    [
      'saved news offline',
      { failed: true, savedAt: today },
      false,
      'Offline · saved news from 14:05',
    ],
    [
      'saved news after a server failure',
      { failed: true, savedAt: today },
      true,
      "The news can't be loaded right now · saved news from 14:05",
    ],
    [
      'saved news still shown after a later success',
      { failed: false, savedAt: today },
      true,
      'Saved news from 14:05',
    ],
    // A time that is no date, or lies ahead, reads as nothing saved.
    ...[Number.NaN, 1e300, 8.64e15 + 1, now + 3_600_000, at('2126-12-24T10:00:00')].map(
      (savedAt): [string, ContentStatus, boolean, string] => [
        `saved news of time ${savedAt}`,
        { failed: true, savedAt },
        false,
        "Offline · the news can't be loaded right now",
      ],
    ),
    [
      'saved news a minute ahead of the clock',
      { failed: true, savedAt: now + 60_000 },
      false,
      'Offline · saved news from 14:31',
    ],
  ])('%s', (_, status, online, text) => {
    expect(statusText(status, online, now)).toBe(text);
    // The line above has shown that `text` equals the result, so this covers the result too.
    expect(text).not.toMatch(/NaN|undefined/);
  });
});

describe('savedTime', () => {
  // The calendar day decides, not the hours passed: 23:59 yesterday is only 14 h 31 min before
  // `now`, yet it gets its date.
  it.each([
    ['today', '2026-12-23T09:07:00', '09:07'],
    ['just after midnight today', '2026-12-23T00:00:00', '00:00'],
    ['yesterday', '2026-12-22T23:59:00', '22 Dec, 23:59'],
    ['the same day of last month', '2026-11-23T14:05:00', '23 Nov, 14:05'],
    ['another year', '2025-03-03T14:05:00', '3 Mar 2025, 14:05'],
  ])('%s', (_, saved, text) => {
    expect(savedTime(at(saved), now)).toBe(text);
  });

  // Stored times are outside input: each of these once showed as "NaN undefined NaN, NaN:NaN".
  it.each<[string, unknown]>([
    ['far past any date', 1e300],
    ['far before any date', -1e300],
    ['just past the last date', 9e15],
    ['not a number', Number.NaN],
    ['a text', '2026-12-23'],
    ['missing', undefined],
    ['a day ahead of the clock', now + 86_400_000],
  ])('an unreadable time (%s) shows as no time', (_, saved) => {
    // The largest time a `Date` can hold is 8.64e15 ms, so 9e15 is already no date. A day ahead is
    // a real date but is refused too, while the table above accepts one minute ahead.
    expect(savedTime(saved, now)).toBe('');
  });
});
