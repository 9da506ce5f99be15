// Test files share one module registry per worker: without the reset, a module that
// another file loaded first would keep the real plugin instead of the fake below.
vi.hoisted(() => vi.resetModules());
/**
 * The fake plugin is a Map behind three spies, hoisted so that it exists when the mock factory
 * hands it to the class under test. `values` is exposed beside the spies so that tests can empty
 * the store and look into it without going through the class.
 */
const { preferences } = vi.hoisted(() => {
  const values = new Map<string, string>();
  return {
    preferences: {
      values,
      get: vi.fn(async ({ key }: { key: string }) => ({ value: values.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
        values.set(key, value);
      }),
      remove: vi.fn(async ({ key }: { key: string }) => {
        values.delete(key);
      }),
    },
  };
});
vi.mock('@capacitor/preferences', () => ({ Preferences: preferences }));

import { NativeKeyValueStorage } from './native-key-value-storage';

describe('NativeKeyValueStorage', () => {
  // The Map is shared by all the tests here, so a text left by one would break the missing-key
  // checks of another. This empties the texts only and does not itself clear the spies' call
  // records.
  beforeEach(() => preferences.values.clear());

  it('writes and reads texts under their keys through the plugin', async () => {
    const storage = new NativeKeyValueStorage();
    await storage.set('newsapp_favorite', '[{"id":11}]');
    await expect(storage.get('newsapp_favorite')).resolves.toBe('[{"id":11}]');
    expect(preferences.set).toHaveBeenLastCalledWith({
      key: 'newsapp_favorite',
      value: '[{"id":11}]',
    });
  });

  it('removes a key through the plugin, and a missing key is no error', async () => {
    const storage = new NativeKeyValueStorage();
    await storage.set('newsapp_user', '{}');
    await storage.set('newsapp_favorite', '[]');
    await storage.remove('newsapp_user');
    // The second removal finds the key already gone and must still resolve; the other key keeps
    // its text.
    await storage.remove('newsapp_user');
    await expect(storage.get('newsapp_user')).resolves.toBeNull();
    await expect(storage.get('newsapp_favorite')).resolves.toBe('[]');
    expect(preferences.remove).toHaveBeenCalledWith({ key: 'newsapp_user' });
  });

  it('reads a missing key as null', async () => {
    await expect(new NativeKeyValueStorage().get('newsapp_user')).resolves.toBeNull();
  });

  it('rejects a write the plugin refuses', async () => {
    // Only the next `set` rejects; it replaces the Map write for that one call, so the key must
    // still be absent afterwards.
    preferences.set.mockRejectedValueOnce(new Error('disk full'));
    await expect(new NativeKeyValueStorage().set('newsapp_user', '{}')).rejects.toThrow(
      'disk full',
    );
    expect(preferences.values.has('newsapp_user')).toBe(false);
  });
});
