import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import {
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CategoryRecord } from '../content/category-record';
import { DisplayTextPipe } from '../content/display-text.pipe';
import { imageAddress } from '../content/image-address';
import { MenuPageEntry } from './menu-page-entry';
import { SocialLinks } from '../ui/social-links';

/** The overlay side menu: "Home", then every category in server order, then the network links. */
@Component({
  selector: 'app-side-menu',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    SocialLinks,
    DisplayTextPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-menu [contentId]="contentId()" type="overlay" side="start">
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title class="menu-title">CORVO NEWS</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list lines="none">
          @for (entry of pages(); track entry.title) {
            <ion-item button [detail]="false" (click)="pageChosen.emit(entry)">
              <img
                slot="start"
                class="menu-icon"
                [src]="image(entry.image)"
                alt=""
                width="24"
                height="24"
              />
              <ion-label>{{ entry.title }}</ion-label>
            </ion-item>
          }
          @for (category of categories(); track $index) {
            <ion-item button [detail]="false" (click)="categoryChosen.emit(category)">
              <img
                slot="start"
                class="menu-icon"
                [src]="image(category.image)"
                alt=""
                width="24"
                height="24"
              />
              <ion-label>{{ category.name | text }}</ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-content>
      <ion-footer>
        <app-social-links></app-social-links>
      </ion-footer>
    </ion-menu>
  `,
  styles: `
    .menu-title {
      text-align: start;
    }
    .menu-icon {
      width: 24px;
      height: 24px;
      object-fit: contain;
    }
  `,
})
export class SideMenu {
  readonly contentId = input.required<string>();
  readonly pages = input.required<readonly MenuPageEntry[]>();
  readonly categories = input.required<readonly CategoryRecord[]>();
  readonly baseImageURL = input.required<string>();
  readonly pageChosen = output<MenuPageEntry>();
  readonly categoryChosen = output<CategoryRecord>();

  protected image(name: unknown): string {
    return imageAddress(this.baseImageURL(), name);
  }
}
