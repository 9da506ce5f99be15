/**
 * The page's own stand-ins for the first frames (drawn by src/index.html before the
 * framework starts): the landing screen's header, breaking-news bar and footer, the
 * grid, and "Please wait...". The app takes each down once its own counterpart is on
 * the screen, in the same place.
 */
const SCREEN_ID = 'launch-shell';
const WAIT_ID = 'launch-wait';

/** Holds that keep the stand-in screen up, and whether it was asked to go meanwhile. */
let holds = 0;
let asked = false;

/** The landing screen (or another start screen) is up: the stand-in screen goes. */
export function removeLaunchScreen(doc: Document = document): void {
  if (holds > 0) {
    asked = true;
    return;
  }
  doc.getElementById(SCREEN_ID)?.remove();
}

/**
 * Keeps the stand-in screen up while the start screens are still on their way (a
 * screen opened over the landing screen): asked to go meanwhile, it goes at the
 * returned call; `shown` says the start screens are up, so it goes then in any case.
 */
export function holdLaunchScreen(doc: Document = document): (shown: boolean) => void {
  holds += 1;
  let released = false;
  return (shown) => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0 || !(shown || asked)) return;
    asked = false;
    doc.getElementById(SCREEN_ID)?.remove();
  };
}

/** The page's own "Please wait..." is still up. */
export function launchWaitShown(doc: Document = document): boolean {
  return doc.getElementById(WAIT_ID) !== null;
}

/** A "Please wait..." of the app's own is up (or no longer needed): the page's goes. */
export function removeLaunchWait(doc: Document = document): void {
  doc.getElementById(WAIT_ID)?.remove();
}
