import { DOCUMENT, Injectable, inject } from '@angular/core';
import { OVERLAYS, openOverlays } from './open-overlays';
import { ScreenFocus } from './screen-focus';

const DISMISSED = [
  // The side menu, closed by Esc, a tap beside it or the back button.
  'ionDidClose',
  'ionAlertDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPopoverDidDismiss',
];

/** What a tap or a focus on it makes the control that opened an overlay. */
const CONTROL =
  'button, a[href], input, select, textarea, [tabindex], ion-button, ion-item[button], ion-back-button';

/**
 * When the last open alert, sheet, waiting indicator or the side menu closes, focus goes back to the
 * control that opened it, so the keyboard and a screen reader carry on from there
 * instead of from the top of the document. The framework does this only when the
 * opener had the focus when the overlay came up, which misses an alert that follows
 * another, a tap in WebKit (a tapped button takes no focus there) and the launch
 * indicator (opened by nobody): the opener here is the last control the reader
 * focused or tapped outside an overlay. One that is gone, or on a covered screen,
 * gives way to the shown screen's title.
 */
@Injectable({ providedIn: 'root' })
export class OverlayFocus {
  private readonly document = inject(DOCUMENT);
  private readonly screenFocus = inject(ScreenFocus);
  private opener: Element | null = null;
  private nav: () => Element | null = () => null;

  /** Listens from now on; `nav` finds the navigation host, whose shown screen is the fallback. */
  start(nav: () => Element | null): void {
    this.nav = nav;
    const note = (event: Event) => this.noteOpener(event.target);
    this.document.addEventListener('focusin', note, true);
    this.document.addEventListener('pointerdown', note, true);
    for (const name of DISMISSED) {
      this.document.addEventListener(name, () => {
        // After the framework's own attempt, and once the overlay has left the page.
        setTimeout(() => this.overlayClosed());
      });
    }
  }

  private noteOpener(target: EventTarget | null): void {
    if (!(target instanceof Element) || target.closest(`${OVERLAYS}, ion-menu`)) return;
    const control = target.closest(CONTROL);
    if (control) this.opener = control;
  }

  private overlayClosed(): void {
    if (openOverlays(this.document).length > 0) return;
    const active = this.document.activeElement;
    const lost =
      !active ||
      active === this.document.body ||
      !active.isConnected ||
      active.closest('ion-menu:not(.show-menu)') !== null;
    if (!lost) return;
    const opener = this.opener;
    if (opener instanceof HTMLElement && onShownScreen(opener)) {
      focusControl(opener);
      if (this.document.activeElement !== this.document.body) return;
    }
    const nav = this.nav();
    if (nav) this.screenFocus.focusShownTitle(nav);
  }
}

/** On the page, on no covered screen and in no closed menu (whether it can take focus is tried). */
function onShownScreen(element: Element): boolean {
  return (
    element.isConnected && !element.closest('.ion-page-hidden, ion-menu:not(.show-menu), [hidden]')
  );
}

/**
 * Focuses a control; a framework button whose host does not pass focus on (one in a
 * toolbar) is focused through its own native button.
 */
function focusControl(control: HTMLElement): void {
  control.focus({ preventScroll: true });
  if (control.ownerDocument.activeElement === control) return;
  control.shadowRoot
    ?.querySelector<HTMLElement>('button, a[href], input')
    ?.focus({ preventScroll: true });
}
