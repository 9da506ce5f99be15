import { isRecord } from '../shared/is-record';

/**
 * What the server answered: the records of the reply's `data`; null when it has
 * nothing to give; undefined when the reply had no `data` member. Callers test for
 * null only.
 */
export type ContentResult<T> = T[] | null | undefined;

/** A reply body that is a JSON object; anything else is no answer at all. */
export function isReplyEnvelope(body: unknown): body is Record<string, unknown> {
  return isRecord(body);
}

/**
 * Rules for a parsed reply body, which is outside input:
 * - a body that is not a JSON object: null (the client counts it as a failed request);
 * - no `data` member: undefined;
 * - `data` null, or neither an array nor null (an object, a number, a text): null;
 * - an array: its elements that are objects, in order, the first `limit` of them; the
 *   rest are dropped, and `onDropped` hears how many records there were.
 */
export function readReplyData<T extends object>(
  body: unknown,
  limit = Infinity,
  onDropped?: (kept: number, sent: number) => void,
): ContentResult<T> {
  if (!isRecord(body)) return null;
  if (!('data' in body)) return undefined;
  const data = body['data'];
  if (!Array.isArray(data)) return null;
  return firstRecords(data, limit, onDropped) as T[];
}

/** The first `limit` elements of a list that are objects; `onDropped` hears of the rest. */
export function firstRecords(
  list: readonly unknown[],
  limit: number,
  onDropped?: (kept: number, sent: number) => void,
): object[] {
  const records = list.filter(isRecord);
  if (records.length <= limit) return records;
  onDropped?.(limit, records.length);
  return records.slice(0, limit);
}
