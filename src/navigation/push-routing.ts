import { Injectable, inject } from '@angular/core';
import { CategoryRecord } from '../content/category-record';
import { findById, isUsableId } from '../content/content-id';
import { isRecord } from '../shared/is-record';
import { Service } from '../content/service';
import { recordsOf } from '../content/shown-content';
import { DebugLog } from '../platform/debug-log/debug-log';
import { OpenedNotification, PushClient } from '../platform/push-client/push-client';
import { APP_SETTINGS } from '../settings/app-settings';
import { AlertsInbox } from '../reader-records/alerts-inbox';
import { Navigator } from './navigator';

/**
 * Push notifications: the client's start at launch, where an opened notification
 * leads, and the alerts inbox that keeps each one received or opened. A notification's custom data is outside input: it only ever becomes an
 * article identifier or record for `Article`, or a category record for `Category`,
 * never an address or markup. Whatever cannot be used opens nothing and is noted in
 * the debug log; the reader sees no message.
 */
@Injectable({ providedIn: 'root' })
export class PushRouting {
  private readonly push = inject(PushClient);
  private readonly navigator = inject(Navigator);
  private readonly service = inject(Service);
  private readonly log = inject(DebugLog);
  private readonly settings = inject(APP_SETTINGS);
  private readonly inbox = inject(AlertsInbox);

  /**
   * Starts the client once, subscribed unless the reader turned every alert off. Each opened notification waits for `startShown`: one that
   * launched the app must not be covered by the start screen.
   */
  start(startShown: Promise<unknown>, subscribed = true): void {
    this.push.start(
      { appId: this.settings.PushAppId, senderId: this.settings.PushSenderId },
      (notification) => {
        void this.inbox.keep(notification);
        void startShown.then(() => this.redirectToPage(notification));
      },
      subscribed,
      // Arrived while the app is in front: kept in the alerts, nothing opened.
      (notification) => void this.inbox.keep(notification),
    );
  }

  /** "Article" pushes the article over what is shown; "Category" makes its screen the root. */
  async redirectToPage({ type, value }: OpenedNotification): Promise<void> {
    try {
      if (type === 'Article') await this.openArticle(value);
      else if (type === 'Category') await this.openCategory(value);
      // Any other type, or none, is not for this app.
    } catch (error) {
      this.log.warn('Push: the notification could not be opened', error);
    }
  }

  private async openArticle(value: unknown): Promise<void> {
    // The article screen fetches an identifier and shows a record as it is.
    if (isUsableId(value) || isRecord(value)) {
      await this.navigator.push('Article', { item: value });
    } else {
      this.log.warn('Push: "Article" notification without an article identifier; nothing opened');
    }
  }

  private async openCategory(value: unknown): Promise<void> {
    if (isRecord(value) && isUsableId(value['id']) && isName(value['name'])) {
      await this.navigator.setRoot('Category', { item: value });
      return;
    }
    // A bare identifier, or a record without a name: the screen needs the category's name.
    const id = isRecord(value) ? value['id'] : value;
    if (!isUsableId(id)) {
      this.log.warn('Push: "Category" notification without a category identifier; nothing opened');
      return;
    }
    // Offline, the list saved at an earlier visit still knows the category.
    const categories = recordsOf(await this.service.getNewsCategories());
    const found = findById<CategoryRecord>(categories ?? [], id);
    if (!found) {
      this.log.warn(`Push: no category ${JSON.stringify(id)} in the category list; nothing opened`);
      return;
    }
    await this.navigator.setRoot('Category', { item: found });
  }
}

function isName(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}
