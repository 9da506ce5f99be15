import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  effect,
  inject,
  untracked,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { SignedInUser } from '../accounts/signed-in-user';
import { CategoryCatalogue } from '../content/category-catalogue';
import { CategoryRecord } from '../content/category-record';
import { SavedNews } from '../content/saved-news';
import { Service } from '../content/service';
import { LandingPage } from '../pages/landing/landing-page';
import { SplashScreenControl } from '../platform/splash-screen/splash-screen-control';
import { StatusBarControl } from '../platform/status-bar/status-bar-control';
import { AlertSubscription } from '../preferences/alert-subscription';
import { PreferencesStore } from '../preferences/preferences-store';
import { arrangeTopics, menuCategories as menuOrder } from '../preferences/topic-order';
import { MenuPageEntry } from './menu-page-entry';
import { MenuScreenEntry, menuScreenEntries } from './menu-screen-entry';
import { Alerts } from '../overlays/alerts';
import { Navigator } from '../navigation/navigator';
import { LinkRouting } from './link-routing';
import { PushRouting } from './push-routing';
import { SCREENS_TABLE } from './screens';
import { OverlayFocus } from '../navigation/overlay-focus';
import { DetailPane } from '../navigation/detail-pane';
import { DebugLog } from '../platform/debug-log/debug-log';
import { AddressHistory } from './address-history';
import { AddressedItems } from './addressed-items';
import { BackNavigation } from './back-navigation';
import { ScreenFocus } from '../navigation/screen-focus';
import { MenuCategories } from './menu-categories';
import { SideMenu } from './side-menu';
import { startScreens } from '../navigation/start-address';
import { askAgainWhileAlive } from '../ui/when-back-online';
import { removeLaunchScreen } from '../overlays/launch-shell';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, SideMenu],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    /* One pane below 900 px; from there the article opened from a list takes the right. */
    .panes {
      position: absolute;
      inset: 0;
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
      <app-side-menu
        contentId="main-nav"
        [pages]="pages"
        [screens]="screens()"
        [categories]="orderedMenuCategories()"
        (pageChosen)="openPage($event)"
        (screenChosen)="openScreen($event)"
        (categoryChosen)="openCategory($event)"
      ></app-side-menu>
      <div class="panes" [class.two]="pane.open()">
        <div class="main-pane">
          <ion-nav
            #main
            id="main-nav"
            [swipeGesture]="false"
            (ionNavWillChange)="screenFocus.screenLeaving()"
            (ionNavDidChange)="mainChanged($any($event.target))"
          ></ion-nav>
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
    </ion-app>
  `,
})
export class AppRoot {
  private readonly service = inject(Service);
  private readonly catalogue = inject(CategoryCatalogue);
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splash = inject(SplashScreenControl);
  private readonly menu = inject(MenuController);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(Alerts);
  // Created with the root, so the push client (and a development build's hook) exists from launch.
  private readonly pushRouting = inject(PushRouting);
  private readonly linkRouting = inject(LinkRouting);
  private readonly signedIn = inject(SignedInUser);
  protected readonly screenFocus = inject(ScreenFocus);
  private readonly overlayFocus = inject(OverlayFocus);
  private readonly backNavigation = inject(BackNavigation);
  private readonly addressHistory = inject(AddressHistory);
  private readonly addressedItems = inject(AddressedItems);
  private readonly log = inject(DebugLog);

  readonly rootPage = LandingPage;
  readonly pages: readonly MenuPageEntry[] = [
    { title: 'Home', component: LandingPage, image: 'home.png' },
  ];
  /** After "Home": the favourites, and "Log in" or the signed-in reader's name. */
  readonly screens = computed<readonly MenuScreenEntry[]>(() =>
    menuScreenEntries(SCREENS_TABLE, this.signedIn.current()),
  );
  /** Read at once: a return visit lists the categories of the last visit until the answer. */
  private readonly menuCategories = new MenuCategories(this.service, inject(SavedNews));
  readonly categories = this.menuCategories.categories;
  private readonly preferences = inject(PreferencesStore);
  private readonly alertSubscription = inject(AlertSubscription);
  /** Every category, in the reader's order; those hidden from the grid come last. */
  protected readonly orderedMenuCategories = computed(() =>
    menuOrder(arrangeTopics(this.categories(), this.preferences.current().topics)),
  );
  readonly nav = viewChild.required('main', { read: IonNav });
  private readonly detailNav = viewChild.required('detail', { read: IonNav });
  protected readonly pane = inject(DetailPane);

  /** Settles once the start screens are on the stack; routing waits for it. */
  private readonly startShown: Promise<void>;

  constructor() {
    askAgainWhileAlive(this.menuCategories.again);
    // Three category requests at launch on purpose (catalogue, landing screen, menu): each serves its own part, none waits; the tests count them.
    // Before any overlay opens: the launch's own "Please wait..." gives focus back too.
    this.overlayFocus.start(() => document.getElementById('main-nav'));
    // The catalogue's load comes first: its "Please wait..." is the first thing shown,
    // and its request goes out before the landing screen's.
    this.catalogue.getCategories();
    // The reader's look is in force already (the page set it); the rest before the first answer.
    void this.preferences.load();
    // The reader's topics follow the menu's categories: one the server added since is
    // followed like the others until the reader says otherwise.
    effect(() => {
      if (this.categories().length) untracked(() => void this.followTopics());
    });
    this.initializeApp();
    void this.signedIn.read();
    let shown!: () => void;
    this.startShown = new Promise((resolve) => (shown = resolve));
    afterNextRender(
      () =>
        void this.showStartScreens().finally(() => {
          shown();
          this.alerts.preload();
        }),
    );
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      void this.statusBar.setDefaultStyle().catch(() => undefined);
      void this.splash.hide().catch(() => undefined);
      this.getCategoriesData();
      // Alerts as the reader left them: a reader who turned them all off stays unsubscribed.
      void this.preferences
        .load()
        .then(() => this.pushRouting.start(this.startShown, this.preferences.current().subscribed));
      // Links of the channel's site that opened the app, the launching one included.
      this.linkRouting.start(this.startShown);
    });
  }

  getCategoriesData(): void {
    this.menuCategories.load();
  }

  /** The reader's topics at the push service, for the categories the menu lists. */
  private async followTopics(): Promise<void> {
    // Unread preferences are not the reader's choice: the push service keeps what it has.
    if (!(await this.preferences.load())) return;
    const ids = arrangeTopics(this.categories(), []).map((topic) => topic.id);
    this.alertSubscription.apply(this.preferences.current(), ids.filter(Boolean));
  }

  async openPage(entry: MenuPageEntry): Promise<void> {
    await this.menu.close();
    await this.navigator.setRoot(entry.component);
  }

  /** Opened over the current screen, so the back control returns to it. */
  async openScreen(entry: MenuScreenEntry): Promise<void> {
    await this.menu.close();
    if (entry.root) await this.navigator.setRoot(entry.screen);
    else await this.navigator.push(entry.screen);
  }

  async openCategory(category: CategoryRecord): Promise<void> {
    await this.menu.close();
    await this.navigator.push('Category', { item: category });
  }

  /** The main stack changed: focus, name and address follow, and an article beside it closes. */
  protected mainChanged(nav: Element): void {
    this.screenFocus.screenShown(nav);
    void this.addressHistory.screenChanged();
    void this.pane.close();
  }
  /** The pane's stack changed: its article shown, or closed by its back control. */
  protected detailChanged(nav: Element): void {
    const atStart =
      nav.querySelector(':scope > .ion-page:not(.ion-page-hidden):not(app-pane-start)') === null;
    this.pane.paneChanged(atStart);
    // The list beside it has the page's banner and main landmarks; the pane is a region.
    for (const landmark of nav.querySelectorAll(
      'ion-header[role="banner"], ion-content[role="main"]',
    )) {
      landmark.setAttribute('role', 'none');
    }
    this.screenFocus.screenShown(atStart ? (document.getElementById('main-nav') ?? nav) : nav);
  }

  /**
   * A reload of an entry of the app's own history gets its whole stack back; any other
   * address goes by the start-address rules.
   */
  private async showStartScreens(): Promise<void> {
    this.navigator.attach(this.nav());
    this.pane.attach(this.detailNav(), (screen, item) => void this.nav().push(screen, { item }));
    this.backNavigation.start(this.rootPage);
    this.addressHistory.start(this.rootPage);
    const saved = this.addressHistory.savedStack();
    if (saved) {
      if (saved[0] !== '') removeLaunchScreen();
      return this.addressHistory.restore(saved);
    }
    const start = startScreens(location.pathname, SCREENS_TABLE, location.search);
    await this.navigator.setRoot(
      start.root === 'landing' ? this.rootPage : start.root,
      'item' in start ? { item: start.item } : undefined,
    );
    // The landing screen takes the page's stand-in down itself, once its grid is drawn.
    if (start.root !== 'landing') removeLaunchScreen();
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
}
