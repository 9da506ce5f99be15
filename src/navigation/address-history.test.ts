/*
 * Runs AddressHistory on the test page's own window.history with a fake navigator, checking that
 * the two agree after a reload, a typed search and a launch. A test seeds the current entry's
 * state or hands restore a stack, then reads back the navigator's entries and the history entry's
 * state and address. Addresses are relative to the base, the empty one being the landing screen.
 * The browser's history outlives a test, so the hooks reset its address and state.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigator } from './navigator';
import { SCREENS, ScreenRow } from './screen-registry';
import { DebugLog } from '../platform/debug-log/debug-log';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { FakeNavigator } from '../testing/fake-navigator';
import { AddressHistory, MAX_SAVED_STACK } from './address-history';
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
          // Category 9 gives undefined, which makes the history skip that screen; the other
          // screens get the identifier itself, so article/11 is shown with the string '11'.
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
  // Addresses are resolved against document.baseURI. With no base element that would follow the
  // current address, and category/1 written while at /article/11 would become /article/category/1.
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
    // The last address has to equal the one shown: /search?q=storm less the base is
    // search?q=storm, so the stack counts. The second write keeps this state but shows
    // search?q=harbour.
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

  const politics = { id: 1, name: 'politics' };
  const landing = { name: undefined, item: undefined };

  // Nothing is shown yet, so the first address goes to openRoot. It looks up a category's item and
  // opens the landing screen when there is none, but takes the search's text straight from the
  // address, as that row has an itemParameter.
  it.each([
    [
      'a category as the root (from a notification)',
      ['category/1'],
      [{ name: 'Category', item: politics }],
    ],
    ['a category the catalogue no longer has, as the root', ['category/9'], [landing]],
    [
      'the search as the root, with its text',
      ['search?q=storm'],
      [{ name: 'Search', item: 'storm' }],
    ],
  ])('a reload rebuilds %s', async (_case, stack, shown) => {
    const { history, navigator } = setUp();
    await history.restore(stack);
    expect(navigator.entries).toEqual(shown);
  });

  it('a saved stack longer than any stack keeps its root and its top screens', async () => {
    const { history, navigator } = setUp();
    // 10,001 addresses are cut to 16: the first, then the last 15, article/9985 to article/9999.
    // The end has to survive, since savedStack compares it with the address shown.
    const long = ['', ...Array.from({ length: 10_000 }, (_, i) => `article/${i}`)];
    window.history.replaceState({ corvoStack: long }, '', '/article/9999');
    await history.restore(history.savedStack()!);
    expect(navigator.entries).toHaveLength(MAX_SAVED_STACK);
    expect(navigator.entries[0]).toEqual(landing);
    expect(navigator.entries.at(-1)).toEqual({ name: 'Article', item: '9999' });
    expect(window.history.state.corvoStack).toHaveLength(MAX_SAVED_STACK);
  });

  it('an entry whose top cannot be opened any more is rewritten, not stepped back from', async () => {
    const { history, navigator } = setUp();
    // One screen is rebuilt where the entry holds two, which follow would answer with go(-1). The
    // walk ends in settle instead, which only replaces the entry.
    const go = vi.spyOn(window.history, 'go');
    window.history.replaceState({ corvoStack: ['', 'category/9'] }, '', '/category/9');
    await history.restore(['', 'category/9']);
    expect(navigator.entries).toEqual([landing]);
    expect(go).not.toHaveBeenCalled();
    expect(window.history.state.corvoStack).toEqual(['']);
    expect(window.location.pathname).toBe('/');
    go.mockRestore();
  });

  it("a screen's new item (a search typed) rewrites its entry", async () => {
    const { history, navigator } = setUp();
    await history.restore(['', 'search']);
    const length = window.history.length;
    await navigator.itemChanged(document.body, 'tram');
    // Joins the queue behind any work the item change started, so awaiting it means both are done.
    // The stacks are equally long but differ at the top, so the entry is replaced and none is
    // added.
    await history.screenChanged();
    expect(window.history.state.corvoStack).toEqual(['', 'search?q=tram']);
    expect(window.location.search).toBe('?q=tram');
    expect(window.history.length).toBe(length);
  });

  it("screens a launch opened are written again at the reader's first tap, the one beneath with its own entry", async () => {
    const { history, navigator } = setUp();
    await navigator.setRoot(Screen);
    await history.screenChanged();
    await navigator.push('Category', { item: politics });
    await history.screenChanged();
    expect(window.history.state).toEqual({ corvoStack: ['', 'category/1'], corvoUntouched: true });
    const length = window.history.length;
    // The click reaches the capturing listener on the document: the marked entry is replaced with
    // the landing screen's stack, then the whole stack is pushed without the mark. Only the push
    // adds to the length.
    document.body.click();
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toEqual({ corvoStack: ['', 'category/1'] });
    // Later screens, opened by the reader, are written as usual.
    await navigator.push('Article', { item: '11' });
    await history.screenChanged();
    expect(window.history.state).toEqual({ corvoStack: ['', 'category/1', 'article/11'] });
  });
});
