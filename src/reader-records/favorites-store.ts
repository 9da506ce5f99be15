import { Injectable, inject } from '@angular/core';
import { ArticleRecord } from '../content/article-record';
import { DebugLog } from '../platform/debug-log/debug-log';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { isRecord } from '../shared/is-record';
import { SerialQueue } from '../shared/serial-queue';
import { StoredJson } from '../shared/stored-json';

export const FAVORITES_KEY = 'newsapp_favorite';

/**
 * How adding a favourite ended: `refused` when the storage failed, `unreadable` when
 * what is stored is no list, which is then kept as it is.
 */
export type AddOutcome = 'added' | 'exists' | 'refused' | 'unreadable';

/** How removing a favourite ended; `list` is what is stored now. */
export type RemoveOutcome =
  | { readonly outcome: 'removed'; readonly list: unknown[] }
  | { readonly outcome: 'none' }
  | { readonly outcome: 'refused' };

/** What is under the key, read afresh. */
type Stored =
  | { readonly kind: 'missing' }
  | { readonly kind: 'list'; readonly list: unknown[] }
  | { readonly kind: 'unreadable'; readonly text: string }
  | { readonly kind: 'failed' };

/** An entry that can be shown or opened: stored entries are outside input and may be anything. */
export function isArticleEntry(entry: unknown): entry is ArticleRecord {
  return isRecord(entry);
}

/**
 * The favourites kept on the phone: one JSON array of whole article records under
 * one key. Every change starts from a fresh read and writes the whole array back,
 * so a change made elsewhere since a screen last read it is kept. Entries are
 * known by `id`, compared in type and value; entries that are not records are
 * kept as they are.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesStore {
  private readonly log = inject(DebugLog);
  private readonly stored = new StoredJson(
    inject(KeyValueStorage),
    FAVORITES_KEY,
    (action, error) =>
      this.log.warn(`Could not ${action} the favourites under "${FAVORITES_KEY}"`, error),
  );
  /** Changes run one after another: on a phone each read and write is asynchronous. */
  private readonly queue = new SerialQueue();

  /** The stored array; absent when nothing (or nothing readable) is stored. */
  async read(): Promise<unknown[] | undefined> {
    const stored = await this.load();
    return stored.kind === 'list' ? stored.list : undefined;
  }

  /** Whether an entry with the article's `id` is kept; false when nothing can be read. */
  async has(article: ArticleRecord): Promise<boolean> {
    const stored = await this.load();
    return stored.kind === 'list' && stored.list.some((entry) => sameId(entry, article));
  }

  /**
   * Appends the whole record unless an entry has its `id` already, or what is stored
   * cannot be read as a list (then nothing is written).
   */
  add(article: ArticleRecord): Promise<AddOutcome> {
    return this.queue.run(() => this.addNow(article));
  }

  /** Takes out the entry with the given entry's `id`; writes nothing when there is none. */
  remove(entry: ArticleRecord): Promise<RemoveOutcome> {
    return this.queue.run(() => this.removeNow(entry));
  }

  private async addNow(article: ArticleRecord): Promise<AddOutcome> {
    const stored = await this.load();
    // A failed read says nothing about what is stored: writing now could lose it.
    if (stored.kind === 'failed') return 'refused';
    if (stored.kind === 'list' && stored.list.some((entry) => sameId(entry, article))) {
      return 'exists';
    }
    // Whatever wrote it may still need it: never overwritten, as with the accounts.
    if (stored.kind === 'unreadable') return 'unreadable';
    const list = stored.kind === 'list' ? [...stored.list, article] : [article];
    return (await this.write(list)) ? 'added' : 'refused';
  }

  private async removeNow(entry: ArticleRecord): Promise<RemoveOutcome> {
    const stored = await this.load();
    if (stored.kind === 'failed') return { outcome: 'refused' };
    if (stored.kind !== 'list') return { outcome: 'none' };
    const index = stored.list.findIndex((candidate) => sameId(candidate, entry));
    if (index < 0) return { outcome: 'none' };
    const list = stored.list.filter((_, i) => i !== index);
    return (await this.write(list)) ? { outcome: 'removed', list } : { outcome: 'refused' };
  }

  private async load(): Promise<Stored> {
    const stored = await this.stored.read();
    if (stored.kind !== 'text') return stored;
    if (Array.isArray(stored.value)) return { kind: 'list', list: stored.value as unknown[] };
    this.log.warn(`The favourites under "${FAVORITES_KEY}" are not a JSON array; read as none`);
    return { kind: 'unreadable', text: stored.text };
  }

  /** False when the storage refuses the write (full, say); it then keeps what it had. */
  private write(list: unknown[]): Promise<boolean> {
    return this.stored.write(list);
  }
}

/**
 * Same `id` in type and value (the app's identity rule, `sameId` of content-id.ts, which
 * stored favourites have always been compared by); a record without one is only the
 * same as an equal record.
 */
function sameId(entry: unknown, article: ArticleRecord): boolean {
  if (!isArticleEntry(entry)) return false;
  if (entry.id === undefined || article.id === undefined) {
    return entry.id === article.id && JSON.stringify(entry) === JSON.stringify(article);
  }
  return entry.id === article.id;
}
