import { Injectable, inject } from '@angular/core';
import { DebugLog } from '../debug-log/debug-log';
import { InFrontDisplay, OpenedNotificationEvent, PushClient } from './push-client';

/** A notification as onesignal-cordova-plugin 5 hands it to the page. */
export interface OneSignalNotification {
  readonly additionalData?: unknown;
  display(): void;
}

export interface OneSignalWillDisplayEvent {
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
  };
  readonly User: { readonly pushSubscription: { optIn(): void; optOut(): void } };
}

/**
 * OneSignal through onesignal-cordova-plugin 5. Its API is no longer a builder that
 * `endInit` starts, so each configuration call goes to the plugin as it is made:
 * `initialize` first, since the plugin's other calls need it.
 */
@Injectable()
export class NativePushClient extends PushClient {
  private readonly log = inject(DebugLog);
  private missingReported = false;

  beginConfiguration(appId: string, _senderId: string): void {
    // The plugin takes no sender id (the Google project number) any more: Android reads
    // it from the Firebase project's google-services.json, and iOS never needed one.
    this.use('initialize', (plugin) => plugin.initialize(appId));
  }

  setInFrontDisplay(display: InFrontDisplay): void {
    // The plugin has no in-app alert any more: a notification in front is shown in the
    // notification area, or held back.
    this.use('foregroundWillDisplay', (plugin) =>
      plugin.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        this.guard('foregroundWillDisplay', () => {
          // Taken over from the plugin, which would otherwise show it once more after the listeners.
          event.preventDefault();
          if (display === 'notification') event.getNotification().display();
        }),
      ),
    );
  }

  setSubscription(subscribed: boolean): void {
    this.use('subscription', (plugin) =>
      subscribed ? plugin.User.pushSubscription.optIn() : plugin.User.pushSubscription.optOut(),
    );
  }

  onNotificationReceived(handler: (notification: unknown) => void): void {
    // The plugin tells the page of a received notification only while the app is in front.
    this.use('received', (plugin) =>
      plugin.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        this.guard('received', () => handler(event.getNotification())),
      ),
    );
  }

  onNotificationOpened(handler: (event: OpenedNotificationEvent) => void): void {
    this.use('click', (plugin) =>
      plugin.Notifications.addEventListener('click', (event) =>
        this.guard('click', () => handler(openedEvent(event))),
      ),
    );
  }

  endConfiguration(): void {
    // The plugin started at `initialize`; what is left is asking for permission. No
    // detour to the phone's settings: a reader who said no is not asked at every launch.
    this.use('permission', (plugin) => {
      void Promise.resolve(plugin.Notifications.requestPermission(false)).catch((error: unknown) =>
        this.log.warn('Push: permission request failed', error),
      );
    });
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

/** The plugin carries the custom data on the notification itself; the app reads it from the payload. */
function openedEvent(click: OneSignalClickEvent | null | undefined): OpenedNotificationEvent {
  const notification: unknown = click?.notification;
  return typeof notification === 'object' && notification !== null
    ? { notification: { payload: notification } }
    : {};
}
