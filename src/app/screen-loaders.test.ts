/*
 * Opens screens through the real `Navigator` and the app's own loader table, with a stub as the
 * navigation stack. A name without a loader must resolve to false, log a warning and leave the
 * stack alone; a name in the table must hand the stack the class its loader gives.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, IonNav } from '@ionic/angular';
import { Navigator, SCREEN_LOADERS } from '../navigation/navigator';
import { ScreenName } from '../navigation/screen-registry';
import { DebugLog } from '../platform/debug-log/debug-log';
import { FakeAlerts } from '../testing/fake-alerts';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { screenLoaders } from './screen-loaders';

function setUp() {
  const log = new FakeDebugLog();
  TestBed.configureTestingModule({
    providers: [
      { provide: DebugLog, useValue: log },
      { provide: SCREEN_LOADERS, useValue: screenLoaders },
      { provide: AlertController, useValue: new FakeAlerts() },
    ],
  });
  const navigator = TestBed.inject(Navigator);
  // The stub has just the two stack methods these tests need, hence the cast when it is attached.
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  navigator.attach(nav as unknown as IonNav);
  return { navigator, nav, log };
}

describe('the screens opened by name', () => {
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

  // The names are read from the table itself, so a screen added there is tested without a change
  // here.
  it.each(Object.keys(screenLoaders) as (ScreenName | 'HomePage')[])(
    'opens %s by name',
    async (name) => {
      const { navigator, nav } = setUp();
      await navigator.push(name, { item: 'x' });
      // Calling the loader again is sound as a comparison: a repeated dynamic import gives the
      // module already loaded, so both calls yield the same class.
      expect(nav.push).toHaveBeenCalledWith(await screenLoaders[name]!(), { item: 'x' });
    },
    // The first load of a screen's chunk (Ionic and all) can be slow on a busy machine.
    30_000,
  );
});
