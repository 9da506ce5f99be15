import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { CatalogueLaunch } from './catalogue-launch';
import { DetailPane } from '../navigation/detail-pane';
import { OverlayFocus } from '../navigation/overlay-focus';
import { ScreenFocus } from '../navigation/screen-focus';
import { shownPage } from '../navigation/shown-page';
import { Alerts } from '../overlays/alerts';
import { WaitIndicator } from '../overlays/wait-indicator';
import { AddressHistory } from '../navigation/address-history';
import { DebugLog } from '../platform/debug-log/debug-log';
import { LaunchProgress } from '../navigation/launch-progress';
import { runInShortTasks } from '../shared/short-tasks';
import { AppMenu } from './app-menu';
import { MENU_UNAVAILABLE_TEXT } from './menu-unavailable';
import { quietPaneLandmarks } from './pane-landmarks';
import { PhoneChrome } from './phone-chrome';
import { PushTopics } from './push-topics';
import { SideMenu } from './side-menu';
import { ListenBar } from '../ui/listen-bar';
import { ProgrammeGuide } from '../live-tv/programme-guide';
import { StartStacks } from './start-stacks';
import { startPreferences } from './start-preferences';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, SideMenu, ListenBar],
  providers: [AppMenu, PushTopics, PhoneChrome, StartStacks],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'menuPressed($event)' },
  styles: `
    /* One pane below 900 px; from there the article opened from a list takes the right. */
    /* The app's column: the panes, then the listening bar while there is one. */
    .panes {
      position: relative;
      flex: 1 1 auto;
      min-height: 0;
      display: flex;
    }
    .main-pane,
    .detail-pane {
      position: relative;
      min-width: 0;
      overflow: hidden;
    }
    .main-pane {
      flex: 1 1 auto;
    }
    /* The page's stand-in shows through until the start screens are all there. */
    .main-pane.covered {
      visibility: hidden;
    }
    .detail-pane {
      display: none;
    }
    .two .main-pane {
      flex: 0 0 40%;
      border-inline-end: 1px solid var(--app-divider);
    }
    .two .detail-pane {
      display: block;
      flex: 1 1 60%;
    }
  `,
  template: `
    <ion-app>
      <!-- Built once the first screen is drawn (or its button is pressed): its code, Ionic's
           menu with its gestures and animations, is no part of the launch. -->
      @if (menu(); as menu) {
        @defer (on immediate) {
          <app-side-menu
            [pages]="menu.pages"
            [screens]="menu.screens()"
            [categories]="menu.orderedCategories()"
            (pageChosen)="menu.openPage($event)"
            (screenChosen)="menu.openScreen($event)"
            (categoryChosen)="menu.openCategory($event)"
            (built)="menuBuilt()"
          ></app-side-menu>
        } @error {
          <!-- Its code could not be fetched (no connection yet): its button says so. -->
          <span #menuFailed hidden></span>
        }
      }
      <div class="panes" [class.two]="pane.open()">
        <div class="main-pane" [class.covered]="stacks.covered()">
          <ion-nav
            #main
            id="main-nav"
            [swipeGesture]="false"
            (ionNavWillChange)="screenFocus.screenLeaving()"
            (ionNavDidChange)="mainChanged($any($event.target))"
          ></ion-nav>
          <!-- The live TV mini-player docks here, in the list pane's corner. -->
          <div data-stream-dock></div>
        </div>
        <!-- A wide screen's article, beside the list it was opened from: a region of its own. -->
        <section
          class="detail-pane"
          aria-label="Article"
          [attr.aria-hidden]="pane.open() ? null : 'true'"
        >
          <ion-nav
            #detail
            [swipeGesture]="false"
            (ionNavWillChange)="screenFocus.screenLeaving()"
            (ionNavDidChange)="detailChanged($any($event.target))"
          ></ion-nav>
        </section>
      </div>
      <!-- Only while something is read aloud, which no launch does: its code comes later. -->
      @defer (on idle) {
        <app-listen-bar></app-listen-bar>
      } @error {
        <!-- Its code could not be fetched (no connection yet): no bar. -->
      }
    </ion-app>
  `,
})
export class AppRoot {
  private readonly injector = inject(Injector);
  private readonly menuController = inject(MenuController);
  /** The side menu's state, made once the first screen is drawn. */
  protected readonly menu = signal<AppMenu | undefined>(undefined);
  /** The menu button was pressed before the menu was there: it opens once built. */
  private openWhenBuilt = false;
  /** The menu's block gave up on its code; it does not try again until the next launch. */
  private readonly menuFailed = viewChild<ElementRef>('menuFailed');
  private readonly alerts = inject(Alerts);
  protected readonly screenFocus = inject(ScreenFocus);
  protected readonly pane = inject(DetailPane);
  private readonly addressHistory = inject(AddressHistory);
  private readonly progress = inject(LaunchProgress);
  /** The frame that shows the first screen has been drawn. */
  private firstDrawn = false;
  private readonly firstFrame = this.progress.screenShown.then(afterNextFrame);
  protected readonly stacks = inject(StartStacks);
  private readonly nav = viewChild.required('main', { read: IonNav });
  private readonly detailNav = viewChild.required('detail', { read: IonNav });

  constructor() {
    const pushTopics = inject(PushTopics);
    const phoneChrome = inject(PhoneChrome);
    const alerts = inject(Alerts);
    const log = inject(DebugLog);
    const wait = inject(WaitIndicator);
    const guide = inject(ProgrammeGuide);
    // Three category requests at launch on purpose (catalogue, landing screen, menu): each serves its own part, none waits; the tests count them.
    // Before any overlay opens: the launch's own "Please wait..." gives focus back too.
    inject(OverlayFocus).start(() => document.getElementById('main-nav'));
    // The catalogue's load comes first: its "Please wait..." is the first thing shown,
    // and its request goes out before the landing screen's.
    inject(CatalogueLaunch).start();
    // The grid's order and hidden topics.
    startPreferences();
    afterNextRender(
      () => void this.stacks.start(this.nav(), this.detailNav()).finally(() => alerts.preload()),
    );
    // What the first screen does not need starts once the reader sees it (after the
    // frame that draws it), a short task each, so none holds up a frame or a tap for long.
    const platformReady = inject(Platform).ready();
    void this.firstFrame.then(() => (this.firstDrawn = true));
    void this.firstFrame
      .then(() => platformReady)
      .then(() =>
        runInShortTasks(
          [
            () => this.startMenu(),
            () => phoneChrome.start(),
            () => this.startMenu().loadCategories(),
            () => this.startMenu().readAccount(),
            () => this.startMenu().readInbox(),
            () => pushTopics.followTopics(this.startMenu().categories),
            () => pushTopics.startClient(this.stacks.shown),
            () => this.stacks.followLinks(),
            // What is on now and next, for the live TV button.
            () => guide.start(),
            () => wait.preload(),
          ],
          (error) => log.warn('Start: a piece of the start-up failed', error),
        ),
      );
  }

  /** The side menu's state, and the menu itself, from now on. */
  private startMenu(): AppMenu {
    let menu = this.menu();
    if (!menu) {
      menu = this.injector.get(AppMenu);
      this.menu.set(menu);
    }
    return menu;
  }

  /**
   * The menu button, pressed before the menu was built (Ionic's toggle finds no menu
   * yet): the menu opens once built, or the reader is told why it cannot.
   */
  protected menuPressed(event: Event): void {
    if (!(event.target instanceof Element) || !event.target.closest('ion-menu-toggle')) return;
    if (document.querySelector('ion-menu')) return;
    this.openWhenBuilt = true;
    this.startMenu();
    if (this.menuFailed()) return this.menuUnavailable();
    // The same code the menu's block waits for: whether it could be fetched. Fetched
    // now, it may still come too late for a block that gave up on it meanwhile.
    import('./side-menu').then(
      () => afterNextFrame().then(() => this.menuFailed() && this.menuUnavailable()),
      () => this.menuUnavailable(),
    );
  }

  private menuUnavailable(): void {
    if (!this.openWhenBuilt) return;
    this.openWhenBuilt = false;
    void this.alerts.oneButton({ message: MENU_UNAVAILABLE_TEXT });
  }

  protected menuBuilt(): void {
    if (!this.openWhenBuilt) return;
    this.openWhenBuilt = false;
    void this.menuController.open();
  }

  /** The main stack changed: focus, name and address follow, and an article beside it closes. */
  protected mainChanged(nav: Element): void {
    // The launch's first screen takes the focus once the reader sees it: the layout
    // a focus move forces would otherwise hold back the frame that draws its grid.
    if (this.firstDrawn) this.screenFocus.screenShown(nav);
    else void this.firstFrame.then(() => this.screenFocus.screenShown(nav));
    void this.addressHistory.screenChanged();
    void this.pane.close();
  }
  /** The pane's stack changed: its article shown, or closed by its back control. */
  protected detailChanged(nav: Element): void {
    const shown = shownPage(nav);
    const atStart = !shown || shown.localName === 'app-pane-start';
    this.pane.paneChanged(atStart);
    // The article beside the list has an address of its own.
    void this.addressHistory.screenChanged();
    quietPaneLandmarks(nav);
    this.screenFocus.screenShown(atStart ? (document.getElementById('main-nav') ?? nav) : nav);
  }
}

/** How long a page that draws no frame (one hidden at launch) keeps the rest waiting. */
const NO_FRAME_MS = 200;

/** Settles in a task after the next frame, or after a while when no frame comes. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, NO_FRAME_MS);
  });
}
