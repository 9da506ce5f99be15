import { Injectable, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { DetailPane } from '../navigation/detail-pane';
import { Navigator } from '../navigation/navigator';
import { startScreens } from '../navigation/start-address';
import { removeLaunchScreen } from '../overlays/launch-shell';
import { LandingPage } from '../pages/landing/landing-page';
import { DebugLog } from '../platform/debug-log/debug-log';
import { AddressHistory } from '../navigation/address-history';
import { AddressedItems } from '../navigation/addressed-items';
import { BackNavigation } from '../navigation/back-navigation';
import { LinkRouting } from '../navigation/link-routing';
import { PreferencesStore } from '../preferences/preferences-store';
import { atStartAddress, chosenStartScreen } from '../navigation/start-choice';
import { SCREENS_TABLE } from './screens';

/**
 * The two stacks (the main one, and the pane beside it on a wide screen), the back
 * button and the address history over them, and the screens the launch address names.
 */
@Injectable()
export class StartStacks {
  private readonly navigator = inject(Navigator);
  private readonly pane = inject(DetailPane);
  private readonly backNavigation = inject(BackNavigation);
  private readonly addressHistory = inject(AddressHistory);
  private readonly addressedItems = inject(AddressedItems);
  private readonly linkRouting = inject(LinkRouting);
  private readonly log = inject(DebugLog);
  private readonly preferences = inject(PreferencesStore);

  private settle!: () => void;
  /** Settles once the start screens are on the stack; routing waits for it. */
  readonly shown = new Promise<void>((resolve) => (this.settle = resolve));

  /** The stacks in place and the start screens on them; `shown` settles either way. */
  start(main: IonNav, detail: IonNav): Promise<void> {
    return this.showStartScreens(main, detail).finally(() => this.settle());
  }

  /** Links of the channel's site that opened the app, the launching one included. */
  followLinks(): void {
    this.linkRouting.start(this.shown);
  }

  /**
   * A reload of an entry of the app's own history gets its whole stack back; any other
   * address goes by the start-address rules.
   */
  private async showStartScreens(main: IonNav, detail: IonNav): Promise<void> {
    this.navigator.attach(main);
    this.pane.attach(detail, (screen, item) => void main.push(screen, { item }));
    this.backNavigation.start(LandingPage);
    this.addressHistory.start(LandingPage);
    const saved = this.addressHistory.savedStack();
    if (saved) {
      if (saved[0] !== '') removeLaunchScreen();
      return this.addressHistory.restore(saved);
    }
    const start = startScreens(location.pathname, SCREENS_TABLE, location.search);
    await this.navigator.setRoot(
      start.root === 'landing' ? LandingPage : start.root,
      'item' in start ? { item: start.item } : undefined,
    );
    // The landing screen takes the page's stand-in down itself, once its grid is drawn.
    if (start.root !== 'landing') removeLaunchScreen();
    if (atStartAddress(location.pathname, document.baseURI)) return this.openChosenStart();
    if (!('push' in start)) return;
    const item = await this.addressedItems.itemFor(start.push.name, start.push.item);
    if (item === undefined) {
      this.log.warn(
        `Start: no ${start.push.name} "${start.push.item}" is known; the landing screen alone`,
      );
      return;
    }
    await this.navigator.push(start.push.name, { item });
  }

  /** At the app's own start address: the screen the reader chose in Settings, if not the grid. */
  private async openChosenStart(): Promise<void> {
    if (!(await this.preferences.load())) return;
    const screen = chosenStartScreen(this.preferences.current().startOn);
    if (screen) await this.navigator.push(screen);
  }
}
