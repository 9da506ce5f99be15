/*
 * Draws a row of icon links from one fixed list, with the addresses taken from the app settings.
 * The template makes an anchor of each entry, and a tap goes to `open`, which cancels the anchor's
 * own navigation and hands the address to `OutsideLinks`. The icons are registered once, as the
 * module loads, before a row can be drawn.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoFacebook, logoGoogle, logoLinkedin, logoTwitter, logoYoutube } from 'ionicons/icons';
import { OutsideLinks } from '../platform/outside-links/outside-links';
import { APP_SETTINGS } from '../settings/app-settings';

// Registration also gives the kebab-case names used in `links`: `logoTwitter` is found as
// `logo-twitter`.
addIcons({ logoFacebook, logoGoogle, logoLinkedin, logoTwitter, logoYoutube });

/** The row of the channel's five network pages; each opens outside the app. */
@Component({
  selector: 'app-social-links',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (link of links; track link.label) {
      <a
        class="social-link"
        [href]="link.url"
        target="_blank"
        rel="noopener noreferrer"
        [attr.aria-label]="link.label"
        (click)="open($event, link.url)"
      >
        <ion-icon [name]="link.icon" aria-hidden="true"></ion-icon>
      </a>
    }
  `,
  styles: `
    /* One row, centred; on a screen too narrow for five logos (zoomed in), the rest wrap below. */
    :host {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 8px;
      padding: 2px 8px;
    }
    .social-link {
      flex: none;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      color: inherit;
      font-size: 26px;
    }
  `,
})
export class SocialLinks {
  private readonly outside = inject(OutsideLinks);
  private readonly pages = inject(APP_SETTINGS).SocialPageLinks;

  protected readonly links = [
    { label: 'Twitter', icon: 'logo-twitter', url: this.pages.twitter },
    { label: 'Google+', icon: 'logo-google', url: this.pages.googlePlus },
    { label: 'Facebook', icon: 'logo-facebook', url: this.pages.facebook },
    { label: 'LinkedIn', icon: 'logo-linkedin', url: this.pages.linkedIn },
    { label: 'YouTube', icon: 'logo-youtube', url: this.pages.youTube },
  ];

  protected open(event: Event, url: string): void {
    // Without this the anchor would follow its `href` as well.
    event.preventDefault();
    this.outside.open(url);
  }
}
