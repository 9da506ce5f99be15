/**
 * The one way a record field becomes screen text: texts as they are, numbers as
 * text, anything else (missing, null, objects, booleans) as an empty text, so no
 * screen ever shows "undefined", "null" or "[object Object]".
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
