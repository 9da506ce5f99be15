/** Marks the screen coming in while it slides in (the app's styles let the pointer reach it). */
export const ENTERING_CLASS = 'screen-entering';

/**
 * While a screen slides in, the framework has both screens ignore the pointer, so a
 * tap on a field already in view lands on the navigation host instead: focus goes to
 * the document and what the reader types is lost. The screen coming in is marked from
 * the start of its entrance to its end, so it takes taps at once; the one going out
 * stays out of reach. The framework tells each screen of its entrance by events on
 * the screen's element, which do not bubble: they are heard on their way down.
 */
export function letTapsReachEnteringScreens(nav: HTMLElement): void {
  const mark = (on: boolean) => (event: Event) => {
    if (event.target instanceof Element && event.target.parentElement === nav) {
      event.target.classList.toggle(ENTERING_CLASS, on);
    }
  };
  nav.addEventListener('ionViewWillEnter', mark(true), true);
  nav.addEventListener('ionViewDidEnter', mark(false), true);
  nav.addEventListener('ionViewWillLeave', mark(false), true);
}
