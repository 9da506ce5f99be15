import { readJson } from './read-json';

/** Texts under keys, asynchronous: the phone's key-value storage as seen from here. */
export interface TextStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type StorageAction = 'read' | 'write' | 'remove';

/** What is under the key, read afresh. */
export type StoredReading =
  | { readonly kind: 'missing' }
  /** `value` is undefined when the text is not JSON. */
  | { readonly kind: 'text'; readonly text: string; readonly value: unknown }
  /** The storage itself failed: what is stored is unknown, so nothing may be written over it. */
  | { readonly kind: 'failed' };

/**
 * One JSON value kept under one key. The storage may refuse any call (full,
 * unavailable); that never throws here: it is told to `failed`, for the developer's
 * log, and the call says so in its result, with nothing changed.
 */
export class StoredJson {
  constructor(
    private readonly storage: TextStorage,
    readonly key: string,
    private readonly failed: (action: StorageAction, error: unknown) => void,
  ) {}

  async read(): Promise<StoredReading> {
    let text: string | null;
    try {
      text = await this.storage.get(this.key);
    } catch (error) {
      this.failed('read', error);
      return { kind: 'failed' };
    }
    return text === null ? { kind: 'missing' } : { kind: 'text', text, value: readJson(text) };
  }

  /** False when the storage refused the write; it then keeps what it had. */
  async write(value: unknown): Promise<boolean> {
    try {
      await this.storage.set(this.key, JSON.stringify(value));
      return true;
    } catch (error) {
      this.failed('write', error);
      return false;
    }
  }

  /** False when the storage refused; the value is then still there. */
  async remove(): Promise<boolean> {
    try {
      await this.storage.remove(this.key);
      return true;
    } catch (error) {
      this.failed('remove', error);
      return false;
    }
  }
}
