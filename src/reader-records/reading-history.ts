import { Injectable, inject } from '@angular/core';
import { ContentId, isUsableId, sameId } from '../content/content-id';
import { isSavedTime } from '../content/saved-time';
import { isRecord } from '../shared/is-record';
import { DebugLog } from '../platform/debug-log/debug-log';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { RecentList } from './recent-list';

export const HISTORY_KEY = 'newsapp_history';
export const MAX_HISTORY = 50;

/**
 * An article the reader opened: its identifier and when, in milliseconds since the
 * epoch; no time when the stored one is not a date the app can show.
 */
export interface HistoryEntry {
  readonly id: ContentId;
  readonly at?: number;
}

/**
 * The articles the reader opened last, newest first, each once. Only identifiers and
 * times are kept: the records come from saved news, so the history reads offline and
 * takes little room.
 */
@Injectable({ providedIn: 'root' })
export class ReadingHistory {
  private readonly log = inject(DebugLog);
  private readonly list = new RecentList<HistoryEntry>(
    inject(KeyValueStorage),
    {
      key: HISTORY_KEY,
      max: MAX_HISTORY,
      read: readEntry,
      same: (a, b) => sameId(a.id, b.id),
    },
    (message, detail) => this.log.warn(message, detail),
  );

  entries(): Promise<HistoryEntry[]> {
    return this.list.entries();
  }

  /** Records that the article was opened now; an article without an identifier is not kept. */
  async opened(id: unknown): Promise<void> {
    if (isUsableId(id)) await this.list.add({ id, at: Date.now() });
  }

  clear(): Promise<boolean> {
    return this.list.clear();
  }
}

/** An entry needs its article's identifier; a time that is no date is left out, not the entry. */
function readEntry(stored: unknown): HistoryEntry | undefined {
  if (!isRecord(stored)) return undefined;
  const { id, at } = stored as { id?: unknown; at?: unknown };
  if (!isUsableId(id)) return undefined;
  return isSavedTime(at, Date.now()) ? { id, at } : { id };
}
