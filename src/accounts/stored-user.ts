import { displayText } from '../content/display-text';
import { isRecord } from '../shared/is-record';
import { readJson } from '../shared/read-json';
import { UserRecord } from './user-record';

/** Where the signed-in user's record is kept. */
export const STORED_USER_KEY = 'newsapp_user';

/** The signed-in user as stored: the account fields without the password. */
export type StoredUser = Omit<UserRecord, 'password'>;

const STORED_FIELDS = ['firstname', 'lastname', 'birthday', 'email'] as const;

/** What was found under the key: nothing, a record, or something that is no record. */
export type StoredUserState = 'none' | 'read' | 'unreadable';

export interface StoredUserReading {
  readonly state: StoredUserState;
  readonly user: StoredUser;
}

/** What is stored: only the four fields are copied, so a password can never slip in. */
export function userToStore(user: StoredUser): StoredUser {
  const record = emptyStoredUser();
  for (const field of STORED_FIELDS) record[field] = user[field];
  return record;
}

/**
 * The stored text as a record. Missing members, and members that are neither
 * text nor number, read as empty; other members are ignored. A value that is not
 * a JSON object gives a record with every field empty.
 */
export function readStoredUser(text: string | null): StoredUserReading {
  if (text === null) return { state: 'none', user: emptyStoredUser() };
  const value = readJson(text);
  if (!isRecord(value)) return { state: 'unreadable', user: emptyStoredUser() };
  const user = emptyStoredUser();
  for (const field of STORED_FIELDS) user[field] = displayText(value[field]);
  return { state: 'read', user };
}

/** The name card: given and family name with one blank between, or the one that is there. */
export function fullName(user: StoredUser): string {
  return [user.firstname, user.lastname].filter((name) => name !== '').join(' ');
}

export function emptyStoredUser(): StoredUser {
  return { firstname: '', lastname: '', birthday: '', email: '' };
}
