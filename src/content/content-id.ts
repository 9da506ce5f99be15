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
