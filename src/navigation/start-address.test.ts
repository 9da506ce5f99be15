import { ScreenRow } from './screen-registry';
import { MAX_ADDRESS_ID_LENGTH, startScreens } from './start-address';

const load = async () => class {};
const screens: ScreenRow[] = [
  { name: 'Article', segment: 'article', needsItem: true, load },
  { name: 'Shelf', segment: 'shelf', needsItem: false },
  { name: 'Category', segment: 'category', needsItem: true, load },
  { name: 'Login', segment: 'login', needsItem: false, load },
  { name: 'Elsewhere', needsItem: false, load },
];

describe('startScreens', () => {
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
  ])('%s', (path, expected) => {
    expect(startScreens(path, screens)).toEqual(expected);
  });
});
