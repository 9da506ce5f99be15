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
}

/** The reader's topics at the push service: a value for each name. */
export type PushTopics = Readonly<Record<string, string>>;

/**
 * The phone's push notifications, as the app uses them. No call throws: a client that
 * cannot work, or a notification it cannot read, is noted in the debug log.
 */
export abstract class PushClient {
  /**
   * Subscribes the phone, once per launch. A notification that arrives while the app
   * is in front is shown in the notification area like any other; each one the reader
   * opens is handed to `opened`.
   */
  abstract start(ids: PushIds, opened: (notification: OpenedNotification) => void): void;
  /** Sets these topics, each replacing one of the same name. */
  abstract setTopics(topics: PushTopics): void;
  /** Removes the topics of these names. */
  abstract removeTopics(names: readonly string[]): void;
}
