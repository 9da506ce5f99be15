/*
 * Checks that only the base path or its index page counts as the start address: under a base path
 * of "/news/", "/news/index.html" matches, but "/" does not.
 */
import { atStartAddress } from './start-choice';

describe('atStartAddress', () => {
  it.each([
    ['/', 'http://localhost:8100/', true],
    ['/index.html', 'http://localhost:8100/', true],
    ['/news/', 'https://corvo.example/news/', true],
    ['/news/index.html', 'https://corvo.example/news/', true],
    ['/categories', 'http://localhost:8100/', false],
    ['/mynews', 'http://localhost:8100/', false],
    ['/news/article/12', 'https://corvo.example/news/', false],
    ['/', 'https://corvo.example/news/', false],
  ])('%s under %s: %s', (pathname, base, expected) => {
    expect(atStartAddress(pathname, base)).toBe(expected);
  });
});
