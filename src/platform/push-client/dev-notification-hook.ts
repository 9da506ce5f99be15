import { PushTopics } from './push-client';
import { WebPushClient } from './web-push-client';

// Angular's build flag: false in a production build, which then drops every branch on it.
declare const ngDevMode: unknown;

declare global {
  interface Window {
    /** Development and test builds in a browser only. */
    corvoOpenNotification?: (event: unknown) => void;
    /** Development and test builds in a browser only: a notification arriving in front. */
    corvoReceiveNotification?: (event: unknown) => void;
    /** Development and test builds in a browser only: the reader's topics set so far. */
    corvoNotificationTopics?: () => PushTopics;
    /** Development and test builds in a browser only: whether the phone would be subscribed. */
    corvoNotificationSubscribed?: () => boolean | undefined;
  }
}

/**
 * In a development or test build in a browser, `window.corvoOpenNotification(event)`
 * hands an opened notification to the browser's push client, as the phone's push service would,
 * so that its routing can be tried without one, and `window.corvoNotificationTopics()`
 * says which topics the app has set. A production build has no such hook.
 */
export function installDevNotificationHook(push: WebPushClient, host: Window = window): void {
  if (typeof ngDevMode === 'undefined' || ngDevMode) {
    host.corvoOpenNotification = (event) => push.deliverOpened(event);
    host.corvoReceiveNotification = (event) => push.deliverReceived(event);
    host.corvoNotificationTopics = () => push.topics();
    host.corvoNotificationSubscribed = () => push.isSubscribed();
  }
}
