/*
 * A push client that reaches no service. Calls from different methods go into one list of strings,
 * so a test can compare their order, while the map holds what setting and removing topics leaves
 * behind. The callbacks given to start stay public for the test to call.
 */
import {
  OpenedNotification,
  PermissionPlace,
  PushClient,
  PushIds,
  PushTopics,
} from '../platform/push-client/push-client';

/** Records the calls in order, keeps the topics, and lets a test open a notification. */
export class FakePushClient extends PushClient {
  readonly calls: string[] = [];
  readonly topics = new Map<string, string>();
  opened: ((notification: OpenedNotification) => void) | undefined;
  received: ((notification: OpenedNotification) => void) | undefined;

  start(
    ids: PushIds,
    opened: (notification: OpenedNotification) => void,
    subscribed = true,
    received?: (notification: OpenedNotification) => void,
  ): void {
    // Only an unsubscribed start adds a word to the entry.
    this.calls.push(`start ${ids.appId} ${ids.senderId}${subscribed ? '' : ' unsubscribed'}`);
    this.opened = opened;
    this.received = received;
  }

  setSubscribed(subscribed: boolean): void {
    this.calls.push(`subscribed ${subscribed}`);
  }

  setTopics(topics: PushTopics): void {
    this.calls.push(`set topics ${JSON.stringify(topics)}`);
    // Merges: topics not named here keep their values.
    for (const [name, value] of Object.entries(topics)) this.topics.set(name, value);
  }

  removeTopics(names: readonly string[]): void {
    this.calls.push(`remove topics ${JSON.stringify(names)}`);
    for (const name of names) this.topics.delete(name);
  }

  /** What `requestPermission` answers. */
  permission = true;
  /** What `permitted` answers. */
  allowed: boolean | undefined = true;
  permissionPlace: PermissionPlace = 'phone';

  async permitted(): Promise<boolean | undefined> {
    // Leaves no entry in `calls`, and is set apart from `permission`: granting a request doesn't
    // change this answer.
    return this.allowed;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('permission');
    return this.permission;
  }
}
