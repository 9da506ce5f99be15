/**
 * The list beside the pane has the page's banner and main landmarks; the pane is a
 * region, so the landmarks of the screens in it are taken away.
 */
export function quietPaneLandmarks(nav: Element): void {
  for (const landmark of nav.querySelectorAll(
    'ion-header[role="banner"], ion-content[role="main"]',
  )) {
    landmark.setAttribute('role', 'none');
  }
}
