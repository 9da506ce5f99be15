import { Injectable, inject, signal } from '@angular/core';
import { DebugLog } from '../platform/debug-log/debug-log';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import {
  STORED_USER_KEY,
  StoredUser,
  StoredUserReading,
  emptyStoredUser,
  readStoredUser,
} from './stored-user';

/** The user who signed in last on this phone, as the account screens stored them. */
@Injectable({ providedIn: 'root' })
export class SignedInUser {
  private readonly storage = inject(KeyValueStorage);
  private readonly log = inject(DebugLog);

  /** What is known now, for the menu: unknown until the first read. */
  readonly current = signal<StoredUserReading | undefined>(undefined);

  /** A storage failure reads like an unreadable record: the screen says so, nothing is written. */
  async read(): Promise<StoredUserReading> {
    let text: string | null;
    try {
      text = await this.storage.get(STORED_USER_KEY);
    } catch (error) {
      this.log.warn(`"${STORED_USER_KEY}" could not be read`, error);
      text = '';
    }
    const reading = readStoredUser(text);
    this.current.set(reading);
    return reading;
  }

  /** A sign-up or login has just stored this user. */
  stored(user: StoredUser): void {
    this.current.set({ state: 'read', user: { ...user } });
  }

  /**
   * Log out: the signed-in user is forgotten, the accounts and the favourites stay.
   * False when the storage refused, and then nothing has changed.
   */
  async logOut(): Promise<boolean> {
    try {
      await this.storage.remove(STORED_USER_KEY);
    } catch (error) {
      this.log.warn(`"${STORED_USER_KEY}" could not be removed`, error);
      return false;
    }
    this.current.set({ state: 'none', user: emptyStoredUser() });
    return true;
  }
}
