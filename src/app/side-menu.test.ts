/*
 * Renders the real `SideMenu` with Ionic and checks when its deferred entries appear: fetching
 * their code at idle must draw nothing, and the menu's `ionWillOpen` event must bring them in.
 * Idle time is simulated by a shared list of callbacks, emptied before each test, which a test can
 * run or leave waiting. `render` creates the component without opening it; a test then sends the
 * event, awaits `built`, and after that reads labels or clicks rows.
 */
import { TestBed } from '@angular/core/testing';
import { CategoryRecord } from '../content/category-record';
import { settle } from '../testing/deferred';
import { FakeOutsideLinks } from '../testing/fake-outside-links';
import { OutsideLinks } from '../platform/outside-links/outside-links';
import { APP_SETTINGS } from '../settings/app-settings';
import { testSettings } from '../testing/test-settings';
import { FixedMenuEntry } from './fixed-menu-entry';
import { MenuScreenEntry } from './menu-screen-entry';
import { APP_IONIC_SETTINGS, provideIonic } from './provide-ionic';
import { SideMenu } from './side-menu';

const home: FixedMenuEntry = { title: 'Home', component: class {}, image: 'home.png' };
const favourites: MenuScreenEntry = { title: 'Favourites', screen: 'Favorite', icon: 'data:heart' };
/**
 * The second record has no `image`, so a category without a picture is drawn as well.
 */
const categories: CategoryRecord[] = [
  { id: 1, name: 'politics', image: 'politics.png' },
  { id: 7, name: 'culture' },
];

/** Idle callbacks, held until the test says the app is idle. */
let idle: IdleRequestCallback[];

async function render() {
  TestBed.configureTestingModule({
    // The menu's entries are loaded on demand: the test bed resolves them first.
    imports: [SideMenu],
    providers: [
      provideIonic(APP_IONIC_SETTINGS),
      { provide: APP_SETTINGS, useValue: testSettings },
      { provide: OutsideLinks, useValue: new FakeOutsideLinks() },
    ],
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(SideMenu);
  // These inputs are required, and reading an unset one throws, so they must be in place before
  // the entries are drawn.
  fixture.componentRef.setInput('pages', [home]);
  fixture.componentRef.setInput('screens', [favourites]);
  fixture.componentRef.setInput('categories', categories);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Polls for the first `ion-item`, at most 20 rounds. It does not throw when the entries never
  // come: the caller's next expectation is what fails then.
  const built = async () => {
    // The entries' code is loaded first, then drawn.
    for (let i = 0; i < 20 && !element.querySelector('ion-item'); i++) {
      await settle();
      await fixture.whenStable();
    }
  };
  const labels = () =>
    [...element.querySelectorAll('ion-item ion-label')].map((l) => l.textContent?.trim());
  return { fixture, element, built, labels };
}

describe('SideMenu', () => {
  beforeEach(() => {
    // What the menu slides over.
    const content = document.createElement('div');
    // Must equal the `content-id` in the menu's template, and the element must be in the page
    // before the menu is rendered.
    content.id = 'main-nav';
    document.body.append(content);
    idle = [];
    // `push` returns the new length, which serves as the handle: 1 for the first callback, so
    // never 0.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The body outlives a test, so without this the next one would have two elements with the same
    // id.
    document.getElementById('main-nav')?.remove();
  });

  it('is there from the start, and builds its entries when it first opens, not before', async () => {
    const { element, built, labels } = await render();
    expect(element.querySelector<HTMLIonMenuElement>('ion-menu')?.contentId).toBe('main-nav');
    // The entries' code is fetched once the app is idle; nothing is built yet.
    expect(idle.length).toBeGreaterThan(0);
    // `splice(0)` empties the list before the callbacks run, so one queued meanwhile waits in
    // `idle` and is not run by this loop.
    for (const callback of idle.splice(0)) callback({ didTimeout: false, timeRemaining: () => 50 });
    await settle();
    expect(element.querySelector('ion-menu ion-item, ion-menu ion-title')).toBeNull();

    // Only the event is sent; the menu does not really slide open. Its handler sets `opening`,
    // which is the condition of the deferred block.
    element.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
    await built();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('CORVO NEWS');
    expect(labels()).toEqual(['Home', 'Favourites', 'politics', 'culture']);
    expect(element.querySelectorAll('.menu-footer app-social-links a')).toHaveLength(5);
  });

  it('builds its entries when opened before the app was ever idle, and they work', async () => {
    const { fixture, element, built, labels } = await render();
    expect(element.querySelector('ion-menu ion-item')).toBeNull();
    const chosenPages: FixedMenuEntry[] = [];
    const chosenCategories: CategoryRecord[] = [];
    const chosenScreens: unknown[] = [];
    // Outputs do not replay past values, so the listeners must be in place before the clicks.
    fixture.componentInstance.screenChosen.subscribe((entry) => chosenScreens.push(entry));
    fixture.componentInstance.pageChosen.subscribe((entry) => chosenPages.push(entry));
    fixture.componentInstance.categoryChosen.subscribe((c) => chosenCategories.push(c));

    element.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
    await built();
    expect(labels()).toEqual(['Home', 'Favourites', 'politics', 'culture']);

    // Rows follow document order: 0 is Home, 1 Favourites, 2 politics and 3 culture. Clicking 3
    // must therefore give `categories[1]`, and each kind of row must reach its own output.
    const items = element.querySelectorAll<HTMLElement>('ion-item');
    items[0].click();
    items[1].click();
    items[3].click();
    expect(chosenPages).toEqual([home]);
    expect(chosenScreens).toEqual([favourites]);
    expect(chosenCategories).toEqual([categories[1]]);
  });
});
