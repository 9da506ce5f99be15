import { Injectable, inject } from '@angular/core';
import { DebugLog } from '../debug-log/debug-log';
import { deliverOpened } from './opened-notification';
import { OpenedNotification, PushClient, PushIds, PushTopics } from './push-client';

/**
 * A browser has no hosted push service to subscribe to here, so starting subscribes
 * nothing. What a development build needs is kept: the opened handler, which
 * `deliverOpened` hands a notification as the phone's push service would, and the
 * reader's topics and subscription, for `topics` and `isSubscribed` to show.
 */
@Injectable()
export class WebPushClient extends PushClient {
  private opened: ((notification: OpenedNotification) => void) | undefined;
  private received: ((notification: OpenedNotification) => void) | undefined;
  private readonly kept = new Map<string, string>();
  private readonly log = inject(DebugLog);

  private subscribed: boolean | undefined;

  start(
    _ids: PushIds,
    opened: (notification: OpenedNotification) => void,
    subscribed = true,
    received?: (notification: OpenedNotification) => void,
  ): void {
    this.opened = opened;
    this.received = received;
    this.subscribed = subscribed;
  }

  setSubscribed(subscribed: boolean): void {
    this.subscribed = subscribed;
  }

  /** Whether the phone would be subscribed; undefined before `start`. */
  isSubscribed(): boolean | undefined {
    return this.subscribed;
  }

  readonly permissionPlace = 'browser';

  async permitted(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }

  setTopics(topics: PushTopics): void {
    for (const [name, value] of Object.entries(topics)) this.kept.set(name, value);
  }

  removeTopics(names: readonly string[]): void {
    for (const name of names) this.kept.delete(name);
  }

  /** The topics set so far, by name. */
  topics(): PushTopics {
    return Object.fromEntries(this.kept);
  }

  /**
   * Hands an opened notification, in the shape the phone's push service gives
   * (`notification.payload.additionalData`), to the handler; nothing before `start`.
   */
  deliverOpened(event: unknown): void {
    const opened = this.opened;
    if (opened)
      deliverOpened(event, ['notification', 'payload', 'additionalData'], opened, this.log);
  }

  /** The same for a notification that arrives while the app is in front. */
  deliverReceived(event: unknown): void {
    const received = this.received;
    if (received)
      deliverOpened(event, ['notification', 'payload', 'additionalData'], received, this.log);
  }
}
