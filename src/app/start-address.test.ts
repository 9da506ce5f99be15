/*
 * Checks which screens `startScreens` chooses for an address path at launch, with plain, unknown
 * and damaged paths.
 */
import { SCREEN_REGISTRY } from './screen-registry';
import { startScreens } from './start-address';

describe('startScreens', () => {
  const built = new Set(SCREEN_REGISTRY.filter((s) => s.hasScreen).map((s) => s.name));

  it.each([
    ['/', { root: 'landing' }],
    ['', { root: 'landing' }],
    ['/unknown', { root: 'landing' }],
    ['/category', { root: 'landing' }],
    ['/categories', { root: 'landing' }],
    ['/article/11', { root: 'landing', push: { name: 'Article', item: '11' } }],
    ['/article/a%2Fb', { root: 'landing', push: { name: 'Article', item: 'a/b' } }],
    ['/article/%E0%A4%A', { root: 'landing' }],
    ['/article/', { root: 'landing' }],
  ])('%s', (path, expected) => {
    // An item is decoded after the path is split, so `a%2Fb` stays one item, `a/b`. An item that
    // is empty or cannot be decoded leaves just the landing screen, with no error thrown.
    expect(startScreens(path)).toEqual(expected);
  });

  it.each(['favorite', 'forgot', 'login', 'profile', 'signin'])(
    '/%s opens that screen once it exists',
    (segment) => {
      const entry = SCREEN_REGISTRY.find((s) => s.segment === segment)!;
      expect(startScreens(`/some/where/${segment}`)).toEqual(
        built.has(entry.name) ? { root: entry.name } : { root: 'landing' },
      );
    },
  );
});
