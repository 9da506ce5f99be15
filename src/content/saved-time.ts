/** A phone's clock may be a little off the time news was saved at: minutes, not hours. */
export const CLOCK_SKEW_MS = 5 * 60_000;
/** The last (and, negated, the first) time a date can hold. */
export const LAST_DATE_MS = 8.64e15;

/**
 * Whether a stored time is one the app can trust: a date, and not ahead of the clock
 * by more than the skew. Every stored time (saved news, the reading history) goes
 * through it before it counts or is shown: a copy dated in the future would count as
 * the newest forever, and a number that is no date would show as "NaN". What fails it
 * is shown as no time at all.
 */
export function isSavedTime(value: unknown, now: number): value is number {
  return (
    typeof value === 'number' && Math.abs(value) <= LAST_DATE_MS && value <= now + CLOCK_SKEW_MS
  );
}
