/*
 * Checks the real table of screens together with the code that reads it. One part compares the
 * rows' names, segments and order with a fixed list; another passes the table to `startScreens`
 * with sample addresses and search parts. The rest opens rows by name through a real `Navigator`,
 * whose stack, alerts and log are fakes, so nothing is rendered but each screen's code is really
 * imported.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, IonNav } from '@ionic/angular';
import { Navigator } from '../navigation/navigator';
import { SCREENS } from '../navigation/screen-registry';
import { startScreens } from '../navigation/start-address';
import { DebugLog } from '../platform/debug-log/debug-log';
import { FakeAlerts } from '../testing/fake-alerts';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { SCREENS_TABLE } from './screens';

function setUp() {
  const log = new FakeDebugLog();
  // The providers must be set before the first `inject`, after which TestBed accepts no more
  // configuration.
  TestBed.configureTestingModule({
    providers: [
      { provide: DebugLog, useValue: log },
      { provide: SCREENS, useValue: SCREENS_TABLE },
      { provide: AlertController, useValue: new FakeAlerts() },
    ],
  });
  const navigator = TestBed.inject(Navigator);
  // Only the two stack methods these tests watch, hence the cast through `unknown`; both report
  // success, so a `false` from the navigator is its own answer.
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  navigator.attach(nav as unknown as IonNav);
  return { navigator, nav, log };
}

describe('the table of screens', () => {
  it('keeps the registered names, their segments and their order', () => {
    const registered = [
      'Article:article',
      'CategoriesComponent:categories',
      'Category:category',
      'Favorite:favorite',
      'Forgot:forgot',
      'Login:login',
      'Profile:profile',
      'Signin:signin',
      'HomePage:none',
    ];
    const rows = SCREENS_TABLE.map((s) => `${s.name}:${'segment' in s ? s.segment : 'none'}`);
    // Rows outside the list, such as "History:history", are dropped first, so a new screen may
    // stand anywhere while the listed ones keep their relative order.
    expect(rows.filter((row) => registered.includes(row))).toEqual(registered);
    // A renamed row or segment is missing above; a second row of a name or segment here.
    const segments = SCREENS_TABLE.flatMap((s) => ('segment' in s ? [s.segment] : []));
    expect(new Set(SCREENS_TABLE.map((s) => s.name)).size).toBe(SCREENS_TABLE.length);
    expect(new Set(segments).size).toBe(segments.length);
  });

  it.each([
    ['/favorite', { root: 'Favorite' }],
    ['/some/where/forgot', { root: 'Forgot' }],
    ['/login', { root: 'Login' }],
    ['/profile', { root: 'Profile' }],
    ['/signin', { root: 'Signin' }],
    ['/settings', { root: 'Settings' }],
    ['/history', { root: 'History' }],
    ['/search', { root: 'Search' }],
    ['/latest', { root: 'Latest' }],
    // Needs an item, has no screen, or has no address.
    ['/category', { root: 'landing' }],
    ['/categories', { root: 'landing' }],
    ['/HomePage', { root: 'landing' }],
    ['/article/11', { root: 'landing', push: { name: 'Article', item: '11' } }],
  ])('the address %s opens %j', (path, expected) => {
    // Only the end of the path counts in "/some/where/forgot", and an article's id stays text:
    // "/article/11" gives item '11' over the landing screen.
    expect(startScreens(path, SCREENS_TABLE)).toEqual(expected);
  });

  it.each([
    ['?q=harbour', { root: 'Search', item: 'harbour' }],
    ['?q=rovers%20%26%20cup&page=2', { root: 'Search', item: 'rovers & cup' }],
    ['?q=%20%20', { root: 'Search' }],
    ['?x=1', { root: 'Search' }],
    [`?q=${'a'.repeat(500)}`, { root: 'Search', item: 'a'.repeat(200) }],
    // Only a screen that takes a text reads one.
    ['?q=harbour', { root: 'Favorite' }, '/favorite'],
  ])('the search part %s opens %j', (query, expected, path = '/search') => {
    // Rows without a third value use "/search". An encoded "%26" stays in the text as "&", a blank
    // text gives no item, and 500 letters are cut to 200.
    expect(startScreens(path, SCREENS_TABLE, query)).toEqual(expected);
  });

  it('"CategoriesComponent" has no screen: a warning, and the stack is unchanged', async () => {
    const { navigator, nav, log } = setUp();
    await expect(navigator.push('CategoriesComponent')).resolves.toBe(false);
    await expect(navigator.setRoot('CategoriesComponent')).resolves.toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(log.lines).toEqual([
      'warn: No screen is registered as "CategoriesComponent"; nothing opened',
      'warn: No screen is registered as "CategoriesComponent"; nothing opened',
    ]);
  });

  // Rows without `load` are left out, as there is no class to compare.
  it.each(SCREENS_TABLE.filter((s) => 'load' in s).map((s) => [s.name, s.load] as const))(
    'opens %s by name',
    async (name, load) => {
      const { navigator, nav } = setUp();
      await navigator.push(name, { item: 'x' });
      // Calling `load` again yields the same class, because a module is evaluated once however
      // often it is imported.
      expect(nav.push).toHaveBeenCalledWith(await load(), { item: 'x' });
    },
    // The first load of a screen's chunk (Ionic and all) can be slow on a busy machine.
    30_000,
  );
});
