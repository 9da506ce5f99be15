import { signal } from '@angular/core';
import { ArticleRecord } from '../../content/article-record';
import { ContentId } from '../../content/content-id';
import { HistoryEntry } from '../../reader-records/reading-history';
import { savedTime } from '../../ui/content-status';

/** An article read, with when it was opened (no time when the stored one is unreadable). */
export interface ReadRow {
  readonly record: ArticleRecord;
  readonly at?: number;
}

/** "Opened 14:05" and the like; nothing for a time that is no date. */
export function openedText(at: number | undefined, now: number): string {
  const time = savedTime(at, now);
  return time && `Opened ${time}`;
}

export interface HistoryDependencies {
  readonly history: { entries(): Promise<HistoryEntry[]>; clear(): Promise<boolean> };
  /** The saved copy of an article, or undefined once saved news has let it go. */
  readonly savedArticle: (id: ContentId) => Promise<ArticleRecord | undefined>;
}

/**
 * What the recently-read screen shows: the history's entries, newest first, each with
 * its record from saved news, so it reads offline. An entry whose article saved news
 * no longer holds is not shown, and stays in the history.
 */
export class HistoryState {
  /** Undefined until read. */
  readonly rows = signal<readonly ReadRow[] | undefined>(undefined);
  /** The history could not be cleared: the storage refused. */
  readonly clearFailed = signal(false);

  constructor(private readonly deps: HistoryDependencies) {}

  async load(): Promise<void> {
    const entries = await this.deps.history.entries();
    const found = await Promise.all(
      entries.map(async (entry) => {
        const record = await this.deps.savedArticle(entry.id).catch(() => undefined);
        return record ? [{ record, at: entry.at }] : [];
      }),
    );
    this.rows.set(found.flat());
  }

  async clear(): Promise<void> {
    const cleared = await this.deps.history.clear();
    this.clearFailed.set(!cleared);
    if (cleared) this.rows.set([]);
  }
}
