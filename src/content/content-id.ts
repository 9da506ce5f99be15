/** An identifier as the server sent it: kept in its own type, compared exactly. */
export type ContentId = number | string;

/** An identifier worth a request: a text that is not blank, or a finite number. */
export function isUsableId(value: unknown): value is ContentId {
  return (
    (typeof value === 'string' && value.trim() !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}
