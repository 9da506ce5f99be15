/*
 * Checks which element gets the focus and what the document is called when the navigation host
 * shows a screen. Each test builds pages by hand, marks the covered ones with a class and calls
 * screenShown as a finished transition would. The second group also calls screenLeaving first, to
 * record where focus was when the change began, then moves focus before the screen is shown.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenFocus } from './screen-focus';

/** A navigation host holding pages with these titles, the last one shown unless hidden. */
function navWith(...pages: { title?: string; hidden?: boolean; heading?: string }[]) {
  const nav = document.createElement('div');
  for (const page of pages) {
    const el = document.createElement('div');
    el.className = page.hidden ? 'ion-page ion-page-hidden' : 'ion-page';
    // An empty title still builds the title element, with an empty span; an undefined one builds
    // none. The tests rely on that difference.
    if (page.title !== undefined) {
      el.innerHTML = `<div class="screen-title" tabindex="-1"><span>${page.title}</span></div>`;
    }
    if (page.heading) el.insertAdjacentHTML('beforeend', `<h1 tabindex="-1">${page.heading}</h1>`);
    // Gives every page an ordinary control, so focus on the title or heading is a choice and not
    // the only possibility.
    el.insertAdjacentHTML('beforeend', '<button>first control</button>');
    nav.append(el);
  }
  // Focus has no effect on a detached element, so the host must be in the document before a test
  // uses it.
  document.body.append(nav);
  return nav;
}

describe('ScreenFocus', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    // The document title outlives the page content, and a name left by one test could satisfy the
    // next.
    document.title = '';
  });

  it('focuses the shown screen title and names the document after it', () => {
    const nav = navWith({ title: 'Home', hidden: true }, { title: 'Politics' });
    TestBed.inject(ScreenFocus).screenShown(nav);
    expect(document.activeElement?.textContent).toBe('Politics');
    expect(document.title).toBe('Politics · Corvo News');
  });

  it('a screen with a field to type in gives it the focus when it opens, its title when come back to', () => {
    const nav = navWith({ title: 'Home', hidden: true }, { title: 'Search' });
    const search = nav.lastElementChild!;
    search.insertAdjacentHTML('beforeend', '<input data-focus-on-open aria-label="Search news" />');
    // One instance serves all three calls below, since the outcome depends on whether this screen
    // was shown before.
    const focus = TestBed.inject(ScreenFocus);
    focus.screenShown(nav);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Search news');
    expect(document.title).toBe('Search · Corvo News');
    // An article over it, then back to it.
    search.classList.add('ion-page-hidden');
    nav.insertAdjacentHTML(
      'beforeend',
      '<div class="ion-page"><div class="screen-title" tabindex="-1">Story</div></div>',
    );
    focus.screenShown(nav);
    nav.lastElementChild!.remove();
    search.classList.remove('ion-page-hidden');
    focus.screenShown(nav);
    // The field still has its attribute, but this screen is being returned to, so its title wins
    // this time.
    expect(document.activeElement?.textContent).toBe('Search');
  });

  it('after a back step the page beneath is the one named', () => {
    // The shown page comes first here and the hidden one last, so taking the last child would name
    // the wrong screen.
    const nav = navWith({ title: 'Home' }, { title: 'Politics', hidden: true });
    TestBed.inject(ScreenFocus).screenShown(nav);
    expect(document.title).toBe('Home · Corvo News');
    expect(document.activeElement?.textContent).toBe('Home');
  });

  it.each([
    ['an empty title', { title: '' }],
    ['no title at all', {}],
  ])('%s names the document after the app alone', (_, page) => {
    TestBed.inject(ScreenFocus).screenShown(navWith(page));
    expect(document.title).toBe('Corvo News');
  });

  it('without a title, the main heading takes the focus', () => {
    TestBed.inject(ScreenFocus).screenShown(navWith({ heading: 'News App' }));
    expect(document.activeElement?.tagName).toBe('H1');
  });

  it('follows a title that changes while shown, and only the shown one', async () => {
    const nav = navWith({ title: '' });
    const focus = TestBed.inject(ScreenFocus);
    focus.screenShown(nav);
    const first = nav.querySelector('.screen-title span')!;
    first.textContent = 'Harbour Lights';
    // The new title is picked up without another screenShown call, and has to be in place after
    // one awaited promise, with no timer.
    await Promise.resolve();
    expect(document.title).toBe('Harbour Lights · Corvo News');

    nav.insertAdjacentHTML(
      'beforeend',
      '<div class="ion-page"><div class="screen-title" tabindex="-1">World</div></div>',
    );
    // The first page never gets the hidden class, so two pages look uncovered and the later one
    // must count as shown.
    focus.screenShown(nav);
    first.textContent = 'Changed on a covered screen';
    await Promise.resolve();
    expect(document.title).toBe('World · Corvo News');
  });
});

describe('ScreenFocus when the reader moves focus during the change', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  /** A covered screen with a row, the shown one with a title and a field, and an alert. */
  function scene() {
    const nav = navWith({ title: 'Home', hidden: true }, { title: 'Login' });
    const [covered, shown] = Array.from(nav.children) as HTMLElement[];
    covered.insertAdjacentHTML('beforeend', '<button class="row">politics</button>');
    shown.insertAdjacentHTML('beforeend', '<input class="field" />');
    // Placed outside the navigation host, so its button is on neither screen.
    document.body.insertAdjacentHTML('beforeend', '<ion-alert><button>OK</button></ion-alert>');
    const el = (css: string) => document.querySelector<HTMLElement>(css)!;
    return { nav, row: el('.row'), field: el('.field'), alertButton: el('ion-alert button') };
  }

  // Columns are the expected focus, the focus when the change begins and the focus when it ends.
  // Unmoved focus is not enough to decide: row to row ends on the title because the row is on the
  // covered screen, while field to field stays, as the field is on the shown one.
  it.each([
    ['left where the reader left it', 'title', 'row', 'row'],
    ['dropped to the document', 'title', 'row', 'body'],
    ['on a field the reader tapped on the new screen', 'field', 'row', 'field'],
    ['in an alert that opened meanwhile', 'alertButton', 'row', 'alertButton'],
    ['on the field it was on when the change began', 'title', 'field', 'field'],
  ] as const)('focus %s ends on the %s', (_, expected, atStart, atEnd) => {
    // The remaining properties keep the names used in the table, so its cells index them directly.
    const { nav, ...controls } = scene();
    const focus = TestBed.inject(ScreenFocus);
    controls[atStart].focus();
    // Called after the starting focus is set and before it moves; otherwise the two positions
    // could not be told apart.
    focus.screenLeaving();
    // Blurring the focused element makes the body the active element.
    if (atEnd === 'body') (document.activeElement as HTMLElement).blur();
    else controls[atEnd].focus();
    focus.screenShown(nav);
    const title = nav.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden) .screen-title');
    expect(document.activeElement).toBe(expected === 'title' ? title : controls[expected]);
  });
});
