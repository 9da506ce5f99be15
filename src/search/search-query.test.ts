import { MAX_SEARCH_LENGTH, cleanSearch } from './search-query';

describe('cleanSearch', () => {
  const cap = MAX_SEARCH_LENGTH;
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
