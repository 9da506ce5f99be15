/*
 * Exercises sign-up and login through a real account store, password hasher and signed-in user,
 * with only the storage and the debug log faked. The tests compare the returned outcome with the
 * raw text left in the fake storage, so they also pin the stored format and what must stay
 * untouched after a refusal. A storage handed to a second store stands for an app started again on
 * the same data. Password hashing is real except in the last test, which makes key derivation
 * fail.
 */
import { Injector } from '@angular/core';
import { DebugLog } from '../platform/debug-log/debug-log';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { FakeKeyValueStorage } from '../testing/fake-key-value-storage';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { AccountStore } from './account-store';
import { fromBase64 } from './base64';
import { PASSWORD_ITERATIONS, PasswordHasher } from './password-hasher';
import { SignedInUser } from './signed-in-user';
import { ACCOUNTS_KEY } from './stored-accounts';
import { STORED_USER_KEY } from './stored-user';
import { UserRecord } from './user-record';

// Few rounds keep the tests fast; the count is per account, so nothing else changes.
const TEST_ITERATIONS = 1000;
/**
 * The mixed case matters: the wrong-password row below differs from this only in its first letter.
 */
const PASSWORD = 'Corvo-s3cret!';

/**
 * Builds a fresh injector per call, so stores share nothing but a storage passed in on purpose.
 * The iteration count is what the hasher uses for new hashes; existing accounts carry their own.
 */
function makeStore(storage = new FakeKeyValueStorage(), iterations = TEST_ITERATIONS) {
  const log = new FakeDebugLog();
  const injector = Injector.create({
    providers: [
      { provide: KeyValueStorage, useValue: storage },
      { provide: DebugLog, useValue: log },
      { provide: PASSWORD_ITERATIONS, useValue: iterations },
      { provide: PasswordHasher },
      { provide: SignedInUser },
      { provide: AccountStore },
    ],
  });
  return { store: injector.get(AccountStore), storage, log, signedIn: injector.get(SignedInUser) };
}

/**
 * The default address has capitals, which lets tests look it up in other cases. Overrides are
 * spread last and so win over the defaults.
 */
function ann(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    firstname: 'Ann',
    lastname: 'Lee',
    birthday: '04/30/1990',
    email: 'Ann.Lee@example.com',
    password: PASSWORD,
    ...overrides,
  };
}

/**
 * Reads the raw JSON rather than going through the store, so the store's own reading cannot hide a
 * wrong format. A key never written counts as an empty list.
 */
function storedAccounts(storage: FakeKeyValueStorage): Record<string, unknown>[] {
  return JSON.parse(storage.values.get(ACCOUNTS_KEY) ?? '[]');
}

describe('AccountStore', () => {
  it('signs up, then logs in with the address in any case and with blanks around it', async () => {
    const { store, storage, signedIn } = makeStore();
    await expect(store.signUp(ann({ email: '  Ann.Lee@example.com ' }))).resolves.toBe('ok');
    expect(signedIn.current()?.user.firstname).toBe('Ann');

    const [account, ...others] = storedAccounts(storage);
    expect(others).toEqual([]);
    expect(account).toMatchObject({
      firstname: 'Ann',
      lastname: 'Lee',
      birthday: '04/30/1990',
      email: 'Ann.Lee@example.com',
      algorithm: 'PBKDF2-SHA-256',
      iterations: TEST_ITERATIONS,
    });
    // The lengths are of the decoded bytes: 16 for the salt and 32 for the hash, which is 256
    // bits.
    expect(fromBase64(account['salt'] as string)).toHaveLength(16);
    expect(fromBase64(account['hash'] as string)).toHaveLength(32);

    // Sign-up has already signed Ann in, so both the stored copy and the one in memory are
    // cleared; what is found afterwards can only come from the login.
    storage.values.delete(STORED_USER_KEY);
    signedIn.current.set(undefined);
    // The typed address serves only for the lookup. The user signed in keeps the spelling from the
    // sign-up, without its outer blanks.
    await expect(store.logIn(' ann.lee@EXAMPLE.com', PASSWORD)).resolves.toBe('ok');
    const user = {
      firstname: 'Ann',
      lastname: 'Lee',
      birthday: '04/30/1990',
      email: 'Ann.Lee@example.com',
    };
    expect(JSON.parse(storage.values.get(STORED_USER_KEY)!)).toEqual(user);
    // The menu learns who signed in without reading the storage again.
    expect(signedIn.current()).toEqual({ state: 'read', user });
  });

  it('gives every account its own salt, so equal passwords hash differently', async () => {
    const { store, storage } = makeStore();
    await store.signUp(ann());
    await store.signUp(ann({ email: 'bob@example.com' }));
    const [first, second] = storedAccounts(storage);
    expect(first['salt']).not.toBe(second['salt']);
    expect(first['hash']).not.toBe(second['hash']);
  });

  it.each([
    ['a wrong password', 'Ann.Lee@example.com', 'corvo-s3cret!'],
    ['an empty password', 'Ann.Lee@example.com', ''],
    ['an unknown address', 'ann.lee@example.org', PASSWORD],
  ])('rejects %s and leaves the signed-in user as it was', async (_, email, password) => {
    const { store, storage } = makeStore();
    await store.signUp(ann());
    // A copy is needed, since the storage goes on changing the original map and comparing that
    // with itself would prove nothing.
    const before = new Map(storage.values);
    // The count also catches a write that puts back the same value, which comparing the contents
    // would miss.
    const writes = storage.writes;

    await expect(store.logIn(email, password)).resolves.toBe('wrong-credentials');
    expect(storage.writes).toBe(writes);
    expect(storage.values).toEqual(before);
  });

  it.each(['Ann.Lee@example.com', 'ann.lee@example.com', ' ANN.LEE@EXAMPLE.COM\t'])(
    'refuses a second account for "%s" and keeps the first one',
    async (email) => {
      const { store, storage } = makeStore();
      await store.signUp(ann());
      const before = new Map(storage.values);

      await expect(store.signUp(ann({ email, firstname: 'Eve', password: 'other' }))).resolves.toBe(
        'email-taken',
      );
      // This has to come before the logins below, because a successful login stores the signed-in
      // user.
      expect(storage.values).toEqual(before);
      await expect(store.logIn(email, PASSWORD)).resolves.toBe('ok');
      // The refused sign-up used this password, so its rejection shows that the first account's
      // hash was not replaced.
      await expect(store.logIn(email, 'other')).resolves.toBe('wrong-credentials');
    },
  );

  it('two sign-ups at once for one address make one account', async () => {
    const { store, storage } = makeStore();
    // Both calls start before either has finished. Without the queue each could read an empty list
    // and save its own account; with it the second call waits, finds the first address in another
    // case and is refused, so the outcomes follow the call order.
    const outcomes = await Promise.all([
      store.signUp(ann()),
      store.signUp(ann({ email: 'ann.lee@example.com' })),
    ]);
    expect(outcomes).toEqual(['ok', 'email-taken']);
    expect(storedAccounts(storage)).toHaveLength(1);
  });

  it('refuses an address of blanks', async () => {
    const { store, storage } = makeStore();
    await expect(store.signUp(ann({ email: '   ' }))).resolves.toBe('email-blank');
    // The blank address is turned down before the storage is read or a hash is made.
    expect(storage.writes).toBe(0);
  });

  it('keeps the password out of everything it stores and logs', async () => {
    const storage = new FakeKeyValueStorage();
    const { store, log } = makeStore(storage);
    await store.signUp(ann());
    await store.logIn('ann.lee@example.com', PASSWORD);
    await store.logIn('ann.lee@example.com', 'wrong');
    // Refusing writes only now leaves the earlier values in place to inspect and adds the log
    // entry of a failed save to the lines checked.
    storage.refuseWrites = true;
    await store.signUp(ann({ email: 'bob@example.com' }));

    const accountsText = storage.values.get(ACCOUNTS_KEY)!;
    const userText = storage.values.get(STORED_USER_KEY)!;
    for (const text of [accountsText, userText, ...log.lines]) {
      expect(text).not.toContain(PASSWORD);
      // Looks for the field name too, in case the whole sign-up record were stored with another
      // value in it.
      expect(text).not.toContain('password');
    }
    const [account] = storedAccounts(storage);
    expect(userText).not.toContain(account['hash'] as string);
    expect(userText).not.toContain(account['salt'] as string);
    expect(Object.keys(JSON.parse(userText)).sort()).toEqual([
      'birthday',
      'email',
      'firstname',
      'lastname',
    ]);
  });

  describe('with an unreadable accounts value', () => {
    // The base entry is well formed, so each row that alters it fails for that one change. Its
    // hash belongs to no password used here.
    const valid = {
      firstname: 'Ann',
      lastname: 'Lee',
      birthday: '04/30/1990',
      email: 'ann@example.com',
      algorithm: 'PBKDF2-SHA-256',
      salt: 'AAAAAAAAAAAAAAAAAAAAAA==',
      hash: 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
      iterations: 1000,
    };
    // JSON.stringify drops properties that are undefined, so the row with `email: undefined`
    // really stores an entry without that field.
    const entries = (...list: unknown[]) => JSON.stringify(list);

    it.each([
      ['not JSON', '[{"email":'],
      ['an object', '{"accounts":[]}'],
      ['a number', '7'],
      ['a list with a number', entries(valid, 7)],
      ['an account without an address', entries({ ...valid, email: undefined })],
      ['an account with a blank address', entries({ ...valid, email: '  ' })],
      ['an account with a salt that is not base64', entries({ ...valid, salt: 'no salt!' })],
      ['an account with a short hash', entries({ ...valid, hash: 'AAAA' })],
      ['an account with an unknown algorithm', entries({ ...valid, algorithm: 'MD5' })],
      ['an account with a fractional count', entries({ ...valid, iterations: 1.5 })],
      ['an account with an enormous count', entries({ ...valid, iterations: 1e12 })],
      ['an account with a count as text', entries({ ...valid, iterations: '1000' })],
    ])('%s: login says it cannot check, sign-up changes nothing', async (_, text) => {
      const storage = new FakeKeyValueStorage();
      // Set directly in the map rather than through the storage's own method, so the write count
      // still starts at 0.
      storage.values.set(ACCOUNTS_KEY, text);
      storage.values.set(STORED_USER_KEY, '{"firstname":"Old"}');
      const { store } = makeStore(storage);

      // One bad entry makes the whole list unreadable: the row ending in 7 holds a valid account
      // for this address, yet the login does not use it.
      await expect(store.logIn('ann@example.com', PASSWORD)).resolves.toBe('accounts-unreadable');
      await expect(store.signUp(ann({ email: 'new@example.com' }))).resolves.toBe(
        'accounts-unreadable',
      );
      expect(storage.writes).toBe(0);
      expect(storage.values.get(ACCOUNTS_KEY)).toBe(text);
    });

    it('reads a well-formed list (the table above fails for its damage alone)', async () => {
      const storage = new FakeKeyValueStorage();
      storage.values.set(ACCOUNTS_KEY, entries(valid));
      const { store } = makeStore(storage);
      // Getting as far as a password comparison shows the list was accepted; an unreadable one
      // would have ended earlier with another outcome.
      await expect(store.logIn('ann@example.com', PASSWORD)).resolves.toBe('wrong-credentials');
    });
  });

  it('a storage that refuses writes: the sign-up and the login fail and say so', async () => {
    const { store, storage, signedIn } = makeStore();
    await store.signUp(ann());
    storage.values.set(STORED_USER_KEY, '{"firstname":"Old"}');
    signedIn.current.set(undefined);
    storage.refuseWrites = true;

    // The two refusals come from different writes: here the list of accounts, in the login below
    // the signed-in user, after the password has matched.
    await expect(store.signUp(ann({ email: 'bob@example.com' }))).resolves.toBe('not-saved');
    await expect(store.logIn('ann.lee@example.com', PASSWORD)).resolves.toBe('not-saved');
    expect(storedAccounts(storage)).toHaveLength(1);
    expect(storage.values.get(STORED_USER_KEY)).toBe('{"firstname":"Old"}');
    // A user who could not be stored must not appear as signed in either, or the menu would
    // disagree with the storage.
    expect(signedIn.current()).toBeUndefined();
  });

  it('an account saved while the signed-in user is not: told apart from a failed sign-up', async () => {
    const storage = new FakeKeyValueStorage();
    // Keeps the real method, bound to its storage, before the spy replaces it; calling
    // `storage.set` inside the mock would call the mock again.
    const set = storage.set.bind(storage);
    vi.spyOn(storage, 'set').mockImplementation(async (key, value) => {
      // Only the signed-in user's key fails, so the account list written just before it gets
      // through.
      if (key === STORED_USER_KEY) throw new DOMException('full', 'QuotaExceededError');
      return set(key, value);
    });
    const { store } = makeStore(storage);
    await expect(store.signUp(ann())).resolves.toBe('account-saved-user-not');
    expect(storedAccounts(storage)).toHaveLength(1);
    expect(storage.values.has(STORED_USER_KEY)).toBe(false);
  });

  it('re-hashes an account made with fewer rounds at its next login', async () => {
    const storage = new FakeKeyValueStorage();
    await makeStore(storage, TEST_ITERATIONS).store.signUp(ann());
    const before = storedAccounts(storage)[0];

    // The second store asks for 2000 rounds over an account made with 1000. The login first checks
    // the password with the stored 1000, then hashes it anew and saves the result.
    const { store } = makeStore(storage, 2 * TEST_ITERATIONS);
    await expect(store.logIn('ann.lee@example.com', PASSWORD)).resolves.toBe('ok');
    const after = storedAccounts(storage)[0];
    expect(after['iterations']).toBe(2 * TEST_ITERATIONS);
    expect(after['hash']).not.toBe(before['hash']);
    // This login is checked against the new hash, which proves that its salt, rounds and hash were
    // saved as a matching set.
    await expect(store.logIn('ann.lee@example.com', PASSWORD)).resolves.toBe('ok');
    await expect(store.logIn('ann.lee@example.com', 'wrong')).resolves.toBe('wrong-credentials');
  });

  it('no Web Crypto on the platform: nothing is stored and the reason is given', async () => {
    const { store, storage } = makeStore();
    const derive = vi
      .spyOn(crypto.subtle, 'deriveBits')
      .mockRejectedValue(new DOMException('not supported', 'NotSupportedError'));
    try {
      await expect(store.signUp(ann())).resolves.toBe('crypto-unavailable');
      // The hash is made before the first write, so its failure leaves no half-made account.
      expect(storage.writes).toBe(0);
    } finally {
      // The spy sits on the global crypto object, so it is removed even when an expectation fails;
      // otherwise later hashing in this run would fail as well.
      derive.mockRestore();
    }
  });
});
