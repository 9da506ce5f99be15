import { isRecord } from '../../shared/is-record';
import { DebugLog } from '../debug-log/debug-log';
import { OpenedNotification } from './push-client';

/**
 * Reads the custom data at the end of `path` in a provider's event and hands its `type`
 * and `value` to `opened`, with the `title` and `notificationId` of the notification that
 * holds it. An event without one of the members on the way (or whose
 * reading throws) opens nothing: the debug log says which member was missing.
 */
export function deliverOpened(
  event: unknown,
  path: readonly string[],
  opened: (notification: OpenedNotification) => void,
  log: DebugLog,
): void {
  let notification: OpenedNotification;
  try {
    const holder = path.slice(0, -1).reduce<unknown>(member, event) as Record<string, unknown>;
    const data = member(holder, path[path.length - 1]);
    notification = {
      type: data['type'],
      value: data['value'],
      title: holder['title'],
      id: holder['notificationId'],
    };
  } catch (error) {
    log.warn(`Push: unreadable notification (${describe(error)}); nothing opened`, error);
    return;
  }
  opened(notification);
}

function member(holder: unknown, name: string): Record<string, unknown> {
  const value = isRecord(holder) ? holder[name] : undefined;
  if (!isRecord(value)) throw new TypeError(`no ${name}`);
  return value;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
