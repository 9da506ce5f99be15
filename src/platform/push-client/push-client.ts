/**
 * How a notification that arrives while the app is in front is shown: in the phone's
 * notification area like any other, or not at all.
 */
export type InFrontDisplay = 'notification' | 'none';

/**
 * An opened notification as the push client hands it over; the sender's custom data
 * is in `notification.payload.additionalData`. It comes from outside the app: any
 * level may be missing or of another type.
 */
export interface OpenedNotificationEvent {
  readonly notification?: {
    readonly payload?: { readonly additionalData?: unknown } | null;
  } | null;
}

/**
 * The client of the hosted push service. It is configured by the calls between
 * `beginConfiguration` and `endConfiguration`, made once per launch, in that order.
 * No call throws: a client that cannot work says so in the debug log.
 */
export abstract class PushClient {
  /** The push service's id of this app, and the sending project's id. */
  abstract beginConfiguration(appId: string, senderId: string): void;
  abstract setInFrontDisplay(display: InFrontDisplay): void;
  abstract setSubscription(subscribed: boolean): void;
  abstract onNotificationReceived(handler: (notification: unknown) => void): void;
  /** `handler` gets each notification the reader opens. */
  abstract onNotificationOpened(handler: (event: OpenedNotificationEvent) => void): void;
  /** Ends the configuration and starts the client. */
  abstract endConfiguration(): void;
}
