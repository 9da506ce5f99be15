/*
 * Checks the path from an untrusted field to what a reader sees: HTML reduced to words, words
 * folded for comparison, search terms marked in a text, and a reading time worked out from a body.
 * The cases for `textOfHtml` come from a JSON table, the others are written inline. Tests share no
 * state, so they can run in any order.
 */
import plainTextCases from './plain-text-cases.json';
import { foldText, searchWords, textOfHtml } from './plain-text';
import { MAX_SHOWN_CHARS } from './display-text';
import { MAX_MARKS, highlightParts } from './highlight';
import { readingMinutes, readingTimeText } from './reading-time';

/** One case of the table the server's reading of a body passes too. */
interface TextCase {
  case: string;
  html: unknown;
  /**
   * Times `html` is repeated, once when absent; this keeps very long bodies out of the JSON table.
   */
  repeat?: number;
  /**
   * Added once after the repeats, so a case can check what follows a long run.
   */
  then?: string;
  /**
   * Distinct words in order of first appearance: a word that comes twice is listed once.
   */
  words: string[];
}

describe('textOfHtml', () => {
  it.each((plainTextCases.cases as TextCase[]).map((row) => [row.case, row] as const))(
    '%s',
    (_, row) => {
      // A value that is not a string goes in untouched, to reach the early return that gives an
      // empty text.
      const html =
        typeof row.html === 'string'
          ? row.html.repeat(row.repeat ?? 1) + (row.then ?? '')
          : row.html;
      // Each tag leaves a space in the text, so splitting can give empty strings at the ends;
      // `filter(Boolean)` drops them.
      const words = [...new Set(textOfHtml(html).split(/\s+/).filter(Boolean))];
      expect(words).toEqual(row.words);
    },
  );
});

describe('foldText', () => {
  it('drops case and accents', () => {
    // NFKD splits the single character "ﬁ" into "f" and "i", and "Å" into "A" and a mark that is
    // then removed.
    expect(foldText('Ça Señora ÅNGSTRÖM ﬁne')).toBe('ca senora angstrom fine');
  });
});

describe('searchWords', () => {
  it.each([
    ['punctuation and symbols out, words folded', 'Fish & chips: été!', ['fish', 'chips', 'ete']],
    ['letters and digits together', 'A4 paper, 2-1 win', ['a4', 'paper', '2', '1', 'win']],
    ['a combining accent stays in its word', 'Cafe\u0301s au lait', ['cafes', 'au', 'lait']],
    ['no words', ' <> & ', []],
  ])('%s', (_, text, words) => {
    expect(searchWords(text)).toEqual(words);
  });
});

describe('highlightParts', () => {
  // Puts hits in square brackets, so one string shows both where the marks fall and the text
  // around them.
  const marked = (text: unknown, terms: string[]) =>
    highlightParts(text, terms)
      .map((part) => (part.hit ? `[${part.text}]` : part.text))
      .join('');

  it.each([
    [
      'whole words and word beginnings',
      'Harbour ferries at the harbours',
      ['harbour'],
      '[Harbour] ferries at the [harbours]',
    ],
    ['several terms', 'Storm over the harbour', ['storm', 'harb'], '[Storm] over the [harbour]'],
    ['accents in the text', 'Café Señora', ['cafe', 'senora'], '[Café] [Señora]'],
    ['not inside a word', 'Seaharbour', ['harbour'], 'Seaharbour'],
    ['markup stays text', '<b>Bold</b> "quoted"', ['bold', 'quoted'], '<b>[Bold]</b> "[quoted]"'],
    ['no terms', 'Plain', [], 'Plain'],
    ['empty terms are ignored', 'Plain', [''], 'Plain'],
  ])('%s', (_, text, terms, expected) => {
    expect(marked(text, terms)).toBe(expected);
  });

  it('keeps every character of the text, in order', () => {
    const text = '<img src=x onerror=alert(1)> & "harbour" <b>';
    const parts = highlightParts(text, ['harbour', 'img', 'alert']);
    expect(parts.map((part) => part.text).join('')).toBe(text);
    expect(parts.filter((part) => part.hit).map((part) => part.text)).toEqual([
      'img',
      'alert',
      'harbour',
    ]);
  });

  it.each([
    ['a field of 4 MB, the word everywhere', 'harbour '.repeat(500_000)],
    ['a field of 4 MB, one long word', 'harbour'.repeat(600_000)],
  ])(`marks at most ${MAX_MARKS} words of at most ${MAX_SHOWN_CHARS} characters: %s`, (_, text) => {
    const parts = highlightParts(text, ['harbour']);
    expect(parts.filter((part) => part.hit).length).toBeLessThanOrEqual(MAX_MARKS);
    const shown = parts.map((part) => part.text).join('');
    // The parts joined give the first `MAX_SHOWN_CHARS` characters and an ellipsis, so text past
    // the last mark must still be there, unmarked.
    expect(shown).toBe(`${text.slice(0, MAX_SHOWN_CHARS)}…`);
  });

  it('gives nothing for a field that is no text', () => {
    expect(highlightParts(undefined, ['a'])).toEqual([]);
    // An object is not turned into text through its own `toString`, even where the result would
    // match the term.
    expect(highlightParts({ toString: () => 'x' }, ['x'])).toEqual([]);
  });
});

describe('reading time', () => {
  // The expected minutes round up at 200 words each: 200 words give 1, 201 give 2. Counting the
  // 5000 script words below would give 26 instead of 1.
  const body = (words: number) => `<p>${'word '.repeat(words)}</p>`;
  it.each([
    [body(1), 1, '1 min read'],
    [body(200), 1, '1 min read'],
    [body(201), 2, '2 min read'],
    [body(800), 4, '4 min read'],
    // Tags and hidden code are no words.
    [`<script>${'x '.repeat(5000)}</script>${body(10)}`, 1, '1 min read'],
    ['', undefined, ''],
    ['<p></p>', undefined, ''],
    [null, undefined, ''],
  ])('%#', (content, minutes, text) => {
    expect(readingMinutes(content)).toBe(minutes);
    expect(readingTimeText(content)).toBe(text);
  });
});
