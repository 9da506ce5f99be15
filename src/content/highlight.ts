import { shownText } from './display-text';
import { WORD, foldText } from './plain-text';

/** Marks in one text at most: past them the text goes on unmarked. */
export const MAX_MARKS = 50;

/** A piece of a text, marked when it is a word that was searched for. */
export interface TextPart {
  readonly text: string;
  readonly hit: boolean;
}

/**
 * A field's text as `shownText` bounds it, cut into parts, the words beginning with
 * one of `terms` (folded, as `searchWords` gives them) marked, the first `MAX_MARKS`
 * of them. Pieces of the text itself, for the template to show as text: markup in it
 * stays characters.
 */
export function highlightParts(value: unknown, terms: readonly string[]): TextPart[] {
  const text = shownText(value);
  if (text === '') return [];
  const wanted = terms.filter((term) => term !== '');
  if (wanted.length === 0) return [{ text, hit: false }];
  const parts: TextPart[] = [];
  let plain = '';
  let at = 0;
  let marks = 0;
  for (const match of text.matchAll(WORD)) {
    if (marks === MAX_MARKS) break;
    const word = match[0];
    const folded = foldText(word);
    if (!wanted.some((term) => folded.startsWith(term))) continue;
    plain += text.slice(at, match.index);
    if (plain) parts.push({ text: plain, hit: false });
    parts.push({ text: word, hit: true });
    marks += 1;
    plain = '';
    at = match.index + word.length;
  }
  plain += text.slice(at);
  if (plain) parts.push({ text: plain, hit: false });
  return parts;
}
