/**
 * The most characters of a search that are read, wherever a search comes from: the
 * field, an address ("…/search?q="), the recent searches kept, the saved-news index.
 * A longer text is no search anyone typed.
 */
export const MAX_SEARCH_LENGTH = 200;

/** Spaces trimmed and runs of them made one, at most `MAX_SEARCH_LENGTH` characters. */
export function cleanSearch(text: string): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, MAX_SEARCH_LENGTH).trim();
}
