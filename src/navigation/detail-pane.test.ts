import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular/ion-nav';
import { ChosenArticle } from '../navigation-hooks/chosen-article';
import { DetailPane, PaneStart, TWO_PANE_MEDIA } from './detail-pane';

class ArticleScreen {}

/** A window whose width the test sets, as `matchMedia` reports it. */
function stubWidth(wide: boolean) {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const media = {
    matches: wide,
    addEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) =>
      listeners.delete(listener),
  };
  // The service reads `matchMedia` in a field initializer, so this must be in place before
  // `DetailPane` is injected.
  vi.stubGlobal('matchMedia', (query: string) => {
    expect(query).toBe(TWO_PANE_MEDIA);
    return media;
  });
  return (matches: boolean) => {
    media.matches = matches;
    for (const listener of listeners) listener({ matches } as MediaQueryListEvent);
  };
}

function setUp(wide: boolean) {
  const resize = stubWidth(wide);
  const stack: string[][] = [];
  const nav = {
    setRoot: vi.fn(async (page: unknown) => void stack.push([name(page)])),
    setPages: vi.fn(async (pages: { component: unknown; componentProps?: { item: unknown } }[]) => {
      // Each call logs a whole stack, root first; a page without `componentProps` gets its bare
      // name, as 'start' does.
      stack.push(
        pages.map(
          (p) =>
            `${name(p.component)}${p.componentProps ? `:${String(p.componentProps.item)}` : ''}`,
        ),
      );
    }),
  };
  const handedOver: unknown[] = [];
  const pane = TestBed.inject(DetailPane);
  pane.attach(nav as unknown as IonNav, (_, item) => handedOver.push(item));
  return { pane, stack, resize, handedOver, chosen: TestBed.inject(ChosenArticle).record };
}

const name = (page: unknown) => (page === PaneStart ? 'start' : 'article');
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('DetailPane', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes articles only on a wide window', () => {
    expect(setUp(false).pane.takes()).toBe(false);
    // The width is read at construction and the injector keeps that instance: without the reset,
    // the second `setUp` would get the narrow pane back.
    TestBed.resetTestingModule();
    expect(setUp(true).pane.takes()).toBe(true);
  });

  it('shows one article at a time over its start, marks it chosen, and closes back to the start', async () => {
    const { pane, stack, chosen } = setUp(true);
    await pane.show(ArticleScreen, 'a');
    await pane.show(ArticleScreen, 'b');
    expect(stack).toEqual([
      ['start', 'article:a'],
      ['start', 'article:b'],
    ]);
    expect(pane.open()).toBe(true);
    expect(chosen()).toBe('b');
    // Its back control popped the article.
    pane.paneChanged(true);
    expect(pane.open()).toBe(false);
    expect(chosen()).toBeUndefined();
    // No await is needed: `paneChanged` reaches `setRoot` in the same turn, and the fake logs
    // before its promise settles.
    expect(stack.at(-1)).toEqual(['start']);
    await pane.show(ArticleScreen, 'c');
    // The main stack changed.
    await pane.close();
    expect(stack.at(-1)).toEqual(['start']);
    expect(pane.open()).toBe(false);
  });

  it('hands its article to the main stack when the window narrows, and takes no more', async () => {
    const { pane, resize, handedOver } = setUp(true);
    await pane.show(ArticleScreen, 'a');
    resize(false);
    // `widthChanged` hands over only after `close()` settles and returns no promise to await; a
    // timeout lets those callbacks finish.
    await flush();
    expect(handedOver).toEqual(['a']);
    expect(pane.open()).toBe(false);
    expect(pane.takes()).toBe(false);
    // Wide again with nothing open: nothing to hand over or show.
    resize(true);
    resize(false);
    await flush();
    expect(handedOver).toEqual(['a']);
  });
});
