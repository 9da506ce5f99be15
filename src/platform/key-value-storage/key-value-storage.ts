/** The phone's local key-value storage of texts, kept across starts of the app. */
export abstract class KeyValueStorage {
  /** The text under `key`, or null when the key is missing. */
  abstract get(key: string): Promise<string | null>;
  /** Rejects when the storage refuses the write (full, say); nothing is then changed. */
  abstract set(key: string, value: string): Promise<void>;
  /** Forgets the key; a missing key is no error. Rejects when the storage refuses. */
  abstract remove(key: string): Promise<void>;
}
