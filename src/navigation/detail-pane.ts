import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injectable,
  Type,
  inject,
  signal,
} from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { ChosenArticle } from '../navigation-hooks/chosen-article';

/** From this width a list and the article it opens are shown side by side. */
export const TWO_PANE_MEDIA = '(min-width: 900px)';

/** What the pane's stack holds under the article: its back control pops to this, closing the pane. */
@Component({
  selector: 'app-pane-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { class: 'ion-page' },
})
export class PaneStart {}

/**
 * The right-hand pane of a wide screen. While the window is wide, an article opened
 * from a screen goes into the pane instead of over the screen, so the list stays in
 * place, scrolled where it was, with the article's row marked. While open, the pane's
 * own stack holds the article over an empty start, so its back control (as on a
 * phone) closes it; closed, only the start is left. Anything else the main stack does
 * closes the pane; a window that narrows hands its article to the main stack.
 */
@Injectable({ providedIn: 'root' })
export class DetailPane {
  private readonly chosen = inject(ChosenArticle);
  private readonly media =
    typeof matchMedia === 'function' ? matchMedia(TWO_PANE_MEDIA) : undefined;
  private nav: IonNav | undefined;
  private shown: { screen: Type<unknown>; item: unknown } | undefined;

  /** The window is wide enough for two panes. */
  readonly wide = signal(this.media?.matches ?? false);
  /** An article is shown in the pane. */
  readonly open = signal(false);
  /** Told when a narrowing window hands the pane's article over. */
  private handOver: ((screen: Type<unknown>, item: unknown) => void) | undefined;

  constructor() {
    const changed = (event: MediaQueryListEvent) => this.widthChanged(event.matches);
    this.media?.addEventListener('change', changed);
    inject(DestroyRef).onDestroy(() => this.media?.removeEventListener('change', changed));
  }

  /** Called once by the root with the pane's stack, and what takes an article when the window narrows. */
  attach(nav: IonNav, handOver: (screen: Type<unknown>, item: unknown) => void): void {
    this.nav = nav;
    this.handOver = handOver;
  }

  /** The item of the article shown in the pane; undefined while it is closed. */
  article(): unknown {
    return this.shown?.item;
  }

  /** Whether an article opened now goes into the pane. */
  takes(): boolean {
    return this.wide() && this.nav !== undefined;
  }

  /** Shows the article in the pane, in place of the one it showed. */
  async show(screen: Type<unknown>, item: unknown): Promise<void> {
    if (!this.nav) return;
    this.shown = { screen, item };
    this.chosen.record.set(item);
    this.open.set(true);
    await this.nav.setPages([
      { component: PaneStart },
      { component: screen, componentProps: { item } },
    ]);
  }

  /** The main stack changed: the article beside it belonged to the screen before. */
  async close(): Promise<void> {
    if (!this.open()) return;
    this.closed();
    await this.empty();
  }

  /** The pane's stack changed; back to its start means the reader closed the article. */
  paneChanged(atStart: boolean): void {
    if (!atStart || !this.open()) return;
    this.closed();
    void this.empty();
  }

  /**
   * A closed pane keeps only its empty start (a stack cannot be emptied); one never
   * opened holds nothing, so a narrow window's page has nothing of it.
   */
  private async empty(): Promise<void> {
    await this.nav?.setRoot(PaneStart);
  }

  private widthChanged(wide: boolean): void {
    this.wide.set(wide);
    if (wide || !this.shown || !this.open()) return;
    const { screen, item } = this.shown;
    void this.close().then(() => this.handOver?.(screen, item));
  }

  private closed(): void {
    this.open.set(false);
    this.shown = undefined;
    this.chosen.record.set(undefined);
  }
}
