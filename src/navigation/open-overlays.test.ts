/*
 * Puts markup fragments into the page, runs the overlay query on the live document and compares
 * the element names it returns, so filter and order are checked together.
 */
import { openOverlays } from './open-overlays';

describe('openOverlays', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['none', '<div class="ion-page"></div>', []],
    [
      'each kind of overlay that is up',
      '<ion-alert></ion-alert><ion-loading></ion-loading><ion-modal></ion-modal><ion-action-sheet></ion-action-sheet><ion-popover></ion-popover>',
      ['ion-alert', 'ion-loading', 'ion-modal', 'ion-action-sheet', 'ion-popover'],
    ],
    [
      'not one that is leaving',
      '<ion-alert class="overlay-hidden"></ion-alert><ion-loading></ion-loading>',
      ['ion-loading'],
    ],
    [
      'the top one last, in the order of the page',
      '<ion-loading></ion-loading><ion-alert></ion-alert>',
      ['ion-loading', 'ion-alert'],
    ],
    ['not the side menu, nor a screen', '<ion-menu></ion-menu><div class="ion-page"></div>', []],
  ])('%s', (_, html, open) => {
    document.body.innerHTML = html;
    // toEqual is order-sensitive: a loading placed before an alert must come back first, although
    // the selector lists ion-alert first.
    expect(openOverlays(document).map((overlay) => overlay.localName)).toEqual(open);
  });
});
