/**
 * The value of a JSON text, or undefined when the text is not JSON: JSON itself has
 * no undefined, so that can only mean unreadable. Stored texts are outside input.
 */
export function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
