import { ContentStatus } from '../content/shown-content';
import { isSavedTime } from '../content/saved-time';

export const RETRY_TEXT = 'Retry';
const CANT_LOAD = "The news can't be loaded right now";

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Something to tell the reader, or nothing (an empty text) while all is up to date. */
export function statusText(status: ContentStatus, online: boolean, now = Date.now()): string {
  // The store gives only trusted times; a time that is no date reads as nothing saved.
  const saved = isSavedTime(status.savedAt, now)
    ? `saved news from ${savedTime(status.savedAt, now)}`
    : '';
  if (!status.failed && !saved) return '';
  if (!online) return `Offline · ${saved || "the news can't be loaded right now"}`;
  if (!status.failed) return saved.charAt(0).toUpperCase() + saved.slice(1);
  return saved ? `${CANT_LOAD} · ${saved}` : CANT_LOAD;
}

/**
 * "14:05" for today, "3 Mar, 14:05" for another day, with the year when it is another;
 * an empty text for a time that is no trusted date.
 */
export function savedTime(savedAt: unknown, now: number): string {
  if (!isSavedTime(savedAt, now)) return '';
  const saved = new Date(savedAt);
  const today = new Date(now);
  const time = `${pad(saved.getHours())}:${pad(saved.getMinutes())}`;
  if (saved.toDateString() === today.toDateString()) return time;
  const year = saved.getFullYear() === today.getFullYear() ? '' : ` ${saved.getFullYear()}`;
  return `${saved.getDate()} ${MONTHS[saved.getMonth()]}${year}, ${time}`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
