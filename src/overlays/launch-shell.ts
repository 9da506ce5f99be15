/**
 * The page's own stand-ins for the first frames (drawn by src/index.html before the
 * framework starts): the landing screen's header, breaking-news bar and footer, the
 * saved grid of a return visit, and "Please wait...". The app takes each down once
 * its own counterpart is on the screen, in the same place.
 */
const SCREEN_ID = 'launch-shell';
const WAIT_ID = 'launch-wait';

/** The landing screen (or another start screen) is up: the stand-in screen goes. */
export function removeLaunchScreen(doc: Document = document): void {
  doc.getElementById(SCREEN_ID)?.remove();
}

/** A "Please wait..." of the app's own is up (or no longer needed): the page's goes. */
export function removeLaunchWait(doc: Document = document): void {
  doc.getElementById(WAIT_ID)?.remove();
}
