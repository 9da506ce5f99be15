import { Injectable, inject, signal } from '@angular/core';
import { DebugLog } from '../platform/debug-log/debug-log';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { OpenedNotification } from '../platform/push-client/push-client';
import { isSavedTime } from '../content/saved-time';
import { isRecord } from '../shared/is-record';
import { SerialQueue } from '../shared/serial-queue';
import { StoredJson } from '../shared/stored-json';

export const ALERTS_KEY = 'newsapp_alerts';
/** The format this build writes; a newer one is read for the alerts it holds. */
export const ALERTS_FORMAT = 1;
/** The inbox keeps this many; the oldest go first. */
export const MAX_ALERTS = 200;
/** Longer titles are cut: a notification's title is a line. */
const MAX_TITLE = 300;

/** One notification kept: its title, what it opens (type and value as sent), and when it came. */
export interface KeptAlert {
  readonly title: string;
  readonly type: unknown;
  readonly value: unknown;
  /** Milliseconds since 1970; none when the stored time is no date the app can show. */
  readonly at?: number;
  /** The push service's id, which tells a notification received and then opened apart from a new one. */
  readonly id?: string;
}

/** The inbox as read: its alerts newest first and when it was last looked at, or why not. */
export type InboxReading =
  | { readonly kind: 'read'; readonly alerts: readonly KeptAlert[]; readonly seenAt: number }
  /** What is stored is no inbox this build can read: it is left as it is. */
  | { readonly kind: 'unreadable' }
  /** The storage itself failed. */
  | { readonly kind: 'failed' };

/**
 * Every notification the app receives or opens, kept on the phone under one versioned
 * record (`{ version, alerts, seenAt }`), newest first, at most `MAX_ALERTS`. A stored
 * value this build cannot read is never written over by a new alert: it is kept as it
 * is and the screen says so; only the reader's "Clear" replaces it. No call throws.
 */
@Injectable({ providedIn: 'root' })
export class AlertsInbox {
  private readonly log = inject(DebugLog);
  private readonly stored = new StoredJson(inject(KeyValueStorage), ALERTS_KEY, (action, error) =>
    this.log.warn(`Could not ${action} the alerts under "${ALERTS_KEY}"`, error),
  );
  private readonly queue = new SerialQueue();
  /** How many alerts came since the inbox was last looked at (0 until it is read). */
  readonly unseen = signal(0);
  /** Fields of a newer format's record, kept on rewriting. */
  private record: Record<string, unknown> = {};

  read(): Promise<InboxReading> {
    return this.queue.run(() => this.load());
  }

  /** Keeps a notification; one the inbox holds already (same id) is not kept twice. */
  keep(notification: OpenedNotification, at = Date.now()): Promise<boolean> {
    return this.queue.run(async () => {
      const reading = await this.load();
      if (reading.kind !== 'read') return false;
      const alert = keptAlert(notification, at);
      if (alert.id !== undefined && reading.alerts.some((kept) => kept.id === alert.id)) {
        return true;
      }
      const alerts = [alert, ...reading.alerts].slice(0, MAX_ALERTS);
      return this.write(alerts, reading.seenAt);
    });
  }

  /** The reader has looked at the inbox: nothing is unseen now. */
  markSeen(now = Date.now()): Promise<boolean> {
    return this.queue.run(async () => {
      const reading = await this.load();
      if (reading.kind !== 'read') return false;
      return this.write(
        reading.alerts,
        Math.max(now, ...reading.alerts.flatMap((a) => a.at ?? [])),
      );
    });
  }

  /** Empties the inbox, an unreadable one included: the reader asked for it. */
  clear(): Promise<boolean> {
    return this.queue.run(async () => {
      this.record = {};
      if (!(await this.stored.remove())) return false;
      this.unseen.set(0);
      return true;
    });
  }

  private async load(): Promise<InboxReading> {
    const stored = await this.stored.read();
    if (stored.kind === 'failed') return stored;
    if (stored.kind === 'missing') return this.counted({ kind: 'read', alerts: [], seenAt: 0 });
    const value = stored.value;
    if (
      !isRecord(value) ||
      !Number.isSafeInteger(value['version']) ||
      (value['version'] as number) < 1
    ) {
      this.log.warn(
        `The alerts under "${ALERTS_KEY}" are no inbox this app can read; kept as they are`,
      );
      this.unseen.set(0);
      return { kind: 'unreadable' };
    }
    this.record = value;
    const now = Date.now();
    const alerts = Array.isArray(value['alerts'])
      ? value['alerts'].flatMap((entry) => readAlert(entry, now))
      : [];
    // Stored times go through the one check of every stored time.
    const seenAt = isSavedTime(value['seenAt'], now) ? value['seenAt'] : 0;
    return this.counted({ kind: 'read', alerts: alerts.slice(0, MAX_ALERTS), seenAt });
  }

  private counted(reading: InboxReading & { kind: 'read' }): InboxReading {
    this.unseen.set(reading.alerts.filter((alert) => isNewAlert(alert, reading.seenAt)).length);
    return reading;
  }

  private async write(alerts: readonly KeptAlert[], seenAt: number): Promise<boolean> {
    const version = Math.max(ALERTS_FORMAT, Number(this.record['version']) || ALERTS_FORMAT);
    const written = await this.stored.write({ ...this.record, version, alerts, seenAt });
    if (written) this.counted({ kind: 'read', alerts, seenAt });
    return written;
  }
}

function keptAlert(notification: OpenedNotification, at: number): KeptAlert {
  const title =
    typeof notification.title === 'string' ? notification.title.slice(0, MAX_TITLE) : '';
  const id =
    typeof notification.id === 'string' && notification.id !== '' ? notification.id : undefined;
  // Only what routing can use is kept of the value: a record is kept whole, as it was sent.
  const base = { title, type: notification.type, value: notification.value, at };
  return id === undefined ? base : { ...base, id };
}

/** Whether the alert came after the inbox was last looked at; one without a time did not. */
export function isNewAlert(alert: KeptAlert, seenAt: number): boolean {
  return alert.at !== undefined && alert.at > seenAt;
}

/**
 * A stored alert, or none for an entry that is not one (no time at all); a time that
 * is no date the app can show is left out, not the alert.
 */
function readAlert(entry: unknown, now: number): KeptAlert[] {
  if (!isRecord(entry) || typeof entry['at'] !== 'number') return [];
  return [
    {
      title: typeof entry['title'] === 'string' ? entry['title'].slice(0, MAX_TITLE) : '',
      type: entry['type'],
      value: entry['value'],
      ...(isSavedTime(entry['at'], now) ? { at: entry['at'] } : {}),
      ...(typeof entry['id'] === 'string' ? { id: entry['id'] } : {}),
    },
  ];
}
