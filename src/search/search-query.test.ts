/*
 * Tables of name, input and expected output for the two functions that tidy a search and drop its
 * one-letter words. The length cases are built from the exported cap, so they follow it when it
 * changes.
 */
import { MAX_SEARCH_LENGTH, cleanSearch, meaningfulSearch } from './search-query';

describe('cleanSearch', () => {
  const cap = MAX_SEARCH_LENGTH;
  // With the cap at 200, 199 letters and a space fill the cut, and only the trim after it gives
  // 199. The 500 spaces must shrink before the cut, or the "b" would be lost.
  it.each([
    ['spaces around and within', '  harbour \t\n  fire ', 'harbour fire'],
    ['only spaces', ' \n\t ', ''],
    ['a text at the cap', 'x'.repeat(cap), 'x'.repeat(cap)],
    ['a text past the cap', 'x'.repeat(cap + 50), 'x'.repeat(cap)],
    ['a cut that ends on a space', `${'x'.repeat(cap - 1)} tail`, 'x'.repeat(cap - 1)],
    ['runs of spaces counted once', `a${' '.repeat(500)}b`, 'a b'],
  ])('%s', (_, text, clean) => {
    expect(cleanSearch(text)).toBe(clean);
  });
});

describe('meaningfulSearch', () => {
  it.each([
    ['words of one letter, and the marks between words', 'a&b#c', ''],
    ['one letter beside real words', 'a storm in a harbour', 'storm in harbour'],
    ['accented and capital letters alone', 'É storm À', 'storm'],
    ['a letter with its accent typed apart', 'e\u0301 storm', 'storm'],
    ['digits of one figure stay', 'route 9', 'route 9'],
    ['words as typed, punctuation dropped', 'Café-bar, “Nalvik”!', 'Café bar Nalvik'],
    ['nothing', '', ''],
  ])('%s', (_, text, meaningful) => {
    expect(meaningfulSearch(text)).toBe(meaningful);
  });
});
