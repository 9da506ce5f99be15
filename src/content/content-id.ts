/** An identifier as the server sent it: kept in its own type, compared exactly. */
export type ContentId = number | string;

/** Half of a character pair on its own: JSON can carry one, and no address can (encoding throws). */
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * An identifier worth a request: a text that is not blank and can be written into an
 * address, or a finite number.
 */
export function isUsableId(value: unknown): value is ContentId {
  return (
    (typeof value === 'string' && value.trim() !== '' && !LONE_SURROGATE.test(value)) ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * The app's one identity rule for identifiers: two are the same when they are of one
 * type and one value, as `===` compares them. So 1 and "1" are two records, as are
 * "a" and "A"; 0 and -0 are one (JSON writes both as 0, both ask for the same
 * address, and stored favourites, compared with `===`, already rely on it). Every
 * comparison, Map, Set and stored key of identifiers follows it: a `Map<ContentId, …>`
 * does by itself; a key that must be a text is `idKey`.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return isUsableId(a) && a === b;
}

/** Marks a text key that could be taken for a number's, or for another marked one. */
const TEXT_MARK = '~';

/**
 * An identifier as a text key that keeps the identity rule, for records stored as
 * JSON objects or lists keyed by text: a number as its decimal text ("1"; -0 gives
 * "0"), a text as itself ("world"), except a text that reads as a number's key or
 * begins with "~", which gets a "~" before it ("1" gives "~1"). Numbers, and texts
 * that look like no number, keep the keys they were always stored under.
 */
export function idKey(id: ContentId): string {
  if (typeof id === 'number') return String(id);
  return id.startsWith(TEXT_MARK) || String(Number(id)) === id ? TEXT_MARK + id : id;
}

/**
 * The key a text identifier was stored under before keys kept the rule (its text as
 * it was), for the keys `idKey` marks; undefined for the others, whose key is the same.
 */
export function earlierIdKey(key: string): string | undefined {
  return key.startsWith(TEXT_MARK) ? key.slice(TEXT_MARK.length) : undefined;
}

/**
 * The record of `list` that an identifier names. One that came as text, which cannot
 * say its type (an address, a notification), names the record of exactly that
 * identifier first, else one whose identifier reads as that text.
 */
export function findById<T extends { readonly id?: unknown }>(
  list: readonly T[],
  id: unknown,
): T | undefined {
  if (!isUsableId(id)) return undefined;
  return (
    list.find((record) => sameId(record.id, id)) ??
    list.find((record) => isUsableId(record.id) && String(record.id) === String(id))
  );
}
