/*
 * Runs SignedInUser against a fake storage and a recording log, through a read, a log out and a
 * refused log out. Each test calls setUp for its own seeded storage, so no change carries over.
 * The expectations compare the signal with what the storage holds.
 */
import { Injector } from '@angular/core';
import { DebugLog } from '../platform/debug-log/debug-log';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { FakeKeyValueStorage } from '../testing/fake-key-value-storage';
import { SignedInUser } from './signed-in-user';
import { STORED_USER_KEY } from './stored-user';

const ANN =
  '{"firstname":"Ann","lastname":"Lee","birthday":"04/30/1990","email":"ann@example.com"}';

function setUp() {
  const storage = new FakeKeyValueStorage();
  storage.values.set(STORED_USER_KEY, ANN);
  // These two keys let the log out test show that only the user's key is removed.
  storage.values.set('newsapp_accounts', '[{"email":"ann@example.com"}]');
  storage.values.set('newsapp_favorite', '[{"id":11}]');
  const log = new FakeDebugLog();
  // SignedInUser calls inject() in its field initialisers, so it must be created by an injector
  // that maps both tokens to the fakes.
  const injector = Injector.create({
    providers: [
      { provide: KeyValueStorage, useValue: storage },
      { provide: DebugLog, useValue: log },
      { provide: SignedInUser },
    ],
  });
  return { user: injector.get(SignedInUser), storage, log };
}

describe('SignedInUser', () => {
  it('a read makes the user known', async () => {
    const { user } = setUp();
    expect(user.current()).toBeUndefined();
    const reading = await user.read();
    expect(reading.user.firstname).toBe('Ann');
    expect(user.current()).toEqual(reading);
  });

  it('log out forgets the signed-in user and keeps the accounts and the favourites', async () => {
    const { user, storage } = setUp();
    await user.read();
    await expect(user.logOut()).resolves.toBe(true);
    expect([...storage.values.keys()].sort()).toEqual(['newsapp_accounts', 'newsapp_favorite']);
    expect(user.current()?.state).toBe('none');
    // Reading again goes to the storage, so this proves more than the signal having been set.
    expect((await user.read()).state).toBe('none');
  });

  it('a storage that refuses: log out says so and nothing changes', async () => {
    const { user, storage, log } = setUp();
    await user.read();
    // Set after the read, so the signal already holds Ann's record when the removal is refused.
    storage.refuseWrites = true;
    await expect(user.logOut()).resolves.toBe(false);
    expect(storage.values.get(STORED_USER_KEY)).toBe(ANN);
    expect(user.current()?.state).toBe('read');
    expect(log.lines).toEqual([`warn: "${STORED_USER_KEY}" could not be removed`]);
  });
});
