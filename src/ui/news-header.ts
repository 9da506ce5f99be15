import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { search } from './start-up-icons';
import { ScreenHeader } from './screen-header';

addIcons({ search });

/** The header of the news screens: menu button, title, search and the live TV button. */
@Component({
  selector: 'app-news-header',
  imports: [ScreenHeader, IonButtons, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header [title]="title()" [back]="back()" [menu]="true" [logo]="logo()">
      <ion-buttons headerEnd slot="end">
        <ion-button aria-label="Search" (click)="openSearch.emit()">
          <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
        </ion-button>
        <ion-button class="live-tv" aria-label="Live TV" (click)="liveTV.emit()">
          <img src="assets/LiveTV.png" alt="" width="44" height="28" />
        </ion-button>
      </ion-buttons>
      <ng-content></ng-content>
    </app-screen-header>
  `,
  styles: `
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
  /** The back control while the screen is pushed; off for a screen that is always a root. */
  readonly back = input(true);
  readonly liveTV = output<void>();
  readonly openSearch = output<void>();
}
