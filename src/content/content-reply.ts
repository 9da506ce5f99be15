import { isRecord } from './is-record';

/**
 * What a content request completes with: the records of the reply's `data`; null
 * when the server has nothing to give or the request failed; undefined when the
 * reply had no `data` member. Callers test for null only.
 */
export type ContentResult<T> = T[] | null | undefined;

/**
 * Rules for a parsed reply body, which is outside input:
 * - a body that is not a JSON object counts as a failure (null);
 * - no `data` member: undefined;
 * - `data` null, or neither an array nor null (an object, a number, a text): null;
 * - an array: its elements that are objects, in order; the rest are dropped.
 */
export function readReplyData<T extends object>(body: unknown): ContentResult<T> {
  if (!isRecord(body)) return null;
  if (!('data' in body)) return undefined;
  const data = body['data'];
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord) as T[];
}
