import { ChangeDetectionStrategy, Component, input } from '@angular/core';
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
 * A screen's navigation bar: the back control on a pushed screen and, where the
 * screen has one, the menu button on a root screen (the global styles hide each
 * where it does not belong); the title with each word capitalised; the screen's own
 * buttons (`headerEnd`) at the right. Other content goes under the toolbar.
 */
@Component({
  selector: 'app-screen-header',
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
          @if (back()) {
            <ion-back-button text=""></ion-back-button>
          }
          @if (menu()) {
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
          }
        </ion-buttons>
        <ion-title>{{ title() | titleCase }}</ion-title>
        <ng-content select="[headerEnd]"></ng-content>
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
  `,
})
export class ScreenHeader {
  /** Anything but text or a number shows as an empty title. */
  readonly title = input.required<unknown>();
  /** The back control, shown while the screen is pushed; off for a screen that is always a root. */
  readonly back = input(true);
  /** The side-menu button, shown while the screen is the root of the stack. */
  readonly menu = input(false);
  /** The channel logo beside the menu icon. */
  readonly logo = input(false);
}
