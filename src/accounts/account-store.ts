import { Injectable, inject } from '@angular/core';
import { DebugLog } from '../platform/debug-log/debug-log';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { SerialQueue } from '../platform/key-value-storage/serial-queue';
import { PasswordHasher } from './password-hasher';
import {
  ACCOUNTS_KEY,
  StoredAccount,
  accountKey,
  accountsText,
  readAccounts,
} from './stored-accounts';
import { SignedInUser } from './signed-in-user';
import { STORED_USER_KEY, readStoredUser, storedUserText } from './stored-user';
import { UserRecord } from './user-record';

/** Why a sign-up or a login did not go through. */
export type AccountProblem =
  /** Login: no account with this address, or the password does not match. */
  | 'wrong-credentials'
  /** Sign-up: an account with this address exists already. */
  | 'email-taken'
  /** Sign-up: the address is empty once the blanks around it are gone. */
  | 'email-blank'
  /** The stored accounts are not a list of accounts; nothing was changed. */
  | 'accounts-unreadable'
  /** The storage refused the write; nothing was changed. */
  | 'not-saved'
  /** Sign-up: the account was saved but the signed-in user could not be. */
  | 'account-saved-user-not'
  /** The platform cannot make password hashes here. */
  | 'crypto-unavailable';

export type AccountOutcome = 'ok' | AccountProblem;

/**
 * The accounts made on this phone, since the content server has none: each keeps
 * the user's fields and a salted PBKDF2 hash of the password. A successful
 * sign-up or login stores the user, without the password, as the signed-in user.
 * Nothing stored changes otherwise. Calls run one after another, so two quick
 * sign-ups cannot both read the list before either writes it.
 */
@Injectable({ providedIn: 'root' })
export class AccountStore {
  private readonly storage = inject(KeyValueStorage);
  private readonly hasher = inject(PasswordHasher);
  private readonly log = inject(DebugLog);
  private readonly signedIn = inject(SignedInUser);
  private readonly queue = new SerialQueue();

  signUp(user: UserRecord): Promise<AccountOutcome> {
    return this.queue.run(async () => {
      const email = user.email.trim();
      if (accountKey(email) === '') return 'email-blank';
      const accounts = await this.readAccounts();
      if (!accounts) return 'accounts-unreadable';
      if (this.find(accounts, email)) return 'email-taken';

      const secret = await this.hash(user.password);
      if (!secret) return 'crypto-unavailable';
      const account: StoredAccount = {
        firstname: user.firstname,
        lastname: user.lastname,
        birthday: user.birthday,
        email,
        ...secret,
      };
      if (!(await this.write(ACCOUNTS_KEY, accountsText([...accounts, account])))) {
        return 'not-saved';
      }
      return (await this.storeUser(account)) ? 'ok' : 'account-saved-user-not';
    });
  }

  logIn(email: string, password: string): Promise<AccountOutcome> {
    return this.queue.run(async () => {
      const accounts = await this.readAccounts();
      if (!accounts) return 'accounts-unreadable';
      const account = this.find(accounts, email);
      if (!account) return 'wrong-credentials';

      let matches: boolean;
      try {
        matches = await this.hasher.matches(password, account);
      } catch (error) {
        this.log.warn('No password hash could be made on this platform', error);
        return 'crypto-unavailable';
      }
      if (!matches) return 'wrong-credentials';

      if (this.hasher.isOutdated(account)) await this.rehash(accounts, account, password);
      return (await this.storeUser(account)) ? 'ok' : 'not-saved';
    });
  }

  /** The signed-in user, written and made known (the menu names them). */
  private async storeUser(account: StoredAccount): Promise<boolean> {
    const text = storedUserText(account);
    if (!(await this.write(STORED_USER_KEY, text))) return false;
    this.signedIn.stored(readStoredUser(text).user);
    return true;
  }

  /** Brings an old hash up to today's rounds; the login goes on if the write fails. */
  private async rehash(
    accounts: StoredAccount[],
    account: StoredAccount,
    password: string,
  ): Promise<void> {
    const secret = await this.hash(password);
    if (!secret) return;
    const updated = accounts.map((a) => (a === account ? { ...account, ...secret } : a));
    await this.write(ACCOUNTS_KEY, accountsText(updated));
  }

  private find(accounts: StoredAccount[], email: string): StoredAccount | undefined {
    const key = accountKey(email);
    return accounts.find((a) => accountKey(a.email) === key);
  }

  private async readAccounts(): Promise<StoredAccount[] | undefined> {
    try {
      const accounts = readAccounts(await this.storage.get(ACCOUNTS_KEY));
      if (!accounts) this.log.warn(`The value under "${ACCOUNTS_KEY}" is not a list of accounts`);
      return accounts;
    } catch (error) {
      this.log.warn(`"${ACCOUNTS_KEY}" could not be read`, error);
      return undefined;
    }
  }

  private async hash(password: string) {
    try {
      return await this.hasher.hash(password);
    } catch (error) {
      this.log.warn('No password hash could be made on this platform', error);
      return undefined;
    }
  }

  private async write(key: string, value: string): Promise<boolean> {
    try {
      await this.storage.set(key, value);
      return true;
    } catch (error) {
      this.log.warn(`"${key}" could not be saved`, error);
      return false;
    }
  }
}
