import { Injectable, computed, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { SignedInUser } from '../accounts/signed-in-user';
import { CategoryRecord } from '../content/category-record';
import { SavedNews } from '../content/saved-news';
import { Service } from '../content/service';
import { Navigator } from '../navigation/navigator';
import { LandingPage } from '../pages/landing/landing-page';
import { PreferencesStore } from '../preferences/preferences-store';
import { arrangeTopics, menuCategories as menuOrder } from '../preferences/topic-order';
import { askAgainWhileAlive } from '../content/when-back-online';
import { MenuCategories } from './menu-categories';
import { FixedMenuEntry } from './fixed-menu-entry';
import { MenuScreenEntry, menuScreenEntries } from './menu-screen-entry';
import { AlertsInbox } from '../reader-records/alerts-inbox';
import { SCREENS_TABLE } from './screens';

/** What the side menu lists and where its entries lead. */
@Injectable()
export class AppMenu {
  private readonly menu = inject(MenuController);
  private readonly navigator = inject(Navigator);
  private readonly signedIn = inject(SignedInUser);
  private readonly preferences = inject(PreferencesStore);
  private readonly inbox = inject(AlertsInbox);

  readonly pages: readonly FixedMenuEntry[] = [
    { title: 'Home', component: LandingPage, image: 'home.png' },
  ];
  /** After "Home": the favourites, and "Log in" or the signed-in reader's name. */
  readonly screens = computed<readonly MenuScreenEntry[]>(() => {
    const unseen = this.inbox.unseen();
    return menuScreenEntries(SCREENS_TABLE, this.signedIn.current()).map((entry) =>
      entry.screen === 'Alerts' && unseen > 0 ? { ...entry, count: unseen } : entry,
    );
  });
  /** A return visit lists the categories of the last visit from its load until the answer. */
  private readonly menuCategories = new MenuCategories(inject(Service), inject(SavedNews));
  readonly categories = this.menuCategories.categories;
  /** Every category, in the reader's order; those hidden from the grid come last. */
  readonly orderedCategories = computed(() =>
    menuOrder(arrangeTopics(this.categories(), this.preferences.current().topics)),
  );

  constructor() {
    askAgainWhileAlive(this.menuCategories.again);
  }

  /** Who is signed in, for the account entry. */
  readAccount(): void {
    void this.signedIn.read();
  }

  /** The number of alerts not seen yet, for the menu's "Alerts". */
  readInbox(): void {
    void this.inbox.read();
  }

  /** The menu's own categories request (the third at launch). */
  loadCategories(): void {
    this.menuCategories.load();
  }

  async openPage(entry: FixedMenuEntry): Promise<void> {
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
}
