import { DebugLog } from '../platform/debug-log/debug-log';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { StorageAction, StoredJson } from '../shared/stored-json';

const DONE: Record<StorageAction, string> = { read: 'read', write: 'saved', remove: 'removed' };

/** A value of the account screens under `key`; a refusing storage is noted in the debug log. */
export function accountValue(storage: KeyValueStorage, key: string, log: DebugLog): StoredJson {
  return new StoredJson(storage, key, (action, error) =>
    log.warn(`"${key}" could not be ${DONE[action]}`, error),
  );
}
