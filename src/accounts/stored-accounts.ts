import { isRecord } from '../content/is-record';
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
 * The stored accounts; an empty list when none were saved yet, undefined when the
 * value is not a list of well-formed accounts. A single damaged entry makes the
 * whole value unreadable: keeping only the good ones would drop an account at the
 * next write.
 */
export function readAccounts(text: string | null): StoredAccount[] | undefined {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const accounts: StoredAccount[] = [];
  for (const entry of value) {
    const account = readAccount(entry);
    if (!account) return undefined;
    accounts.push(account);
  }
  return accounts;
}

export function accountsText(accounts: readonly StoredAccount[]): string {
  return JSON.stringify(
    accounts.map((a) => ({
      firstname: a.firstname,
      lastname: a.lastname,
      birthday: a.birthday,
      email: a.email,
      algorithm: a.algorithm,
      salt: a.salt,
      hash: a.hash,
      iterations: a.iterations,
    })),
  );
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
