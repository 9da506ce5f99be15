/*
 * Exercises PreferencesStore against in-memory fakes for storage and log. Each test seeds the raw
 * stored text, drives load or update, then compares three outcomes: the preferences in force, the
 * text left in storage and the warnings logged. The reading cases cover which defects cost the
 * whole record and which only one field; the writing cases cover what must survive a rewrite, a
 * refused write, a failed read or overlapping changes.
 */
import { TestBed } from '@angular/core/testing';
import { DebugLog } from '../platform/debug-log/debug-log';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { FakeKeyValueStorage } from '../testing/fake-key-value-storage';
import { PreferencesStore } from './preferences-store';
import { DEFAULT_PREFERENCES, PREFERENCES_KEY } from './reader-preferences';

/**
 * Takes the raw text, not an object, so that broken JSON can be seeded; null leaves the key
 * absent, which the store treats as a normal first launch.
 */
function setUp(stored: string | null) {
  const storage = new FakeKeyValueStorage();
  if (stored !== null) storage.values.set(PREFERENCES_KEY, stored);
  const log = new FakeDebugLog();
  // Must come before the inject below, because the store's field initializers ask for both
  // services while it is being constructed.
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStorage, useValue: storage },
      { provide: DebugLog, useValue: log },
    ],
  });
  return { store: TestBed.inject(PreferencesStore), storage, log };
}

/**
 * Reads the fake's map directly, so it still works in the test that makes storage.get reject.
 */
const stored = (storage: FakeKeyValueStorage) =>
  JSON.parse(storage.values.get(PREFERENCES_KEY) ?? 'null') as Record<string, unknown>;

describe('PreferencesStore reading', () => {
  // The last column is whether a warning is expected. Only a record rejected as a whole warns; a
  // bad field falls back silently. In the last case text step 7 is outside the five steps and
  // becomes 2, the numeric id, the bare string and the second "4" are skipped, and the switch 0 is
  // dropped because it is not a boolean.
  it.each([
    ['nothing stored', null, DEFAULT_PREFERENCES, false],
    ['invalid JSON', '{"version":1,', DEFAULT_PREFERENCES, true],
    ['a list', '[1]', DEFAULT_PREFERENCES, true],
    ['no format version', '{"theme":"dark"}', DEFAULT_PREFERENCES, true],
    // JSON would write the version back as null, and the next launch could not read it.
    [
      'a format version that is no whole number',
      '{"version":1e999,"theme":"dark"}',
      DEFAULT_PREFERENCES,
      true,
    ],
    ['a format version below 1', '{"version":0,"theme":"dark"}', DEFAULT_PREFERENCES, true],
    [
      'a whole record',
      JSON.stringify({
        version: 1,
        textStep: 4,
        theme: 'dark',
        startOn: 'mynews',
        pictureInPicture: false,
        topics: [{ id: '3', shown: false }],
        alerts: { breaking: false, categories: { '3': false }, subscribed: true },
      }),
      {
        textStep: 4,
        theme: 'dark',
        startOn: 'mynews',
        topics: [{ id: '3', shown: false }],
        breakingAlerts: false,
        topicAlerts: new Map([['3', false]]),
        subscribed: true,
        pictureInPicture: false,
      },
      false,
    ],
    [
      'bad fields take their defaults, good ones stay',
      JSON.stringify({
        version: 1,
        textStep: 7,
        theme: 'sepia',
        startOn: 'MyNews',
        pictureInPicture: 'yes',
        topics: [{ id: 3 }, 'x', { id: '4', shown: false }, { id: '4' }],
        alerts: { breaking: 'no', categories: { '5': 0, '6': false } },
      }),
      {
        ...DEFAULT_PREFERENCES,
        topics: [{ id: '4', shown: false }],
        topicAlerts: new Map([['6', false]]),
      },
      false,
    ],
  ])('%s', async (_, text, expected, warned) => {
    const { store, log } = setUp(text);
    await store.load();
    expect(store.current()).toEqual(expected);
    expect(log.lines.some((line) => line.startsWith('warn:'))).toBe(warned);
  });
});

describe('PreferencesStore writing', () => {
  it('replaces an unreadable record at the first change', async () => {
    const { store, storage } = setUp('not json');
    // No load is needed first: update waits for the read itself. Unreadable text counts as read,
    // with an empty record, so the write goes ahead.
    await expect(store.update((p) => ({ ...p, theme: 'light' }))).resolves.toBe(true);
    expect(stored(storage)).toMatchObject({ version: 1, theme: 'light', textStep: 2 });
  });

  it("keeps a newer version's fields and version when rewriting", async () => {
    const newer = { version: 3, theme: 'dark', layout: 'cards', alerts: { quiet: [22, 7] } };
    const { store, storage } = setUp(JSON.stringify(newer));
    await store.update((p) => ({ ...p, textStep: 3 }));
    // The version is the larger of 1 and 3. Inside alerts the known fields are laid over the old
    // ones, so quiet stays and breaking gains its default.
    expect(stored(storage)).toMatchObject({
      version: 3,
      layout: 'cards',
      theme: 'dark',
      textStep: 3,
      alerts: { quiet: [22, 7], breaking: true },
    });
  });

  it('changes nothing, in force or stored, when the storage refuses the write', async () => {
    const { store, storage } = setUp(JSON.stringify({ version: 1, theme: 'dark' }));
    await store.load();
    storage.refuseWrites = true;
    await expect(store.update((p) => ({ ...p, theme: 'light' }))).resolves.toBe(false);
    expect(store.current().theme).toBe('dark');
    // An exact match: even the defaults for absent fields must not have been filled in.
    expect(stored(storage)).toEqual({ version: 1, theme: 'dark' });
  });

  it('does not overwrite what it could not read', async () => {
    const { store, storage } = setUp(JSON.stringify({ version: 1, theme: 'dark' }));
    // Bound so that the original method keeps its receiver when called as a plain function.
    const get = storage.get.bind(storage);
    let fail = true;
    storage.get = (key) => (fail ? Promise.reject(new Error('busy')) : get(key));
    // A failed read differs from unreadable text: the storage may hold a good record, so update
    // stops before it applies the change.
    await expect(store.update((p) => ({ ...p, textStep: 0 }))).resolves.toBe(false);
    expect(stored(storage)).toEqual({ version: 1, theme: 'dark' });
    fail = false;
    // Succeeds because load forgets a failed attempt; had it kept that promise, every later update
    // would return false.
    await expect(store.update((p) => ({ ...p, textStep: 0 }))).resolves.toBe(true);
    expect(stored(storage)).toMatchObject({ theme: 'dark', textStep: 0 });
  });

  it('applies overlapping changes one after another', async () => {
    const { store, storage } = setUp(null);
    // Both calls are made before either has finished. The queue holds the second until the first
    // is in force; run side by side, both would start from the defaults and the later write would
    // drop the other's field.
    await Promise.all([
      store.update((p) => ({ ...p, theme: 'dark' })),
      store.update((p) => ({ ...p, textStep: 1 })),
    ]);
    expect(stored(storage)).toMatchObject({ theme: 'dark', textStep: 1 });
  });
});
