import { DOCUMENT, Injectable, inject } from '@angular/core';
import { OVERLAYS } from './open-overlays';
import { shownPage } from './shown-page';

export const APP_NAME = 'Corvo News';

/**
 * After every change of screen (push, new root, back), focus goes to the shown
 * screen's title and the document is named after it ("Politics · Corvo News"), so a
 * screen reader says where the reader is and the keyboard starts from the top. The
 * name follows the title while the screen is shown (an article fetched by identifier
 * gets its title later).
 *
 * The move comes at the end of the transition, which is long enough for a reader to
 * tap a field of the new screen and start typing: focus moves only if it is still
 * where the reader left it (or nowhere), never out of something they focused since.
 * While an overlay holds the focus it stays there; `OverlayFocus` hands it back.
 *
 * A screen made for typing names its field with `data-focus-on-open` (the search):
 * when the screen first opens, the field takes the focus instead, so the keys go
 * there; back on the screen later, the title does as on any other.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private readonly document = inject(DOCUMENT);
  private watching: MutationObserver | undefined;
  private leftAt: Element | null = null;
  /** The screens shown so far: only a screen's first showing goes to its field. */
  private readonly seen = new WeakSet<Element>();

  /** A change of screen starts: where focus is now is where the reader left it. */
  screenLeaving(): void {
    this.leftAt = this.document.activeElement;
  }

  /** `nav` is the navigation host; its last page that is not hidden is the one shown. */
  screenShown(nav: Element): void {
    const page = shownPage(nav);
    const title = page?.querySelector<HTMLElement>('.screen-title') ?? null;
    this.watching?.disconnect();
    this.watching = undefined;
    this.nameAfter(title);
    if (title && typeof MutationObserver === 'function') {
      this.watching = new MutationObserver(() => this.nameAfter(title));
      this.watching.observe(title, { childList: true, characterData: true, subtree: true });
    }
    const leftAt = this.leftAt;
    this.leftAt = null;
    const opening = page !== undefined && !this.seen.has(page);
    if (page) this.seen.add(page);
    if (this.readerMovedFocus(leftAt, page)) return;
    const field = opening ? page.querySelector<HTMLElement>('[data-focus-on-open]') : null;
    if (field) field.focus({ preventScroll: true });
    else this.focusTitle(page);
  }

  /** Focus on the shown screen's title (or its main heading), as after a change of screen. */
  focusShownTitle(nav: Element): void {
    this.focusTitle(shownPage(nav));
  }

  private focusTitle(page: Element | undefined): void {
    const target =
      page?.querySelector<HTMLElement>('.screen-title') ?? page?.querySelector<HTMLElement>('h1');
    target?.focus({ preventScroll: true });
  }

  /** Focus went somewhere of the reader's choosing since the change began, or into an overlay. */
  private readerMovedFocus(leftAt: Element | null, page: Element | undefined): boolean {
    const active = this.document.activeElement;
    if (!active || active === this.document.body || active === leftAt) return false;
    if (active.closest(`${OVERLAYS}, ion-menu.show-menu`)) return true;
    return page?.contains(active) ?? false;
  }

  private nameAfter(title: HTMLElement | null): void {
    const text = title?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    this.document.title = text ? `${text} · ${APP_NAME}` : APP_NAME;
  }
}
