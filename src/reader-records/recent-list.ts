import { SerialQueue } from '../shared/serial-queue';
import { StoredJson, StoredReading, TextStorage } from '../shared/stored-json';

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
 * `problem` and leaves the list as it was; one that cannot be read is not written over.
 */
export class RecentList<T> {
  private readonly queue = new SerialQueue();
  private readonly stored: StoredJson;

  constructor(
    storage: TextStorage,
    private readonly rules: RecentListRules<T>,
    problem: (message: string, detail: unknown) => void,
  ) {
    this.stored = new StoredJson(storage, rules.key, (action, error) =>
      problem(`${rules.key} could not be ${action === 'read' ? 'read' : 'written'}`, error),
    );
  }

  /** Newest first; empty when nothing (readable) is stored. */
  async entries(): Promise<T[]> {
    return this.listed(await this.stored.read());
  }

  /** Puts the entry first (moving it there when it is in the list); the list afterwards. */
  add(entry: T): Promise<T[]> {
    return this.queue.run(async () => {
      const reading = await this.stored.read();
      const before = this.listed(reading);
      if (reading.kind === 'failed') return before;
      const after = [entry, ...before.filter((kept) => !this.rules.same(kept, entry))].slice(
        0,
        this.rules.max,
      );
      return (await this.stored.write(after)) ? after : before;
    });
  }

  /** Forgets every entry; false when the storage refused. */
  clear(): Promise<boolean> {
    return this.queue.run(() => this.stored.write([]));
  }

  private listed(reading: StoredReading): T[] {
    if (reading.kind !== 'text' || !Array.isArray(reading.value)) return [];
    const entries: T[] = [];
    for (const stored of reading.value) {
      const entry = this.rules.read(stored);
      if (entry !== undefined && !entries.some((kept) => this.rules.same(kept, entry))) {
        entries.push(entry);
      }
      if (entries.length === this.rules.max) break;
    }
    return entries;
  }
}
