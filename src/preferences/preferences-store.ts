import { Injectable, inject, signal } from '@angular/core';
import { DebugLog } from '../platform/debug-log/debug-log';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { SerialQueue } from '../shared/serial-queue';
import { StoredJson } from '../shared/stored-json';
import { applyReaderLook } from './reader-look';
import {
  DEFAULT_PREFERENCES,
  PREFERENCES_KEY,
  ReaderPreferences,
  ReadPreferences,
  preferencesRecord,
  readPreferences,
} from './reader-preferences';

/**
 * The reader's preferences, read once per launch and written whole at each change; the
 * theme and text size are put in force as soon as they are read or changed. A
 * stored record that cannot be read gives the defaults and is replaced at the next
 * change; fields of a newer version are written back as they were read.
 */
@Injectable({ providedIn: 'root' })
export class PreferencesStore {
  private readonly log = inject(DebugLog);
  private readonly stored = new StoredJson(
    inject(KeyValueStorage),
    PREFERENCES_KEY,
    (action, error) =>
      this.log.warn(`The preferences could not be ${action === 'read' ? 'read' : 'stored'}`, error),
  );
  private readonly queue = new SerialQueue();
  private record: Readonly<Record<string, unknown>> = {};
  private loading: Promise<boolean> | undefined;

  /** What is in force now: the defaults until the stored record has been read. */
  readonly current = signal<ReaderPreferences>(DEFAULT_PREFERENCES);

  /**
   * Reads the stored record once; later calls wait for the same read. A read the
   * storage refused is tried again at the next call. Resolves whether it was read.
   */
  load(): Promise<boolean> {
    this.loading ??= this.read().then((read) => {
      if (!read) this.loading = undefined;
      return read;
    });
    return this.loading;
  }

  /**
   * Applies a change and stores the whole record. Resolves false when the storage
   * refused the write: nothing is then changed, in force or stored.
   */
  update(change: (preferences: ReaderPreferences) => ReaderPreferences): Promise<boolean> {
    return this.queue.run(async () => {
      // What could not be read is not overwritten: it may hold more than the defaults.
      if (!(await this.load())) return false;
      const next = change(this.current());
      const record = preferencesRecord(next, this.record);
      if (!(await this.stored.write(record))) return false;
      this.record = record;
      this.current.set(next);
      applyReaderLook(next);
      return true;
    });
  }

  private async read(): Promise<boolean> {
    const reading = await this.stored.read();
    if (reading.kind === 'failed') return false;
    const read: ReadPreferences =
      reading.kind === 'missing'
        ? { preferences: DEFAULT_PREFERENCES, record: {} }
        : readPreferences(reading.value);
    if (read.problem) {
      this.log.warn(`Defaults in place of the unreadable "${PREFERENCES_KEY}": ${read.problem}`);
    }
    this.record = read.record;
    this.current.set(read.preferences);
    applyReaderLook(read.preferences);
    return true;
  }
}
