/**
 * The page a navigation host shows: its last page that the framework has not hidden
 * (a covered screen carries `ion-page-hidden`); undefined while it holds none.
 */
export function shownPage(nav: Element): Element | undefined {
  return Array.from(nav.children)
    .filter(
      (page) => page.classList.contains('ion-page') && !page.classList.contains('ion-page-hidden'),
    )
    .at(-1);
}
