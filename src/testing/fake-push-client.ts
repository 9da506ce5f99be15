import {
  InFrontDisplay,
  OpenedNotificationEvent,
  PushClient,
} from '../platform/push-client/push-client';

/** Records the configuration calls in order and lets a test open a notification. */
export class FakePushClient extends PushClient {
  readonly calls: string[] = [];
  received: ((notification: unknown) => void) | undefined;
  opened: ((event: OpenedNotificationEvent) => void) | undefined;

  beginConfiguration(appId: string, senderId: string): void {
    this.calls.push(`begin ${appId} ${senderId}`);
  }

  setInFrontDisplay(display: InFrontDisplay): void {
    this.calls.push(`in front ${display}`);
  }

  setSubscription(subscribed: boolean): void {
    this.calls.push(`subscription ${subscribed}`);
  }

  onNotificationReceived(handler: (notification: unknown) => void): void {
    this.calls.push('received handler');
    this.received = handler;
  }

  onNotificationOpened(handler: (event: OpenedNotificationEvent) => void): void {
    this.calls.push('opened handler');
    this.opened = handler;
  }

  endConfiguration(): void {
    this.calls.push('end');
  }
}
