/*
 * Exercises StoredJson over an in-memory storage: what each stored text reads as, and how a
 * storage that rejects becomes a plain result plus a report. `setUp` gives each test its own
 * storage, seeds it only when a text is passed, and collects the reported actions in `told`.
 */
import { FakeKeyValueStorage } from '../testing/fake-key-value-storage';
import { StorageAction, StoredJson } from './stored-json';

function setUp(stored?: string) {
  const storage = new FakeKeyValueStorage();
  if (stored !== undefined) storage.values.set('key', stored);
  const told: StorageAction[] = [];
  return { storage, told, value: new StoredJson(storage, 'key', (action) => told.push(action)) };
}

describe('StoredJson', () => {
  it.each([
    ['a missing key', undefined, { kind: 'missing' }],
    ['a JSON list', '[1,{"a":2}]', { kind: 'text', text: '[1,{"a":2}]', value: [1, { a: 2 }] }],
    ['JSON null', 'null', { kind: 'text', text: 'null', value: null }],
    ['text that is not JSON', '[1,', { kind: 'text', text: '[1,', value: undefined }],
  ])('reads %s', async (_, stored, reading) => {
    const { value, told } = setUp(stored);
    await expect(value.read()).resolves.toEqual(reading);
    // Text that is not JSON still counts as a successful read, so nothing is reported for it
    // either.
    expect(told).toEqual([]);
  });

  it('a storage that fails to read: "failed", told, never thrown', async () => {
    const { value, storage, told } = setUp('[]');
    // Replaced on this one instance, because `refuseWrites` makes only `set` and `remove` fail.
    storage.get = () => Promise.reject(new Error('gone'));
    await expect(value.read()).resolves.toEqual({ kind: 'failed' });
    expect(told).toEqual(['read']);
  });

  it('writes the value as JSON and removes it', async () => {
    const { value, storage } = setUp();
    await expect(value.write({ id: 1, list: ['x'] })).resolves.toBe(true);
    expect(storage.values.get('key')).toBe('{"id":1,"list":["x"]}');
    await expect(value.remove()).resolves.toBe(true);
    expect(storage.values.has('key')).toBe(false);
  });

  it('a storage that refuses: false, told, and what was stored stays', async () => {
    const { value, storage, told } = setUp('[1]');
    storage.refuseWrites = true;
    await expect(value.write([1, 2])).resolves.toBe(false);
    await expect(value.remove()).resolves.toBe(false);
    expect(storage.values.get('key')).toBe('[1]');
    // One report for each refused call, in call order.
    expect(told).toEqual(['write', 'remove']);
  });
});
