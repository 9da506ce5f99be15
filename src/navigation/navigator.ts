import { Injectable, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { DebugLog } from '../platform/debug-log/debug-log';
import { Alerts } from '../overlays/alerts';
import { DetailPane } from './detail-pane';
import { letTapsReachEnteringScreens } from './entering-screen';
import { SCREENS, ScreenName } from './screen-registry';

/** The one parameter a screen is opened with. */
export interface NavParams {
  item?: unknown;
}

export type ScreenTarget = ScreenName | Type<unknown>;

/** One screen on the stack: its registered name (none for one opened by type) and item. */
export interface StackEntry {
  readonly name: string | undefined;
  readonly item: unknown;
}

/** The parts of a view on the stack the navigator reads. */
interface StackView {
  component?: unknown;
  params?: NavParams;
  element?: Element;
}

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
  private changed: (() => void) | undefined;
  /** The name each loaded screen type was opened by, to tell the stack's screens apart. */
  private readonly names = new Map<unknown, string>();

  /** Called once by the root when its navigation host exists. */
  attach(nav: IonNav): void {
    this.nav = nav;
    const element = (nav as unknown as { el?: HTMLElement }).el;
    if (element) letTapsReachEnteringScreens(element);
  }

  /**
   * The new screen on top of the current one, with a back control; `animated: false`
   * puts it there at once, without its entrance.
   */
  async push(
    target: ScreenTarget,
    params?: NavParams,
    options?: { animated?: boolean },
  ): Promise<boolean> {
    const screen = await this.resolve(target);
    if (!screen || !this.nav) return false;
    // A wide screen shows an article beside the screen that opened it.
    if (target === 'Article' && this.pane.takes()) {
      await this.pane.show(screen, params?.item);
      return true;
    }
    if (options) await this.nav.push(screen, params, options);
    else await this.nav.push(screen, params);
    return true;
  }

  /** The whole stack replaced by the new screen. */
  async setRoot(target: ScreenTarget, params?: NavParams): Promise<boolean> {
    const screen = await this.resolve(target);
    if (!screen || !this.nav) return false;
    await this.nav.setRoot(screen, params);
    return true;
  }

  /** The screen under the top one back on top; false when the top is the root. */
  async pop(): Promise<boolean> {
    if (!this.nav || !(await this.nav.canGoBack())) return false;
    await this.nav.pop();
    return true;
  }

  /** Every screen above the one at `index` (0: the root) taken off, an article beside them included. */
  async popTo(index: number): Promise<void> {
    if (!this.nav) return;
    const depth = await this.depth();
    if (this.pane.open() && index < depth) await this.pane.close();
    if (depth > index + 1) await this.nav.popTo(index);
  }

  /**
   * The screens on the stack, the root first; an article shown beside the top one (a
   * wide screen) comes last, as it was opened over it.
   */
  async stack(): Promise<StackEntry[]> {
    const entries: StackEntry[] = [];
    const length = await this.depth();
    for (let index = 0; index < length; index++) {
      const view = (await this.nav?.getByIndex(index)) as StackView | undefined;
      entries.push({ name: this.names.get(view?.component), item: view?.params?.item });
    }
    if (this.pane.open()) entries.push({ name: 'Article', item: this.pane.article() });
    return entries;
  }

  /**
   * A screen on the stack now stands for another item (the search for the text typed):
   * what the stack says of it changes, and whoever follows the stack is told.
   */
  async itemChanged(page: Element, item: unknown): Promise<void> {
    const length = await this.depth();
    for (let index = 0; index < length; index++) {
      const view = (await this.nav?.getByIndex(index)) as StackView | undefined;
      if (view?.element !== page) continue;
      if (view.params?.item === item) return;
      view.params = { ...view.params, item };
      this.changed?.();
      return;
    }
  }

  /** Told when a screen's item changed in place (one listener: the address history). */
  onItemChanged(listener: () => void): void {
    this.changed = listener;
  }

  /** How many screens are on the stack (the wrapper's own count does not work). */
  private async depth(): Promise<number> {
    const element = (this.nav as unknown as { el?: HTMLIonNavElement } | undefined)?.el;
    return (await element?.getLength?.()) ?? 0;
  }

  private async resolve(target: ScreenTarget): Promise<Type<unknown> | undefined> {
    if (typeof target !== 'string') return target;
    const load = this.screens.find((screen) => screen.name === target)?.load;
    if (!load) {
      this.log.warn(`No screen is registered as "${target}"; nothing opened`);
      return undefined;
    }
    try {
      const screen = await load();
      this.names.set(screen, target);
      return screen;
    } catch (error) {
      this.log.warn(`The screen "${target}" could not be loaded; nothing opened`, error);
      void this.alerts.oneButton({ message: SCREEN_UNAVAILABLE_TEXT });
      return undefined;
    }
  }
}
