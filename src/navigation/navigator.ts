import { Injectable, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { DebugLog } from '../platform/debug-log/debug-log';
import { Alerts } from '../overlays/alerts';
import { DetailPane } from './detail-pane';
import { SCREENS, ScreenName } from './screen-registry';

/** The one parameter a screen is opened with. */
export interface NavParams {
  item?: unknown;
}

export type ScreenTarget = ScreenName | Type<unknown>;

export const SCREEN_UNAVAILABLE_TEXT =
  "This screen can't be opened right now. Check the connection and try again.";

/**
 * The app's one navigation stack, by registered name or by screen type. A screen
 * whose code cannot be loaded (offline, before it was ever opened) is not opened:
 * the reader is told, and the stack stays as it was.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly log = inject(DebugLog);
  private readonly screens = inject(SCREENS);
  private readonly alerts = inject(Alerts);
  private readonly pane = inject(DetailPane);
  private nav: IonNav | undefined;

  /** Called once by the root when its navigation host exists. */
  attach(nav: IonNav): void {
    this.nav = nav;
  }

  /** The new screen on top of the current one, with a back control. */
  async push(target: ScreenTarget, params?: NavParams): Promise<boolean> {
    const screen = await this.resolve(target);
    if (!screen || !this.nav) return false;
    // A wide screen shows an article beside the screen that opened it.
    if (target === 'Article' && this.pane.takes()) {
      await this.pane.show(screen, params?.item);
      return true;
    }
    await this.nav.push(screen, params);
    return true;
  }

  /** The whole stack replaced by the new screen. */
  async setRoot(target: ScreenTarget, params?: NavParams): Promise<boolean> {
    const screen = await this.resolve(target);
    if (!screen || !this.nav) return false;
    await this.nav.setRoot(screen, params);
    return true;
  }

  private async resolve(target: ScreenTarget): Promise<Type<unknown> | undefined> {
    if (typeof target !== 'string') return target;
    const load = this.screens.find((screen) => screen.name === target)?.load;
    if (!load) {
      this.log.warn(`No screen is registered as "${target}"; nothing opened`);
      return undefined;
    }
    try {
      return await load();
    } catch (error) {
      this.log.warn(`The screen "${target}" could not be loaded; nothing opened`, error);
      void this.alerts.oneButton({ message: SCREEN_UNAVAILABLE_TEXT });
      return undefined;
    }
  }
}
