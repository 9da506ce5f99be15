import { WORD, foldText } from '../content/plain-text';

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

/**
 * What a search asks for: its words, as typed, without the words of one letter ("a",
 * "é"), which begin nearly every story and so narrow nothing; numbers of one digit stay.
 * A text of only such words asks for nothing: an empty text.
 */
export function meaningfulSearch(text: string): string {
  const words = text.match(WORD) ?? [];
  return words.filter((word) => !/^\p{L}$/u.test(foldText(word))).join(' ');
}
