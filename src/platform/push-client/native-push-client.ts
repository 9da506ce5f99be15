import { Injectable, inject } from '@angular/core';
import { DebugLog } from '../debug-log/debug-log';
import { deliverOpened } from './opened-notification';
import { OpenedNotification, PushClient, PushIds, PushTopics } from './push-client';

/** A notification as onesignal-cordova-plugin 5 hands it to the page. */
export interface OneSignalNotification {
  readonly additionalData?: unknown;
  display(): void;
}

export interface OneSignalWillDisplayEvent {
  readonly notification?: unknown;
  preventDefault(discard?: boolean): void;
  getNotification(): OneSignalNotification;
}

export interface OneSignalClickEvent {
  readonly notification?: unknown;
}

/** What the app uses of the plugin's JavaScript API, which it puts at window.plugins.OneSignal. */
export interface OneSignalPlugin {
  initialize(appId: string): void;
  readonly Notifications: {
    addEventListener(
      event: 'foregroundWillDisplay',
      listener: (event: OneSignalWillDisplayEvent) => void,
    ): void;
    addEventListener(event: 'click', listener: (event: OneSignalClickEvent) => void): void;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
    /** Whether the phone lets the app show notifications now. */
    getPermissionAsync?(): Promise<boolean>;
  };
  readonly User: {
    readonly pushSubscription: { optIn(): void; optOut(): void };
    addTags(tags: Record<string, string>): void;
    removeTags(keys: string[]): void;
  };
}

/**
 * OneSignal through onesignal-cordova-plugin 5. Starting makes the plugin's calls in
 * the order the app always has: `initialize` first, since the others need it; the
 * display of a notification in front; the subscription; the received and opened
 * listeners; the permission request last.
 */
@Injectable()
export class NativePushClient extends PushClient {
  private readonly log = inject(DebugLog);
  private missingReported = false;

  start(
    { appId }: PushIds,
    opened: (notification: OpenedNotification) => void,
    subscribed = true,
    received?: (notification: OpenedNotification) => void,
  ): void {
    // The plugin takes no sender id (the Google project number) any more: Android reads
    // it from the Firebase project's google-services.json, and iOS never needed one.
    this.use('initialize', (plugin) => plugin.initialize(appId));
    // The plugin has no in-app alert any more: a notification in front is shown in the
    // notification area.
    this.use('foregroundWillDisplay', (plugin) =>
      plugin.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        this.guard('foregroundWillDisplay', () => {
          // Taken over from the plugin, which would otherwise show it once more after the listeners.
          event.preventDefault();
          event.getNotification().display();
        }),
      ),
    );
    this.setSubscribed(subscribed);
    // A notification that arrives changes nothing on screen until it is opened, but is
    // kept in the alerts; the plugin tells the page of one only while the app is in front.
    this.use('received', (plugin) =>
      plugin.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        this.guard('received', () => {
          if (received)
            deliverOpened(event, ['notification', 'additionalData'], received, this.log);
        }),
      ),
    );
    // The plugin carries the custom data on the notification itself.
    this.use('click', (plugin) =>
      plugin.Notifications.addEventListener('click', (event) =>
        this.guard('click', () =>
          deliverOpened(event, ['notification', 'additionalData'], opened, this.log),
        ),
      ),
    );
    // No detour to the phone's settings: a reader who said no is not asked at every launch,
    // nor a reader who turned every alert off.
    if (!subscribed) return;
    this.use('permission', (plugin) => {
      void Promise.resolve(plugin.Notifications.requestPermission(false)).catch((error: unknown) =>
        this.log.warn('Push: permission request failed', error),
      );
    });
  }

  setSubscribed(subscribed: boolean): void {
    this.use('subscription', (plugin) =>
      subscribed ? plugin.User.pushSubscription.optIn() : plugin.User.pushSubscription.optOut(),
    );
  }

  readonly permissionPlace = 'phone';

  async permitted(): Promise<boolean | undefined> {
    try {
      const answer: unknown = await oneSignal()?.Notifications.getPermissionAsync?.();
      return typeof answer === 'boolean' ? answer : undefined;
    } catch (error) {
      this.log.warn('Push: the permission could not be read', error);
      return undefined;
    }
  }

  /** Asked when the reader turns an alert on: one who said no before is led to the phone's settings. */
  async requestPermission(): Promise<boolean> {
    const plugin = oneSignal();
    if (!plugin) return false;
    try {
      return await plugin.Notifications.requestPermission(true);
    } catch (error) {
      this.log.warn('Push: permission request failed', error);
      return false;
    }
  }

  setTopics(topics: PushTopics): void {
    if (Object.keys(topics).length === 0) return;
    this.use('tags', (plugin) => plugin.User.addTags({ ...topics }));
  }

  removeTopics(names: readonly string[]): void {
    if (names.length === 0) return;
    this.use('tags', (plugin) => plugin.User.removeTags([...names]));
  }

  private use(step: string, call: (plugin: OneSignalPlugin) => void): void {
    const plugin = oneSignal();
    if (!plugin) {
      if (!this.missingReported) this.log.warn('Push: the OneSignal plugin is not installed');
      this.missingReported = true;
      return;
    }
    this.guard(step, () => call(plugin));
  }

  /** A failing plugin call or handler must not reach the plugin's own event loop. */
  private guard(step: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      this.log.warn(`Push: ${step} failed`, error);
    }
  }
}

function oneSignal(): OneSignalPlugin | undefined {
  const host = window as unknown as { plugins?: { OneSignal?: OneSignalPlugin } };
  return host.plugins?.OneSignal;
}
