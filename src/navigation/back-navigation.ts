import { DOCUMENT, Injectable, Type, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { DetailPane } from './detail-pane';
import { Navigator } from './navigator';
import { openOverlays } from './open-overlays';
import { AppExit } from '../platform/app-exit/app-exit';
import { BackButton } from '../platform/back-button/back-button';
import { StreamPlayer } from '../platform/stream-player/stream-player';

/** The parts of an open overlay element the back button uses. */
interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss?(data?: unknown, role?: string): Promise<boolean>;
}

/** What a press of the back button did. */
export type BackStep =
  | 'player shrunk'
  | 'overlay closed'
  | 'overlay kept'
  | 'menu closed'
  | 'pane closed'
  | 'popped'
  | 'landing'
  | 'exit';

/**
 * The phone's back button, as on any Android app: it shrinks the full-screen live TV
 * player into the mini-player (which plays on), else closes an open alert or sheet
 * (one that asks for its own button, such as "Please wait...", stays), else the side
 * menu, else a tablet's article pane, else goes back a screen; on a root screen other
 * than the landing screen it opens the landing screen, and on the landing screen it
 * leaves the app.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly document = inject(DOCUMENT);
  private readonly button = inject(BackButton);
  private readonly menu = inject(MenuController);
  private readonly navigator = inject(Navigator);
  private readonly pane = inject(DetailPane);
  private readonly exit = inject(AppExit);
  private readonly player = inject(StreamPlayer);
  private landing: Type<unknown> | undefined;
  private busy: Promise<BackStep> | undefined;

  /** Listens from now on; `landing` is the landing screen's type. */
  start(landing: Type<unknown>): void {
    this.landing = landing;
    this.button.onPress(() => void this.press());
  }

  /** One press; a press while the last one is still at work is not stacked on it. */
  press(): Promise<BackStep> {
    this.busy ??= this.step().finally(() => (this.busy = undefined));
    return this.busy;
  }

  private async step(): Promise<BackStep> {
    if (this.player.shrink()) return 'player shrunk';
    const overlay = this.openOverlay();
    if (overlay) {
      if (overlay.backdropDismiss === false || !overlay.dismiss) return 'overlay kept';
      await overlay.dismiss(undefined, 'cancel');
      return 'overlay closed';
    }
    if (await this.menu.isOpen()) {
      await this.menu.close();
      return 'menu closed';
    }
    // The article beside a list is the step the reader took last.
    if (this.pane.open()) {
      await this.pane.close();
      return 'pane closed';
    }
    if (await this.navigator.pop()) return 'popped';
    // A root opened by name is another screen than the landing one (opened by its type).
    const [root] = await this.navigator.stack();
    if (this.landing && root?.name !== undefined) {
      await this.navigator.setRoot(this.landing);
      return 'landing';
    }
    this.exit.exitApp();
    return 'exit';
  }

  /** The top overlay still up. */
  private openOverlay(): OverlayElement | undefined {
    return openOverlays<OverlayElement>(this.document).at(-1);
  }
}
