import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonMenuToggle,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { TitleCasePipe } from './title-case.pipe';

addIcons({ menu });

/**
 * The header of the news screens: the menu button on a root screen (the back
 * control on a pushed one), the title, and the live TV button.
 */
@Component({
  selector: 'app-news-header',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonMenuToggle,
    IonIcon,
    IonTitle,
    TitleCasePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button text=""></ion-back-button>
          <ion-menu-toggle class="root-only" [autoHide]="false">
            <ion-button aria-label="Menu">
              <ion-icon slot="start" name="menu"></ion-icon>
              @if (logo()) {
                <img
                  class="header-logo"
                  src="assets/logo_header.gif"
                  alt=""
                  width="68"
                  height="28"
                />
              }
            </ion-button>
          </ion-menu-toggle>
        </ion-buttons>
        <ion-title>{{ title() | titleCase }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="live-tv" aria-label="Live TV" (click)="liveTV.emit()">
            <img src="assets/LiveTV.png" alt="" width="44" height="28" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ng-content></ng-content>
    </ion-header>
  `,
  styles: `
    .header-logo {
      margin-left: 6px;
      height: 28px;
      width: auto;
    }
    .live-tv img {
      height: 28px;
      width: auto;
    }
  `,
})
export class NewsHeader {
  /** Shown with each word capitalised; anything but text or a number shows as empty. */
  readonly title = input.required<unknown>();
  readonly logo = input(false);
  readonly liveTV = output<void>();
}
