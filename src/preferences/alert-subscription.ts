import { Injectable, inject } from '@angular/core';
import { PushClient } from '../platform/push-client/push-client';
import { alertTags } from './alert-tags';
import { ReaderPreferences } from './reader-preferences';

/**
 * The reader's alert choice at the push service: the subscription on or off, and one tag
 * per followed topic, so the channel can send to the readers of one topic.
 */
@Injectable({ providedIn: 'root' })
export class AlertSubscription {
  private readonly push = inject(PushClient);

  readonly permissionPlace = this.push.permissionPlace;

  askPermission(): Promise<boolean> {
    return this.push.requestPermission();
  }

  permitted(): Promise<boolean | undefined> {
    return this.push.permitted();
  }

  apply(preferences: ReaderPreferences, categoryIds: readonly string[]): void {
    this.push.setSubscribed(preferences.subscribed);
    const tags = alertTags(preferences, categoryIds);
    this.push.setTopics(Object.fromEntries(tags.set.map((tag) => [tag, '1'])));
    this.push.removeTopics(tags.remove);
  }
}
