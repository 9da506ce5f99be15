/*
 * Checks the way from an address to screens and the way back against one small table.
 * `startScreens` turns a path and query into what launch opens, `screenPath` turns a screen and
 * its item into an address, and the last test joins the two by reading built addresses with
 * `screenAtPath`.
 */
import { MAX_SEARCH_LENGTH } from '../search/search-query';
import { ScreenRow } from './screen-registry';
import { screenPath } from './screen-address';
import { MAX_ADDRESS_ID_LENGTH, screenAtPath, startScreens } from './start-address';

const load = async () => class {};
/**
 * The rows differ in what makes a screen addressable. Shelf has a segment but no `load`, and
 * Elsewhere a `load` but no segment, so neither opens from an address; Article and Category need
 * an item, and Search takes its text from `q`.
 */
const screens: ScreenRow[] = [
  { name: 'Article', segment: 'article', needsItem: true, load },
  { name: 'Shelf', segment: 'shelf', needsItem: false },
  { name: 'Category', segment: 'category', needsItem: true, load },
  { name: 'Login', segment: 'login', needsItem: false, load },
  { name: 'Elsewhere', needsItem: false, load },
  { name: 'Search', segment: 'search', itemParameter: 'q', needsItem: false, load },
];

describe('startScreens', () => {
  // The path is split before it is decoded, so "a%2Fb" stays one segment, becomes "a/b" and is
  // refused as an identifier. "/article/" loses its empty last segment and is read as "article"
  // alone, which cannot open without an item. "%E0%A4%A" is a broken escape: decoding throws, and
  // the landing screen opens.
  it.each([
    ['/', { root: 'landing' }],
    ['', { root: 'landing' }],
    ['/unknown', { root: 'landing' }],
    ['/category', { root: 'landing' }],
    ['/shelf', { root: 'landing' }],
    ['/login', { root: 'Login' }],
    ['/some/where/login', { root: 'Login' }],
    ['/login/', { root: 'Login' }],
    ['/Elsewhere', { root: 'landing' }],
    ['/article/11', { root: 'landing', push: { name: 'Article', item: '11' } }],
    ['/article/a%20b', { root: 'landing', push: { name: 'Article', item: 'a b' } }],
    ['/article/a%2Fb', { root: 'landing' }],
    ['/article/..%2F..%2Fadmin', { root: 'landing' }],
    ['/article/a%5Cb', { root: 'landing' }],
    ['/article/..', { root: 'landing' }],
    ['/article/%2E', { root: 'landing' }],
    ['/article/%20%20', { root: 'landing' }],
    [
      `/article/${'7'.repeat(MAX_ADDRESS_ID_LENGTH)}`,
      { root: 'landing', push: { name: 'Article', item: '7'.repeat(MAX_ADDRESS_ID_LENGTH) } },
    ],
    [`/article/${'7'.repeat(10_000)}`, { root: 'landing' }],
    ['/article/%E0%A4%A', { root: 'landing' }],
    ['/article/', { root: 'landing' }],
    // Any screen that needs an item opens by its identifier over the landing screen.
    ['/category/5', { root: 'landing', push: { name: 'Category', item: '5' } }],
    ['/category/a%2Fb', { root: 'landing' }],
    ['/shelf/5', { root: 'landing' }],
  ])('%s', (path, expected) => {
    expect(startScreens(path, screens)).toEqual(expected);
  });

  // Overlong text is cut rather than refused, unlike an overlong identifier; empty or absent text
  // still opens the screen, just without an item.
  it.each([
    ['?q=harbour%20lights', { root: 'Search', item: 'harbour lights' }],
    ['?q=', { root: 'Search' }],
    ['', { root: 'Search' }],
    [`?q=${'x'.repeat(10_000)}`, { root: 'Search', item: 'x'.repeat(MAX_SEARCH_LENGTH) }],
    ['?other=1', { root: 'Search' }],
  ])('a screen whose text rides in the query: /search%s', (search, expected) => {
    expect(startScreens('/search', screens, search)).toEqual(expected);
  });
});

describe('screenPath', () => {
  // An identifier is taken from an object's `id` or from a plain string. Null means that no
  // address can be built, whereas a blank search text only drops the query.
  it.each([
    ['Login', undefined, 'login'],
    ['Article', { id: 11, title: 'Harbour' }, 'article/11'],
    ['Article', '11', 'article/11'],
    ['Category', { id: 'a/b c' }, 'category/a%2Fb%20c'],
    ['Category', { name: 'no identifier' }, null],
    ['Category', { id: '  ' }, null],
    ['Article', null, null],
    ['Elsewhere', undefined, null],
    ['Unknown', undefined, null],
    ['Search', 'harbour lights', 'search?q=harbour+lights'],
    ['Search', undefined, 'search'],
    ['Search', '  ', 'search'],
  ])('%s with %j: %s', (name, item, expected) => {
    expect(screenPath(screens, name, item)).toBe(expected);
  });

  it('reads back every address it builds', () => {
    for (const [name, item] of [
      ['Article', { id: 'a b' }],
      ['Category', { id: 5 }],
      ['Login', undefined],
      ['Search', 'a&b=c d'],
    ] as const) {
      // The built path is relative, so `URL` needs some base to parse it; only the path and query
      // are used afterwards.
      const url = new URL(screenPath(screens, name, item)!, 'http://app.test/');
      // Identifiers come back from an address as text, so the number 5 is compared as "5".
      const id = item === undefined ? undefined : typeof item === 'string' ? item : String(item.id);
      expect(screenAtPath(url.pathname, screens, url.search)).toEqual(
        id === undefined ? { name } : { name, item: id },
      );
    }
  });
});
