import { Injectable, inject } from '@angular/core';
import { DebugLog } from '../platform/debug-log/debug-log';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { SerialQueue } from '../shared/serial-queue';
import { accountValue } from './account-storage';
import { PasswordHasher } from './password-hasher';
import {
  ACCOUNTS_KEY,
  StoredAccount,
  accountKey,
  accountsToStore,
  readAccounts,
} from './stored-accounts';
import { SignedInUser } from './signed-in-user';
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
  private readonly hasher = inject(PasswordHasher);
  private readonly log = inject(DebugLog);
  private readonly signedIn = inject(SignedInUser);
  private readonly queue = new SerialQueue();
  private readonly accounts = accountValue(inject(KeyValueStorage), ACCOUNTS_KEY, this.log);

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
      if (!(await this.accounts.write(accountsToStore([...accounts, account])))) {
        return 'not-saved';
      }
      return (await this.signedIn.save(account)) ? 'ok' : 'account-saved-user-not';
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
      return (await this.signedIn.save(account)) ? 'ok' : 'not-saved';
    });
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
    await this.accounts.write(accountsToStore(updated));
  }

  private find(accounts: StoredAccount[], email: string): StoredAccount | undefined {
    const key = accountKey(email);
    return accounts.find((a) => accountKey(a.email) === key);
  }

  /** Undefined when the accounts cannot be read: nothing may then be written over them. */
  private async readAccounts(): Promise<StoredAccount[] | undefined> {
    const stored = await this.accounts.read();
    if (stored.kind === 'missing') return [];
    if (stored.kind === 'failed') return undefined;
    const accounts = readAccounts(stored.value);
    if (!accounts) this.log.warn(`The value under "${ACCOUNTS_KEY}" is not a list of accounts`);
    return accounts;
  }

  private async hash(password: string) {
    try {
      return await this.hasher.hash(password);
    } catch (error) {
      this.log.warn('No password hash could be made on this platform', error);
      return undefined;
    }
  }
}
