/*
 * Remembers the reader's last searches by passing cleaned text to a RecentList, which orders,
 * limits and stores them. Text is cleaned both when added and when read back, so an edited stored
 * value follows the same rules. Storage problems end up as warnings in the debug log.
 */
import { Injectable, inject } from '@angular/core';
import { foldText } from '../content/plain-text';
import { cleanSearch } from '../search/search-query';
import { RecentList } from './recent-list';
import { DebugLog } from '../platform/debug-log/debug-log';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';

export const RECENT_SEARCHES_KEY = 'newsapp_searches';
export const MAX_RECENT_SEARCHES = 10;

/** The reader's last searches, newest first; "Harbour" and "harbour " are one search. */
@Injectable({ providedIn: 'root' })
export class RecentSearches {
  private readonly log = inject(DebugLog);
  private readonly list = new RecentList<string>(
    inject(KeyValueStorage),
    {
      key: RECENT_SEARCHES_KEY,
      max: MAX_RECENT_SEARCHES,
      // Text that cleans to nothing becomes undefined, which makes the list skip it just as it
      // skips a value that is no string.
      read: (stored) => (typeof stored === 'string' ? cleanSearch(stored) || undefined : undefined),
      // Compares only; the spelling typed last is the one kept, so "harbour" after "Harbour"
      // leaves "harbour".
      same: (a, b) => foldText(a) === foldText(b),
    },
    (message, detail) => this.log.warn(message, detail),
  );

  entries(): Promise<string[]> {
    return this.list.entries();
  }

  /** Keeps a search that has something in it; the list afterwards. */
  async add(search: string): Promise<string[]> {
    const clean = cleanSearch(search);
    // An empty search writes nothing and resolves to the list as it stands.
    return clean ? this.list.add(clean) : this.list.entries();
  }

  clear(): Promise<boolean> {
    return this.list.clear();
  }
}
