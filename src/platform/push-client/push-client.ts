/** The push service's id of this app, and the sending project's id. */
export interface PushIds {
  readonly appId: string;
  readonly senderId: string;
}

/**
 * What an opened notification points to: the sender's custom data `type` ("Article",
 * "Category") and `value` (the item). Outside input: either may be missing or of any
 * type.
 */
export interface OpenedNotification {
  readonly type: unknown;
  readonly value: unknown;
  /** The notification's title and the push service's id of it, where the event carries them. */
  readonly title?: unknown;
  readonly id?: unknown;
}

/** Where notifications are allowed or refused, outside the app. */
export type PermissionPlace = 'browser' | 'phone';

/** The reader's topics at the push service: a value for each name. */
export type PushTopics = Readonly<Record<string, string>>;

/**
 * The phone's push notifications, as the app uses them. No call throws: a client that
 * cannot work, or a notification it cannot read, is noted in the debug log.
 */
export abstract class PushClient {
  /**
   * Starts the client once per launch, subscribing the phone unless `subscribed` is false
   * (a reader who turned every alert off). A notification that arrives while the app
   * is in front is shown in the notification area like any other, and handed to
   * `received`; each one the reader opens is handed to `opened`.
   */
  abstract start(
    ids: PushIds,
    opened: (notification: OpenedNotification) => void,
    subscribed?: boolean,
    received?: (notification: OpenedNotification) => void,
  ): void;
  /** Subscribes the phone, or turns its subscription off (the reader wants no alert). */
  abstract setSubscribed(subscribed: boolean): void;
  /** Asks for permission to show notifications; resolves whether it is granted. */
  abstract requestPermission(): Promise<boolean>;
  /**
   * Whether notifications may be shown now, without asking; undefined when the client
   * cannot tell.
   */
  abstract permitted(): Promise<boolean | undefined>;
  /** Where the reader allows notifications: the browser's settings for the site, or the phone's. */
  abstract readonly permissionPlace: PermissionPlace;
  /** Sets these topics, each replacing one of the same name. */
  abstract setTopics(topics: PushTopics): void;
  /** Removes the topics of these names. */
  abstract removeTopics(names: readonly string[]): void;
}
