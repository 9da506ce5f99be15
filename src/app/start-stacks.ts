import { Injectable, inject, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { DetailPane } from '../navigation/detail-pane';
import { LaunchProgress } from '../navigation/launch-progress';
import { Navigator } from '../navigation/navigator';
import { ScreenRow } from '../navigation/screen-registry';
import { startScreens } from '../navigation/start-address';
import { holdLaunchScreen, removeLaunchScreen } from '../overlays/launch-shell';
import { LandingPage } from '../pages/landing/landing-page';
import { DebugLog } from '../platform/debug-log/debug-log';
import { AddressHistory } from '../navigation/address-history';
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
  private readonly linkRouting = inject(LinkRouting);
  private readonly log = inject(DebugLog);
  private readonly preferences = inject(PreferencesStore);

  /** The main stack is hidden: the start screens are still on their way. */
  readonly covered = signal(false);
  private settle!: () => void;
  private readonly progress = inject(LaunchProgress);
  /** The landing screen alone is the start screen: it says itself when it is seen. */
  private landingAtRoot = false;
  /** Settles once the start screens are on the stack; routing waits for it. */
  readonly shown = new Promise<void>((resolve) => (this.settle = resolve));

  /** The stacks in place and the start screens on them; `shown` settles either way. */
  start(main: IonNav, detail: IonNav): Promise<void> {
    return this.showStartScreens(main, detail).finally(() => {
      this.settle();
      // A landing screen at the root has said so itself, once its grid was drawn.
      if (!this.landingAtRoot) this.progress.firstScreenShown();
    });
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
      this.landingAtRoot = saved.length === 1 && saved[0] === '';
      return this.addressHistory.restore(saved);
    }
    const start = startScreens(location.pathname, SCREENS_TABLE, location.search);
    if ('push' in start) return this.openOverLanding(start.push.name, start.push.item);
    this.landingAtRoot = start.root === 'landing';
    await this.navigator.setRoot(
      start.root === 'landing' ? LandingPage : start.root,
      'item' in start ? { item: start.item } : undefined,
    );
    // The landing screen takes the page's stand-in down itself, once its grid is drawn.
    if (start.root !== 'landing') removeLaunchScreen();
    if (atStartAddress(location.pathname, document.baseURI)) return this.openChosenStart();
  }

  /**
   * An address of a screen over the landing screen (an article, a category): the
   * reader sees that screen first, with the landing screen beneath it. The landing
   * screen starts at once (its requests are part of the launch) but stays covered by
   * the page's stand-in, and the address stays, until the screen is on top.
   */
  private async openOverLanding(name: string, id: string): Promise<void> {
    // Its code, while the landing screen starts.
    const row: ScreenRow | undefined = SCREENS_TABLE.find((entry) => entry.name === name);
    void row?.load?.().catch(() => undefined);
    const release = holdLaunchScreen();
    this.covered.set(true);
    try {
      await this.addressHistory.openOverLanding();
    } finally {
      const shown = (await this.navigator.stack()).length > 1;
      if (!shown) this.log.warn(`Start: no ${name} "${id}" is known; the landing screen alone`);
      this.covered.set(false);
      release(shown);
    }
  }

  /** At the app's own start address: the screen the reader chose in Settings, if not the grid. */
  private async openChosenStart(): Promise<void> {
    if (!(await this.preferences.load())) return;
    const screen = chosenStartScreen(this.preferences.current().startOn);
    if (screen) await this.navigator.push(screen);
  }
}
