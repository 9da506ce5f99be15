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

/**
 * Characters of one field shown on a screen (a title, a name, a summary, a date): no
 * headline or summary is longer, and a server's field of megabytes would take seconds
 * to lay out and mark.
 */
export const MAX_SHOWN_CHARS = 2_000;
const HIGH_SURROGATE = /[\uD800-\uDBFF]$/;

/**
 * A record field as a screen shows it: `displayText`, cut at `MAX_SHOWN_CHARS` with
 * an ellipsis (never between the halves of a character pair). Every field drawn on a
 * screen goes through it; a body's HTML and values that are no text to read (picture
 * names, stored fields) use `displayText`.
 */
export function shownText(value: unknown): string {
  const text = displayText(value);
  if (text.length <= MAX_SHOWN_CHARS) return text;
  return `${text.slice(0, MAX_SHOWN_CHARS).replace(HIGH_SURROGATE, '')}…`;
}
