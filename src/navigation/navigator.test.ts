import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, IonNav } from '@ionic/angular';
import { DebugLog } from '../platform/debug-log/debug-log';
import { FakeAlerts } from '../testing/fake-alerts';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { DetailPane } from './detail-pane';
import { Navigator } from './navigator';
import { SCREENS, ScreenName, ScreenRow } from './screen-registry';

@Component({ selector: 'test-screen', template: '' })
class SomeScreen {}

/** A name of a test's own table, not of the app's. */
const named = (name: string) => name as ScreenName;

function setUp(screens: readonly ScreenRow[] = []) {
  const log = new FakeDebugLog();
  const alerts = new FakeAlerts();
  // This comes before the first inject, because the navigator takes its dependencies while it is
  // constructed. Only the alert controller is faked, so the app's own `Alerts` service still runs.
  TestBed.configureTestingModule({
    providers: [
      { provide: DebugLog, useValue: log },
      { provide: SCREENS, useValue: screens },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const navigator = TestBed.inject(Navigator);
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  navigator.attach(nav as unknown as IonNav);
  return { navigator, nav, log, alerts };
}

describe('Navigator', () => {
  it('pushes and sets roots by screen type with the item parameter', async () => {
    const { navigator, nav } = setUp();
    await navigator.push(SomeScreen, { item: { id: 1 } });
    await navigator.push(SomeScreen, { item: 2 }, { animated: false });
    await navigator.setRoot(SomeScreen);
    expect(nav.push.mock.calls).toEqual([
      [SomeScreen, { item: { id: 1 } }],
      // At once, without its entrance.
      [SomeScreen, { item: 2 }, { animated: false }],
    ]);
    expect(nav.setRoot).toHaveBeenCalledWith(SomeScreen, undefined);
  });

  it("opens a screen by its row's name, and warns of a name without a screen", async () => {
    const { navigator, nav, log } = setUp([
      { name: 'Some', segment: 'some', needsItem: false, load: async () => SomeScreen },
      { name: 'Nothing', segment: 'nothing', needsItem: false },
    ]);
    await expect(navigator.push(named('Some'), { item: 7 })).resolves.toBe(true);
    // "Nothing" has a row without `load` and "Unknown" has no row; the optional chain in `resolve`
    // turns both into an undefined loader, hence the same warning.
    await expect(navigator.setRoot(named('Nothing'))).resolves.toBe(false);
    await expect(navigator.push(named('Unknown'))).resolves.toBe(false);
    expect(nav.push.mock.calls).toEqual([[SomeScreen, { item: 7 }]]);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(log.lines).toEqual([
      'warn: No screen is registered as "Nothing"; nothing opened',
      'warn: No screen is registered as "Unknown"; nothing opened',
    ]);
  });

  it('a screen whose code cannot load is not opened: the reader is told, the stack stays', async () => {
    const { navigator, nav, log, alerts } = setUp([
      {
        name: 'Category',
        segment: 'category',
        needsItem: true,
        // `resolve` catches this rejection and yields undefined, so the calls below resolve to
        // false instead of rejecting.
        load: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      },
    ]);
    await expect(navigator.push('Category', { item: { id: 1 } })).resolves.toBe(false);
    await expect(navigator.setRoot('Category')).resolves.toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
    // The navigator does not await its alert, so both calls may settle before the alerts are up;
    // this polls until there are two, one for each failed attempt.
    await vi.waitFor(() => expect(alerts.open).toHaveLength(2));
    expect(alerts.shown[0].options.message).toBe(
      "This screen can't be opened right now. Check the connection and try again.",
    );
    expect(alerts.shown[0].buttonTexts).toEqual(['OK']);
    expect(log.lines[0]).toBe('warn: The screen "Category" could not be loaded; nothing opened');
  });

  describe('the stack it reports', () => {
    /** A stack of views as the framework keeps them, and a pane that may show an article. */
    function withViews() {
      const pageOf = (name: string) => Object.assign(document.createElement('div'), { id: name });
      const views = [
        { component: SomeScreen, params: undefined, element: pageOf('root') },
        { component: SomeScreen, params: { item: 'storm' }, element: pageOf('search') },
      ];
      const pane = { open: vi.fn(() => false), article: () => ({ id: 11 }), close: vi.fn() };
      TestBed.configureTestingModule({
        providers: [
          { provide: DebugLog, useValue: new FakeDebugLog() },
          { provide: SCREENS, useValue: [] },
          { provide: DetailPane, useValue: pane },
        ],
      });
      const navigator = TestBed.inject(Navigator);
      const nav = {
        el: Object.assign(document.createElement('div'), { getLength: async () => views.length }),
        getByIndex: async (index: number) => views[index],
        popTo: vi.fn(async (index: number) => void views.splice(index + 1)),
      };
      navigator.attach(nav as unknown as IonNav);
      return { navigator, nav, views, pane };
    }

    it('ends with the article beside the top screen while the pane shows one', async () => {
      const { navigator, pane } = withViews();
      expect((await navigator.stack()).map((entry) => entry.item)).toEqual([undefined, 'storm']);
      pane.open.mockReturnValue(true);
      expect(await navigator.stack()).toEqual([
        { name: undefined, item: undefined },
        { name: undefined, item: 'storm' },
        { name: 'Article', item: { id: 11 } },
      ]);
    });

    it.each([
      ['the top screen: only the pane closes', 1, 2],
      ['the root: the pane closes and the screen above it goes', 0, 1],
    ])('a step back to %s', async (_case, index, left) => {
      const { navigator, nav, views, pane } = withViews();
      pane.open.mockReturnValue(true);
      await navigator.popTo(index);
      expect(pane.close).toHaveBeenCalledTimes(1);
      expect(views).toHaveLength(left);
      expect(nav.popTo).toHaveBeenCalledTimes(index === 0 ? 1 : 0);
    });

    it('takes a new item for a shown screen and tells its listener, once a change', async () => {
      const { navigator, views } = withViews();
      const told = vi.fn();
      navigator.onItemChanged(told);
      await navigator.itemChanged(views[1].element, 'tram');
      await navigator.itemChanged(views[1].element, 'tram');
      await navigator.itemChanged(document.createElement('div'), 'elsewhere');
      expect((await navigator.stack()).map((entry) => entry.item)).toEqual([undefined, 'tram']);
      expect(told).toHaveBeenCalledTimes(1);
    });
  });
});
