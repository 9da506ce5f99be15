/*
 * Drives the focus service through DOM events: a control is tapped or focused, an overlay goes up
 * and is dismissed, then the fake timers run and the focused element is checked. The timers matter
 * because the service decides where focus goes in a timeout set by the dismissal event, not in the
 * event itself. The page has to be built first in each test, since that step also starts the
 * service's listeners.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayFocus } from './overlay-focus';

/** A covered screen, the shown one with a title and two buttons, and the focus service. */
function scene() {
  // A tabindex of -1 lets script focus the title, while Tab skips it. The covered screen has a
  // button of its own so that a test can tap an opener that is no longer usable.
  document.body.innerHTML = `
    <div id="nav">
      <div class="ion-page ion-page-hidden"><button class="old">politics</button></div>
      <div class="ion-page">
        <div class="screen-title" tabindex="-1">Politics</div>
        <button class="heart">Add to favorites</button>
        <button class="share">Share</button>
      </div>
    </div>`;
  TestBed.inject(OverlayFocus).start(() => document.getElementById('nav'));
  const el = (css: string) => document.querySelector<HTMLElement>(css)!;
  return { title: el('.screen-title'), heart: el('.heart'), share: el('.share'), old: el('.old') };
}

/** An alert put up, its button focused (as the framework does), then taken down. */
function openAlert(): { close(): void } {
  const alert = document.createElement('ion-alert');
  alert.innerHTML = '<button>OK</button>';
  document.body.append(alert);
  // The service sees this focus too but ignores it, being inside an overlay, so the opener noted
  // earlier stays.
  alert.querySelector('button')!.focus();
  return {
    close() {
      alert.classList.add('overlay-hidden');
      // Sent while the alert is still attached, and bubbling, because the service listens on the
      // document; from a removed element the event would not get there.
      alert.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
      alert.remove();
    },
  };
}

/**
 * A dispatched event moves no focus, so a tap only lets the service note the opener.
 */
const tap = (element: Element) =>
  element.dispatchEvent(new Event('pointerdown', { bubbles: true }));

describe('OverlayFocus', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('gives focus back to the control tapped to open the alert, once it has closed', () => {
    const { heart } = scene();
    tap(heart); // a tapped button takes no focus in WebKit
    const alert = openAlert();
    alert.close();
    // Removing the alert took its focused button away, which leaves focus on the body. The
    // service's timeout is still pending here.
    expect(document.activeElement).toBe(document.body);
    vi.runAllTimers();
    expect(document.activeElement).toBe(heart);
  });

  it('gives focus back to the menu button once the menu has closed, not to an entry of it', () => {
    const { share } = scene();
    const menu = document.createElement('ion-menu');
    menu.innerHTML = '<button class="entry">Home</button>';
    document.body.append(menu);
    tap(share); // stands in for the menu button
    menu.classList.add('show-menu');
    const entry = menu.querySelector<HTMLElement>('.entry')!;
    tap(entry);
    entry.focus();
    // Closed with Esc: the focused entry is left inside the hidden menu.
    menu.classList.remove('show-menu');
    // The entry is still connected and focused, so focus counts as lost only because its menu no
    // longer has the show-menu class.
    menu.dispatchEvent(new CustomEvent('ionDidClose', { bubbles: true }));
    vi.runAllTimers();
    expect(document.activeElement).toBe(share);
  });

  it('waits for the last of alerts that follow one another', () => {
    const { heart } = scene();
    heart.focus();
    const question = openAlert();
    const answer = openAlert();
    question.close();
    vi.runAllTimers();
    // The second alert is still up, so the service returned early and left focus alone; the opener
    // is kept for the next dismissal.
    expect(document.activeElement).not.toBe(heart);
    answer.close();
    vi.runAllTimers();
    expect(document.activeElement).toBe(heart);
  });

  it('waits for a "Please wait..." still up, which holds no focus of its own', () => {
    const { heart } = scene();
    tap(heart);
    const alert = openAlert();
    const loading = document.createElement('ion-loading');
    document.body.append(loading);
    alert.close();
    vi.runAllTimers();
    expect(document.activeElement).toBe(document.body);
    loading.classList.add('overlay-hidden');
    loading.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    loading.remove();
    vi.runAllTimers();
    expect(document.activeElement).toBe(heart);
  });

  it.each([
    ['nothing was tapped (the launch indicator)', () => undefined],
    ['the opener is on a covered screen', (s: ReturnType<typeof scene>) => tap(s.old)],
    [
      'the opener has left the page',
      (s: ReturnType<typeof scene>) => (tap(s.heart), s.heart.remove()),
    ],
  ])('the shown screen title takes it when %s', (_, before) => {
    // Built before the row's own step runs, as that step taps elements of this page and needs the
    // listeners in place.
    const s = scene();
    before(s);
    openAlert().close();
    vi.runAllTimers();
    expect(document.activeElement).toBe(s.title);
  });

  it('leaves focus the reader or the framework already put somewhere', () => {
    const { heart, share } = scene();
    tap(heart);
    const alert = openAlert();
    alert.close();
    // Falls between the dismissal and its timeout: by the time the service looks, focus is on a
    // connected control and does not count as lost.
    share.focus();
    vi.runAllTimers();
    expect(document.activeElement).toBe(share);
  });

  it('a tap inside an overlay is not taken for its opener', () => {
    const { heart } = scene();
    tap(heart);
    const alert = openAlert();
    tap(document.querySelector('ion-alert button')!);
    alert.close();
    vi.runAllTimers();
    expect(document.activeElement).toBe(heart);
  });
});
