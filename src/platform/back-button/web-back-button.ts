import { Injectable } from '@angular/core';
import { BackButton } from './back-button';

/** What Ionic hands each listener of its hardware back-button event. */
interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Below Ionic's own handlers for an open overlay (100) and the side menu (99), which
 * close them first; only the highest registered handler runs.
 */
export const BACK_BUTTON_PRIORITY = 10;

/**
 * Ionic's hardware back-button event (a `backbutton` event on the document, as a web
 * view that has the button sends it). A desktop browser sends none: its own back
 * button walks the page history instead (see the address history).
 */
@Injectable()
export class WebBackButton extends BackButton {
  onPress(handler: () => void): void {
    document.addEventListener('ionBackButton', (event) => {
      const detail = (event as CustomEvent<BackButtonEventDetail | undefined>).detail;
      detail?.register(BACK_BUTTON_PRIORITY, () => handler());
    });
  }
}
