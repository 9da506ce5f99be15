/*
 * Checks that `titleCase` raises first letters, keeps spacing and existing capitals, and turns
 * numbers and undefined into text.
 */
import { titleCase } from './title-case.pipe';

describe('titleCase', () => {
  it.each([
    ['breaking news', 'Breaking News'],
    ['world', 'World'],
    ['  two  spaces', '  Two  Spaces'],
    ['élan vital', 'Élan Vital'],
    ['already Upper', 'Already Upper'],
    ['', ''],
    [42, '42'],
    [undefined, ''],
  ])('%j', (value, shown) => {
    expect(titleCase(value)).toBe(shown);
  });
});
