import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BackControl } from './back-control';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppIcon } from './app-icon';
import { TitleCasePipe } from './title-case.pipe';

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
    BackControl,
    IonMenuToggle,
    AppIcon,
    IonTitle,
    TitleCasePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="brand">
        <ion-buttons slot="start">
          @if (back()) {
            <!-- Its code comes with the pushed screens' (see the screen loaders), not at launch. -->
            @defer (on immediate) {
              <ion-back-button text=""></ion-back-button>
            }
          }
          @if (menu()) {
            <ion-menu-toggle class="root-only" [autoHide]="false">
              <button type="button" class="bar-button" aria-label="Menu">
                <app-icon slot="start" name="menu"></app-icon>
                @if (logo()) {
                  <img
                    class="header-logo"
                    src="assets/logo_header.gif"
                    alt=""
                    width="68"
                    height="28"
                  />
                }
              </button>
            </ion-menu-toggle>
          }
        </ion-buttons>
        <!-- Where focus goes when the screen is shown (not a tab stop). -->
        <ion-title class="screen-title" tabindex="-1"
          ><span class="title-text">{{ title() | titleCase }}</span></ion-title
        >
        <ng-content select="[headerEnd]"></ng-content>
      </ion-toolbar>
      <ng-content></ng-content>
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
      container-type: inline-size;
    }
    /* Focus lands here after each change of screen; it is no control, so no ring. */
    .screen-title:focus {
      outline: none;
    }
    .header-logo {
      margin-left: 6px;
      height: 28px;
      width: auto;
    }
    /* Large text or a narrow screen: no logo, and the title on a row of its own. */
    @container (max-width: 22em) {
      .header-logo {
        display: none;
      }
      ion-toolbar::part(container) {
        flex-wrap: wrap;
      }
      ion-toolbar::part(content) {
        order: 9;
        flex: 1 0 100%;
      }
      ion-title {
        position: static;
        padding: 0 12px 8px;
        text-align: start;
        transform: none;
      }
    }
    /* Up to two lines, then an ellipsis. */
    .title-text {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow: hidden;
      white-space: normal;
      overflow-wrap: break-word;
      line-height: 1.2;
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
