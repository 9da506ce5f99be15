/*
 * Covers the path of a user record between stored text and screen: reading it tolerantly, reducing
 * it to four fields for storage, and joining the name. The functions are pure, so the tests need
 * no injector or storage.
 */
import { fullName, readStoredUser, userToStore } from './stored-user';

const EMPTY = { firstname: '', lastname: '', birthday: '', email: '' };

describe('readStoredUser', () => {
  // Each row gives a title, the stored text, the expected state and the expected user. In the last
  // row the number 19900430 reads as text, while the object, null and array read as empty.
  it.each([
    ['a missing key', null, 'none', EMPTY],
    ['text that is not JSON', '{"firstname": "Ann"', 'unreadable', EMPTY],
    ['a JSON array', '[{"firstname":"Ann"}]', 'unreadable', EMPTY],
    ['a JSON number', '42', 'unreadable', EMPTY],
    ['JSON null', 'null', 'unreadable', EMPTY],
    ['a JSON text', '"Ann"', 'unreadable', EMPTY],
    [
      'a full record',
      '{"firstname":"Ann","lastname":"Lee","birthday":"04/30/1990","email":"ann@example.com"}',
      'read',
      { firstname: 'Ann', lastname: 'Lee', birthday: '04/30/1990', email: 'ann@example.com' },
    ],
    ['missing members', '{"lastname":"Lee"}', 'read', { ...EMPTY, lastname: 'Lee' }],
    [
      'extra members',
      '{"firstname":"Ann","email":"ann@example.com","password":"s3cret","admin":true}',
      'read',
      { ...EMPTY, firstname: 'Ann', email: 'ann@example.com' },
    ],
    [
      'members of the wrong type',
      '{"firstname":{"a":1},"lastname":null,"birthday":19900430,"email":["ann@example.com"]}',
      'read',
      { ...EMPTY, birthday: '19900430' },
    ],
  ])('%s', (_, text, state, user) => {
    const reading = readStoredUser(text);
    // The state needs its own check: a missing key and an unreadable value both give the empty
    // user.
    expect(reading.state).toBe(state);
    expect(reading.user).toEqual(user);
  });
});

describe('userToStore', () => {
  it('stores the four fields and never a password, whatever the record carries', () => {
    // Held in a variable because TypeScript would reject the extra members in an object literal
    // passed directly.
    const record = {
      firstname: 'Ann',
      lastname: 'Lee',
      birthday: '04/30/1990',
      email: 'ann@example.com',
      password: 's3cret',
      hash: 'c2VjcmV0',
    };
    const text = JSON.stringify(userToStore(record));
    expect(JSON.parse(text)).toEqual({
      firstname: 'Ann',
      lastname: 'Lee',
      birthday: '04/30/1990',
      email: 'ann@example.com',
    });
    expect(readStoredUser(text).user).toEqual(JSON.parse(text));
  });
});

describe('fullName', () => {
  it.each([
    ['Ann', 'Lee', 'Ann Lee'],
    ['Ann', '', 'Ann'],
    ['', 'Lee', 'Lee'],
    ['', '', ''],
  ])('"%s" and "%s" show as "%s"', (firstname, lastname, shown) => {
    // Empty names are filtered out before joining, so "Ann" and "" give "Ann" with no trailing
    // blank.
    expect(fullName({ ...EMPTY, firstname, lastname })).toBe(shown);
  });
});
