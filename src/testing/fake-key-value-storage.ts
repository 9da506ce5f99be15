/*
 * Keeps texts in a map and can imitate a storage that refuses changes. Reads go on working while
 * `refuseWrites` is set. A refused call throws before it touches the map or `writes`, which
 * therefore counts only changes that went through.
 */
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';

export class FakeKeyValueStorage extends KeyValueStorage {
  readonly values = new Map<string, string>();
  /** Set to make every write fail, as a full storage does. */
  refuseWrites = false;
  writes = 0;

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.refuseWrites)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.writes += 1;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.refuseWrites)
      throw new DOMException('The storage is not available.', 'InvalidStateError');
    this.writes += 1;
    this.values.delete(key);
  }
}
