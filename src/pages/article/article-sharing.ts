import { Injectable, inject } from '@angular/core';
import { ArticleRecord } from '../../content/article-record';
import { ShareSheet } from '../../platform/share-sheet/share-sheet';
import { APP_SETTINGS } from '../../settings/app-settings';
import { Alerts } from '../../overlays/alerts';
import { articleShareContent } from './article-share-content';

/**
 * The four ways of sharing an article. Only a share-sheet share that the reader
 * completed is confirmed; a cancel, a failure and every direct share stay silent.
 */
@Injectable({ providedIn: 'root' })
export class ArticleSharing {
  private readonly sheet = inject(ShareSheet);
  private readonly alerts = inject(Alerts);
  private readonly settings = inject(APP_SETTINGS);

  async share(art: ArticleRecord): Promise<void> {
    const shared = await this.sheet.share(this.content(art)).catch(() => false);
    if (!shared) return;
    await this.alerts.oneButton({
      header: 'Success',
      subHeader: 'You have successfully shared the article!',
    });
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
