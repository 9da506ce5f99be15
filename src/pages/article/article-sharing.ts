import { Injectable, inject } from '@angular/core';
import { ArticleRecord } from '../../content/article-record';
import { ShareSheet } from '../../platform/share-sheet/share-sheet';
import { APP_SETTINGS } from '../../settings/app-settings';
import { Alerts } from '../../overlays/alerts';
import { Toasts } from '../../overlays/toasts';
import { articleShareContent } from './article-share-content';

export const LINK_COPIED_TEXT = 'Link copied';
export const LINK_NOT_COPIED_TEXT = "The link couldn't be copied";

/**
 * The four ways of sharing an article. Only a share-sheet share that the reader
 * completed is confirmed; a cancel, a failure and every direct share stay silent.
 */
@Injectable({ providedIn: 'root' })
export class ArticleSharing {
  private readonly sheet = inject(ShareSheet);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);
  private readonly settings = inject(APP_SETTINGS);

  async share(art: ArticleRecord): Promise<void> {
    const content = this.content(art);
    if (!this.sheet.hasSheet()) return this.copyLink(content.link);
    const shared = await this.sheet.share(content).catch(() => false);
    if (!shared) return;
    await this.alerts.oneButton({
      header: 'Success',
      subHeader: 'You have successfully shared the article!',
    });
  }

  /**
   * Without a share sheet the link goes to the clipboard, which a passing note confirms;
   * should it not get there, an alert shows the link to copy by hand.
   */
  private async copyLink(link: string): Promise<void> {
    const copied = await this.sheet.copyLink(link).catch(() => false);
    if (copied) return this.toasts.note(LINK_COPIED_TEXT);
    await this.alerts.oneButton({ header: LINK_NOT_COPIED_TEXT, message: link });
  }

  shareTwitter(art: ArticleRecord): void {
    const { message, image, link } = this.content(art);
    this.sheet.shareViaTwitter(message, image, link);
  }

  shareFB(art: ArticleRecord): void {
    const { message, image, link } = this.content(art);
    this.sheet.shareViaFacebook(message, image, link);
  }

  shareWA(art: ArticleRecord): void {
    const { message, image, link } = this.content(art);
    this.sheet.shareViaWhatsApp(message, image, link);
  }

  private content(art: ArticleRecord) {
    return articleShareContent(art, this.settings);
  }
}
