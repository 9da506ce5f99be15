import { SCREEN_REGISTRY } from './screen-registry';
import { MAX_ADDRESS_ID_LENGTH, startScreens } from './start-address';

describe('startScreens', () => {
  const built = new Set(SCREEN_REGISTRY.filter((s) => s.hasScreen).map((s) => s.name));

  it.each([
    ['/', { root: 'landing' }],
    ['', { root: 'landing' }],
    ['/unknown', { root: 'landing' }],
    ['/category', { root: 'landing' }],
    ['/categories', { root: 'landing' }],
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
  ])('%s', (path, expected) => {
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
