import { Injectable, inject, signal } from '@angular/core';
import { DebugLog } from '../platform/debug-log/debug-log';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { accountValue } from './account-storage';
import {
  STORED_USER_KEY,
  StoredUser,
  StoredUserReading,
  emptyStoredUser,
  readStoredUser,
  userToStore,
} from './stored-user';

/** The user who signed in last on this phone, as the account screens stored them. */
@Injectable({ providedIn: 'root' })
export class SignedInUser {
  private readonly stored = accountValue(
    inject(KeyValueStorage),
    STORED_USER_KEY,
    inject(DebugLog),
  );

  /** What is known now, for the menu: unknown until the first read. */
  readonly current = signal<StoredUserReading | undefined>(undefined);

  /** A storage failure reads like an unreadable record: the screen says so, nothing is written. */
  async read(): Promise<StoredUserReading> {
    const stored = await this.stored.read();
    const reading = readStoredUser(
      stored.kind === 'text' ? stored.text : stored.kind === 'missing' ? null : '',
    );
    this.current.set(reading);
    return reading;
  }

  /**
   * A sign-up or login: the user is stored, without the password, and made known
   * (the menu names them). False when the storage refused, and then nothing has changed.
   */
  async save(user: StoredUser): Promise<boolean> {
    const record = userToStore(user);
    if (!(await this.stored.write(record))) return false;
    this.current.set({ state: 'read', user: record });
    return true;
  }

  /**
   * Log out: the signed-in user is forgotten, the accounts and the favourites stay.
   * False when the storage refused, and then nothing has changed.
   */
  async logOut(): Promise<boolean> {
    if (!(await this.stored.remove())) return false;
    this.current.set({ state: 'none', user: emptyStoredUser() });
    return true;
  }
}
