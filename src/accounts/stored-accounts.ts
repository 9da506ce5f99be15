import { isRecord } from '../shared/is-record';
import { fromBase64 } from './base64';
import { PASSWORD_ALGORITHM, PasswordHash } from './password-hasher';
import { StoredUser } from './stored-user';

/** Where the accounts made on this phone are kept. */
export const ACCOUNTS_KEY = 'newsapp_accounts';

/** One account: the user's fields and the salted hash of the password, never the password. */
export type StoredAccount = StoredUser & PasswordHash;

/** More rounds than this cannot come from this app: such a value would freeze a login. */
const MAX_ITERATIONS = 10_000_000;
const HASH_BYTES = 32;

/** The form in which addresses are compared: blanks around it and letter case do not count. */
export function accountKey(email: string): string {
  return email.trim().normalize('NFC').toLowerCase();
}

/**
 * The stored accounts, from the stored JSON value; undefined when it is not a list
 * of well-formed accounts. A single damaged entry makes the whole value unreadable:
 * keeping only the good ones would drop an account at the next write.
 */
export function readAccounts(value: unknown): StoredAccount[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const accounts: StoredAccount[] = [];
  for (const entry of value) {
    const account = readAccount(entry);
    if (!account) return undefined;
    accounts.push(account);
  }
  return accounts;
}

/** The accounts as stored: these members only, in this order. */
export function accountsToStore(accounts: readonly StoredAccount[]): object[] {
  return accounts.map((a) => ({
    firstname: a.firstname,
    lastname: a.lastname,
    birthday: a.birthday,
    email: a.email,
    algorithm: a.algorithm,
    salt: a.salt,
    hash: a.hash,
    iterations: a.iterations,
  }));
}

function readAccount(entry: unknown): StoredAccount | undefined {
  if (!isRecord(entry)) return undefined;
  const { firstname, lastname, birthday, email, algorithm, salt, hash, iterations } = entry;
  if (
    typeof firstname !== 'string' ||
    typeof lastname !== 'string' ||
    typeof birthday !== 'string' ||
    typeof email !== 'string' ||
    typeof salt !== 'string' ||
    typeof hash !== 'string' ||
    typeof iterations !== 'number'
  ) {
    return undefined;
  }
  if (algorithm !== PASSWORD_ALGORITHM || accountKey(email) === '') return undefined;
  if (!Number.isSafeInteger(iterations) || iterations < 1 || iterations > MAX_ITERATIONS) {
    return undefined;
  }
  if (!fromBase64(salt)?.length || fromBase64(hash)?.length !== HASH_BYTES) return undefined;
  return { firstname, lastname, birthday, email, algorithm, salt, hash, iterations };
}
