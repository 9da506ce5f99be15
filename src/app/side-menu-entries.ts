/*
 * Draws the side menu's contents: a title bar, one list of rows and a strip of links below it.
 * Data comes in through inputs and choices go out as events: a tapped row emits the very object it
 * was drawn from, and the embedding component decides where that leads. No state is kept here, so
 * what is listed follows the inputs alone. Loading the module also registers the icons as a side
 * effect, before a row can name one; `SideMenu` uses this component inside a deferred block, so
 * that work is put off too.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  heart,
  logIn,
  newspaper,
  notifications,
  personCircle,
  search,
  settingsOutline,
  star,
  time,
} from 'ionicons/icons';
import { CategoryRecord } from '../content/category-record';
import { DisplayTextPipe } from '../content/display-text.pipe';
import { ImageAddressPipe } from '../content/image-address.pipe';
import { FixedMenuEntry } from './fixed-menu-entry';
import { MenuScreenEntry } from './menu-screen-entry';
import { SocialLinks } from '../ui/social-links';

// The screen entries' icons (named in the screen table).
addIcons({
  heart,
  logIn,
  newspaper,
  notifications,
  personCircle,
  search,
  settingsOutline,
  star,
  time,
});
/**
 * What the side menu shows: "Home", the screen table's entries by their place ("My
 * News", "Latest", search, favourites, recently read, the account, settings), then
 * every category in the reader's order, then the network links.
 */
@Component({
  selector: 'app-side-menu-entries',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    SocialLinks,
    DisplayTextPipe,
    ImageAddressPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="brand">
        <ion-title class="menu-title"><span class="menu-title-text">CORVO NEWS</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="none">
        @for (entry of pages(); track entry.title) {
          <ion-item button [detail]="false" (click)="pageChosen.emit(entry)">
            <img
              slot="start"
              class="menu-icon"
              [src]="entry.image | image"
              alt=""
              width="24"
              height="24"
            />
            <ion-label>{{ entry.title }}</ion-label>
          </ion-item>
        }
        @for (entry of screens(); track entry.screen) {
          <ion-item button [detail]="false" (click)="screenChosen.emit(entry)">
            <ion-icon
              slot="start"
              class="menu-icon"
              [icon]="entry.icon"
              aria-hidden="true"
            ></ion-icon>
            <ion-label class="ion-text-wrap">{{ entry.title }}</ion-label>
            @if (entry.count) {
              <span slot="end" class="menu-count"
                >{{ entry.count }}<span class="unseen"> not seen</span></span
              >
            }
          </ion-item>
        }
        @for (category of categories(); track $index) {
          <ion-item
            button
            class="menu-category"
            [detail]="false"
            (click)="categoryChosen.emit(category)"
          >
            <img
              slot="start"
              class="menu-icon"
              [src]="category.image | image"
              alt=""
              width="24"
              height="24"
            />
            <ion-label class="ion-text-wrap">{{ category.name | text }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <!-- Not a footer landmark: inside the menu it would be nested in another one. -->
    <div class="menu-footer">
      <app-social-links></app-social-links>
    </div>
  `,
  styles: `
    /* Header, content and footer lay out as the menu's own children. */
    :host {
      display: contents;
    }
    .menu-title {
      text-align: start;
    }
    /* On a screen zoomed in, the name wraps rather than being cut. */
    .menu-title-text {
      white-space: normal;
      overflow-wrap: break-word;
    }
    .menu-icon {
      flex: none;
      width: 24px;
      height: 24px;
      margin-inline-end: 16px;
      object-fit: contain;
      font-size: 24px;
      color: var(--ion-color-primary);
    }
    ion-label {
      overflow-wrap: break-word;
    }
    .menu-count {
      display: inline-block;
      min-width: 1.5em;
      margin-inline-start: 8px;
      padding: 0 6px;
      border-radius: 0.75em;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 0.8125rem;
      font-weight: 600;
      line-height: 1.5em;
      text-align: center;
    }
    .menu-footer {
      border-top: 1px solid var(--app-divider);
      background: var(--app-footer-background);
    }
  `,
})
export class SideMenuEntries {
  /**
   * Rows are tracked by `title`, so titles must differ within this list: two equal ones would
   * share a tracking key. Like the other inputs here it is required, and reading it before the
   * parent has bound it throws; an empty array is fine and draws no rows.
   */
  readonly pages = input.required<readonly FixedMenuEntry[]>();
  /** The favourites and the account, after "Home". */
  readonly screens = input.required<readonly MenuScreenEntry[]>();
  /**
   * Drawn in the order given, with no sorting or filtering here. Rows are tracked by position, so
   * a repeated `id` would cause no clash; in return, a reorder rebinds rows instead of moving
   * them. Swapping the first two categories, for example, leaves both rows in place and changes
   * their pictures and labels.
   */
  readonly categories = input.required<readonly CategoryRecord[]>();
  /**
   * Carries the tapped entry itself, not its title or index, so a listener needs no lookup.
   */
  readonly pageChosen = output<FixedMenuEntry>();
  /**
   * Emits the record the row holds at the time of the tap, so a row rebound after a reorder
   * reports the category it now shows.
   */
  readonly categoryChosen = output<CategoryRecord>();
  /**
   * The `count` plays no part in the choice: a row emits the same way with or without its badge,
   * and a count of 0 or undefined draws no badge.
   */
  readonly screenChosen = output<MenuScreenEntry>();
}
