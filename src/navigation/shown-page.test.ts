/*
 * Builds small navigation hosts from strings and checks which child `shownPage` picks. Each row
 * lists the children in document order and the tag name expected back, read from the result's
 * `localName`; an expected undefined means that no child qualifies.
 */
import { shownPage } from './shown-page';

/** A navigation host holding these children, written as `tag.class.class`. */
function host(...children: string[]): Element {
  const nav = document.createElement('ion-nav');
  for (const child of children) {
    // "page-a.ion-page.ion-page-hidden" gives the tag `page-a` and two classes. The tag has to
    // come first, since only the rest goes to `classList`.
    const [tag, ...classes] = child.split('.');
    const element = document.createElement(tag);
    element.classList.add(...classes);
    nav.append(element);
  }
  return nav;
}

describe('shownPage', () => {
  it.each([
    ['the one page', ['page-a.ion-page'], 'page-a'],
    ['the top page after a push', ['page-a.ion-page.ion-page-hidden', 'page-b.ion-page'], 'page-b'],
    [
      'the page beneath after a back step',
      ['page-a.ion-page', 'page-b.ion-page.ion-page-hidden'],
      'page-a',
    ],
    [
      'the later of two not hidden, as mid-change',
      ['page-a.ion-page', 'page-b.ion-page'],
      'page-b',
    ],
    ['no element that is not a page', ['page-a.ion-page', 'div.backdrop'], 'page-a'],
    ['nothing when every page is hidden', ['page-a.ion-page.ion-page-hidden'], undefined],
    ['nothing in an empty host', [], undefined],
  ])('%s', (_, children, shown) => {
    expect(shownPage(host(...children))?.localName).toBe(shown);
  });

  it("looks at the host's own pages only, not at pages nested in them", () => {
    const nav = host('page-a.ion-page');
    // The inner page comes later in document order, so a search through all descendants would end
    // on `page-inner`.
    nav.firstElementChild!.append(host('page-inner.ion-page'));
    expect(shownPage(nav)?.localName).toBe('page-a');
  });
});
