import { isRecord } from '../shared/is-record';

/** One programme of the channel's schedule, as the app uses it. */
export interface Programme {
  readonly title: string;
  /** Milliseconds since the epoch; `start` < `end`. */
  readonly start: number;
  readonly end: number;
  /** Empty when the feed gives none. */
  readonly description: string;
}

/** A programme longer than this is no programme (a feed's mistake): left out. */
const LONGEST_MS = 24 * 3_600_000;
/** Longer texts are cut: a header shows a line, the player two. */
const MAX_TITLE = 120;
const MAX_DESCRIPTION = 400;

/**
 * A schedule record as a programme, or undefined when it does not read: a title that
 * is no text or blank, a start or end that is no date, or an end that is not after
 * the start (or more than a day after it). A description that is no text counts as none.
 */
export function readProgramme(record: unknown): Programme | undefined {
  if (!isRecord(record)) return undefined;
  const { title, start, end, description } = record;
  if (typeof title !== 'string' || title.trim() === '') return undefined;
  const from = readTime(start);
  const to = readTime(end);
  if (from === undefined || to === undefined || to <= from || to - from > LONGEST_MS) {
    return undefined;
  }
  return {
    title: cut(title.trim(), MAX_TITLE),
    start: from,
    end: to,
    description: typeof description === 'string' ? cut(description.trim(), MAX_DESCRIPTION) : '',
  };
}

/** The programmes that read, in order of their start; overlapping ones keep the earlier. */
export function readSchedule(records: readonly unknown[]): Programme[] {
  const programmes = records
    .map(readProgramme)
    .filter((p): p is Programme => p !== undefined)
    .sort((a, b) => a.start - b.start);
  const kept: Programme[] = [];
  for (const programme of programmes) {
    const last = kept.at(-1);
    if (!last || programme.start >= last.end) kept.push(programme);
  }
  return kept;
}

/** An ISO 8601 time with a date (a bare number or a date alone is too ambiguous). */
function readTime(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value)) return undefined;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : undefined;
}

function cut(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max - 1).trimEnd()}…`;
}
