import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigator } from './navigator';
import { SCREENS, ScreenRow } from './screen-registry';
import { DebugLog } from '../platform/debug-log/debug-log';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { FakeNavigator } from '../testing/fake-navigator';
import { AddressHistory } from './address-history';
import { AddressedItems } from './addressed-items';

@Component({ selector: 'test-screen', template: '' })
class Screen {}

const load = async () => Screen;
/** A table of the test's own: two screens that need an item, and one opened by its text. */
const SCREEN_ROWS: readonly ScreenRow[] = [
  { name: 'Category', segment: 'category', load, needsItem: true },
  { name: 'Article', segment: 'article', load, needsItem: true },
  { name: 'Search', segment: 'search', load, needsItem: false, itemParameter: 'q' },
];

/** The history wired to a fake stack; the catalogue knows category 1 only. */
function setUp() {
  const navigator = new FakeNavigator();
  const catalogue: Record<string, object> = { '1': { id: 1, name: 'politics' } };
  TestBed.configureTestingModule({
    providers: [
      { provide: Navigator, useValue: navigator },
      { provide: SCREENS, useValue: SCREEN_ROWS },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      {
        provide: AddressedItems,
        useValue: {
          itemFor: async (screen: string, id: string) =>
            screen === 'Category' ? catalogue[id] : id,
        },
      },
    ],
  });
  const history = TestBed.inject(AddressHistory);
  history.start(Screen);
  return { history, navigator };
}

describe('AddressHistory', () => {
  const base = document.createElement('base');
  beforeEach(() => {
    base.href = '/';
    document.head.append(base);
    window.history.replaceState(null, '', '/');
  });
  afterEach(() => {
    window.history.replaceState(null, '', '/');
    base.remove();
  });

  it("a reload rebuilds the entry's stack only while the entry still names the address shown", () => {
    const { history } = setUp();
    const stack = ['', 'search?q=storm'];
    window.history.replaceState({ corvoStack: stack }, '', '/search?q=storm');
    expect(history.savedStack()).toEqual(stack);
    // A new search typed: the search screen writes its address over the same entry.
    window.history.replaceState(window.history.state, '', '/search?q=harbour');
    expect(history.savedStack()).toBeUndefined();
  });

  it('a saved stack skips a screen whose item is gone, and rebuilds the rest', async () => {
    const { history, navigator } = setUp();
    await history.restore(['', 'category/1', 'category/9', 'article/11']);
    expect(navigator.entries).toEqual([
      { name: undefined, item: undefined },
      { name: 'Category', item: { id: 1, name: 'politics' } },
      { name: 'Article', item: '11' },
    ]);
  });
});
