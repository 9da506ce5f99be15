import { DOCUMENT, Injectable, inject } from '@angular/core';

export const APP_NAME = 'Corvo News';

/**
 * After every change of screen (push, new root, back), focus goes to the shown
 * screen's title and the document is named after it ("Politics · Corvo News"), so a
 * screen reader says where the reader is and the keyboard starts from the top. The
 * name follows the title while the screen is shown (an article fetched by identifier
 * gets its title later).
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private readonly document = inject(DOCUMENT);
  private watching: MutationObserver | undefined;

  /** `nav` is the navigation host; its last page that is not hidden is the one shown. */
  screenShown(nav: Element): void {
    const pages = Array.from(nav.children).filter(
      (page) => page.classList.contains('ion-page') && !page.classList.contains('ion-page-hidden'),
    );
    const page = pages.at(-1);
    const title = page?.querySelector<HTMLElement>('.screen-title') ?? null;
    this.watching?.disconnect();
    this.watching = undefined;
    this.nameAfter(title);
    if (title && typeof MutationObserver === 'function') {
      this.watching = new MutationObserver(() => this.nameAfter(title));
      this.watching.observe(title, { childList: true, characterData: true, subtree: true });
    }
    (title ?? page?.querySelector<HTMLElement>('h1'))?.focus({ preventScroll: true });
  }

  private nameAfter(title: HTMLElement | null): void {
    const text = title?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    this.document.title = text ? `${text} · ${APP_NAME}` : APP_NAME;
  }
}
