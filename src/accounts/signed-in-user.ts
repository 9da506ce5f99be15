import { Injectable, inject } from '@angular/core';
import { DebugLog } from '../platform/debug-log/debug-log';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { STORED_USER_KEY, StoredUserReading, readStoredUser } from './stored-user';

/** The user who signed in last on this phone, as the account screens stored them. */
@Injectable({ providedIn: 'root' })
export class SignedInUser {
  private readonly storage = inject(KeyValueStorage);
  private readonly log = inject(DebugLog);

  /** A storage failure reads like an unreadable record: the screen says so, nothing is written. */
  async read(): Promise<StoredUserReading> {
    let text: string | null;
    try {
      text = await this.storage.get(STORED_USER_KEY);
    } catch (error) {
      this.log.warn(`"${STORED_USER_KEY}" could not be read`, error);
      text = '';
    }
    return readStoredUser(text);
  }
}
