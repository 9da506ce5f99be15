import { Injectable } from '@angular/core';
import { InFrontDisplay, OpenedNotificationEvent, PushClient } from './push-client';

/**
 * A browser has no hosted push service to subscribe to here, so the configuration
 * changes nothing. The opened handler is kept: a development build can hand it a
 * notification through `deliverOpened`, as the phone's push service would.
 */
@Injectable()
export class WebPushClient extends PushClient {
  private opened: ((event: OpenedNotificationEvent) => void) | undefined;

  beginConfiguration(_appId: string, _senderId: string): void {
    // Nothing to configure in a browser.
  }

  setInFrontDisplay(_display: InFrontDisplay): void {
    // Nothing arrives in a browser.
  }

  setSubscription(_subscribed: boolean): void {
    // No subscription in a browser.
  }

  onNotificationReceived(_handler: (notification: unknown) => void): void {
    // Nothing arrives in a browser.
  }

  onNotificationOpened(handler: (event: OpenedNotificationEvent) => void): void {
    this.opened = handler;
  }

  endConfiguration(): void {
    // Nothing to start in a browser.
  }

  /** Hands an opened notification to the registered handler; nothing before one is registered. */
  deliverOpened(event: unknown): void {
    this.opened?.(event as OpenedNotificationEvent);
  }
}
