/** The framework's overlays, which keep focus inside while they are open. */
export const OVERLAYS = 'ion-alert, ion-loading, ion-modal, ion-action-sheet, ion-popover';

/**
 * The overlays still up, in the order of the page (the top one last): a presented
 * overlay carries no `overlay-hidden` class; a dismissed one keeps it until it leaves.
 */
export function openOverlays<T extends Element = HTMLElement>(document: Document): T[] {
  return Array.from(document.querySelectorAll<Element>(OVERLAYS)).filter(
    (overlay): overlay is T => !overlay.classList.contains('overlay-hidden'),
  );
}
