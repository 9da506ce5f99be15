import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { SerialQueue } from '../shared/serial-queue';
import { readJson } from '../shared/read-json';

/** How a kind of entry is read back and told apart. */
export interface RecentListRules<T> {
  readonly key: string;
  /** Entries kept; older ones are dropped. */
  readonly max: number;
  /** The entry a stored value stands for, or undefined for one that is not (edited, older). */
  readonly read: (stored: unknown) => T | undefined;
  /** Two entries for the same thing: only the newer is kept. */
  readonly same: (a: T, b: T) => boolean;
}

/**
 * A short list of the reader's own recent things under one storage key, newest first,
 * each thing once. The stored value is outside input: what cannot be read is left
 * out, never a reason to fail. Changes run one after another and start from a fresh
 * read, so two quick ones do not undo each other. A storage that refuses is told to
 * `problem` and leaves the list as it was.
 */
export class RecentList<T> {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly rules: RecentListRules<T>,
    private readonly problem: (message: string, detail: unknown) => void,
  ) {}

  /** Newest first; empty when nothing (readable) is stored. */
  async entries(): Promise<T[]> {
    let text: string | null;
    try {
      text = await this.storage.get(this.rules.key);
    } catch (error) {
      this.problem(`${this.rules.key} could not be read`, error);
      return [];
    }
    if (text === null) return [];
    const value = readJson(text);
    if (!Array.isArray(value)) return [];
    const entries: T[] = [];
    for (const stored of value) {
      const entry = this.rules.read(stored);
      if (entry !== undefined && !entries.some((kept) => this.rules.same(kept, entry))) {
        entries.push(entry);
      }
      if (entries.length === this.rules.max) break;
    }
    return entries;
  }

  /** Puts the entry first (moving it there when it is in the list); the list afterwards. */
  add(entry: T): Promise<T[]> {
    return this.queue.run(async () => {
      const before = await this.entries();
      const after = [entry, ...before.filter((kept) => !this.rules.same(kept, entry))].slice(
        0,
        this.rules.max,
      );
      return (await this.write(after)) ? after : before;
    });
  }

  /** Forgets every entry; false when the storage refused. */
  clear(): Promise<boolean> {
    return this.queue.run(() => this.write([]));
  }

  private async write(entries: T[]): Promise<boolean> {
    try {
      await this.storage.set(this.rules.key, JSON.stringify(entries));
      return true;
    } catch (error) {
      this.problem(`${this.rules.key} could not be written`, error);
      return false;
    }
  }
}
