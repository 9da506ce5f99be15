import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  input,
  output,
  signal,
} from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { CategoryRecord } from '../content/category-record';
import { FixedMenuEntry } from './fixed-menu-entry';
import { MENU_UNAVAILABLE_TEXT } from './menu-unavailable';
import { MenuScreenEntry } from './menu-screen-entry';
import { SideMenuEntries } from './side-menu-entries';

/**
 * The overlay side menu. The app builds it once the first screen is drawn (or its
 * button is pressed before that); its entries are built when it first starts to open,
 * from code (one chunk) fetched when the app is first idle: a closed menu costs the
 * first screen nothing.
 */
@Component({
  selector: 'app-side-menu',
  imports: [IonMenu, SideMenuEntries],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    /* Never wider than the screen (one zoomed in leaves less than the menu's own width). */
    ion-menu {
      --max-width: 100%;
    }
    .menu-unavailable {
      margin: 0;
      padding: 16px;
      color: var(--app-text-soft);
    }
  `,
  template: `
    <!-- What it slides over: the main stack (AppRoot's). An attribute, so the menu has it
         as it enters the page, which it does after the page has started. -->
    <ion-menu content-id="main-nav" type="overlay" side="start" (ionWillOpen)="opening.set(true)">
      @defer (when opening(); prefetch on idle) {
        <app-side-menu-entries
          [pages]="pages()"
          [screens]="screens()"
          [categories]="categories()"
          (pageChosen)="pageChosen.emit($event)"
          (screenChosen)="screenChosen.emit($event)"
          (categoryChosen)="categoryChosen.emit($event)"
        ></app-side-menu-entries>
      } @error {
        <p class="menu-unavailable" role="status">{{ unavailableText }}</p>
      }
    </ion-menu>
  `,
})
export class SideMenu {
  /** Set when the menu first starts to open: its entries are built then. */
  protected readonly opening = signal(false);
  protected readonly unavailableText = MENU_UNAVAILABLE_TEXT;
  readonly pages = input.required<readonly FixedMenuEntry[]>();
  /** The favourites and the account, after "Home". */
  readonly screens = input.required<readonly MenuScreenEntry[]>();
  readonly categories = input.required<readonly CategoryRecord[]>();
  readonly pageChosen = output<FixedMenuEntry>();
  readonly categoryChosen = output<CategoryRecord>();
  readonly screenChosen = output<MenuScreenEntry>();
  /** The menu is in the page. */
  readonly built = output<void>();

  constructor() {
    afterNextRender(() => this.built.emit());
  }
}
