/*
 * Drives the settings state against the real preferences store, with fakes for the storage, the
 * alerts and the saved news. `setUp` builds that chain anew for a test, which changes something
 * through the state and then checks both ends: the signals the screen reads, and what reached the
 * storage or the alerts. No test seeds the storage, so the expectations start from the default
 * preferences. The text for the saved news is checked on its own.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { CategoryRecord } from '../../content/category-record';
import { DebugLog } from '../../platform/debug-log/debug-log';
import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { PreferencesStore } from '../../preferences/preferences-store';
import { PREFERENCES_KEY, ReaderPreferences } from '../../preferences/reader-preferences';
import { gridCategories, menuCategories } from '../../preferences/topic-order';
import { FakeDebugLog } from '../../testing/fake-debug-log';
import { FakeKeyValueStorage } from '../../testing/fake-key-value-storage';
import { AlertsControl, SettingsState, savedUsageText } from './settings-state';

const categories: CategoryRecord[] = [
  { id: 1, name: 'Politics' },
  { id: 2, name: 'Sport' },
  { id: 3, name: 'Weather' },
];

/**
 * `permission` is the answer when the reader is asked, `permitted` what the phone reports without
 * asking; being separate, they let a test start with notifications off and then have them granted.
 */
function setUp({
  permission = true,
  permitted = true as boolean | undefined,
}: { permission?: boolean; permitted?: boolean | undefined } = {}) {
  const storage = new FakeKeyValueStorage();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStorage, useValue: storage },
      { provide: DebugLog, useValue: new FakeDebugLog() },
    ],
  });
  const store = TestBed.inject(PreferencesStore);
  const applied: { subscribed: boolean; ids: readonly string[] }[] = [];
  const asked: string[] = [];
  const alerts: AlertsControl = {
    askPermission: async () => {
      asked.push('asked');
      return permission;
    },
    permitted: async () => permitted,
    apply: (preferences: ReaderPreferences, ids) =>
      applied.push({ subscribed: preferences.subscribed, ids }),
  };
  const saved = {
    usage: vi.fn(async () => ({ lists: 2, articles: 5, bytes: 4096 })),
    clear: vi.fn(async () => true),
  };
  // Built by hand because the state is a plain class without injection; the store comes from the
  // injector and so sits over the fake storage.
  const state = new SettingsState(store, signal(categories), alerts, saved);
  // Parsed afresh at each call, so it shows the last write; null until something has been written.
  const stored = () => JSON.parse(storage.values.get(PREFERENCES_KEY) ?? 'null');
  return { state, store, storage, applied, asked, saved, stored };
}

const names = (list: readonly CategoryRecord[]) => list.map((category) => category.name);

describe('SettingsState', () => {
  it('orders and hides topics, and the grid and the menu follow what is stored', async () => {
    const { state, stored } = setUp();
    // From 1, 2, 3 this gives 1, 3, 2. Hiding 1 then takes it out of the grid and puts it last in
    // the menu, while it stays first in the stored order.
    await state.move('3', -1);
    await state.setShown('1', false);
    expect(names(gridCategories(state.topics()))).toEqual(['Weather', 'Sport']);
    expect(names(menuCategories(state.topics()))).toEqual(['Weather', 'Sport', 'Politics']);
    expect(stored().topics).toEqual([
      { id: '1', shown: false },
      { id: '3', shown: true },
      { id: '2', shown: true },
    ]);
    // Dragged: the last row to the top.
    await state.reorder(2, 0);
    expect(state.topics().map((topic) => topic.id)).toEqual(['2', '1', '3']);
    expect(names(menuCategories(state.topics()))).toEqual(['Sport', 'Weather', 'Politics']);
    // And the top row to the bottom.
    await state.reorder(0, 2);
    // The target index counts after the row is taken out: 2, 1, 3 without 2 is 1, 3, and index 2
    // is then its end.
    expect(state.topics().map((topic) => topic.id)).toEqual(['1', '3', '2']);
  });

  it('asks for permission when a switch goes on, and keeps it off when refused', async () => {
    const { state, applied, asked } = setUp({ permission: false });
    await state.setAlert(undefined, false);
    expect(asked).toEqual([]);
    await state.setAlert(undefined, true);
    expect(asked).toEqual(['asked']);
    expect(state.alertOn(undefined)).toBe(false);
    expect(state.problem()).toBe('permission-refused');
    // The one call comes from switching off; the refusal returns before anything is stored or
    // applied.
    expect(applied).toHaveLength(1);
  });

  it.each([
    ['allowed', true, true],
    ['not known (a phone that has not answered)', undefined, true],
    ['not allowed', false, false],
  ] as const)(
    'shows a stored "on" as on only while notifications may be shown: %s',
    async (_case, permitted, shown) => {
      const { state, asked } = setUp({ permitted });
      // The permission is unknown until this call, and only a definite false turns the switches
      // off; without it the "not allowed" row would show them on.
      await state.refreshPermission();
      expect(state.preferences().breakingAlerts).toBe(true);
      expect([state.alertOn(undefined), state.alertOn('1')]).toEqual([shown, shown]);
      expect(asked).toEqual([]);
    },
  );

  it('a switch turned on while notifications are not allowed asks, and shows on once granted', async () => {
    const { state, asked } = setUp({ permitted: false, permission: true });
    await state.refreshPermission();
    expect(state.alertOn('2')).toBe(false);
    await state.setAlert('2', true);
    expect(asked).toEqual(['asked']);
    expect(state.alertOn('2')).toBe(true);
    // Breaking news was on in the preferences all along; the grant lifts the block for every
    // switch, not just the one turned.
    expect(state.alertOn(undefined)).toBe(true);
    expect(state.problem()).toBeUndefined();
  });

  it('turns the subscription off with the last switch, and on with the next', async () => {
    const { state, applied, stored } = setUp();
    // Breaking news and two of the three topics go off, so topic 3 alone still keeps the
    // subscription.
    for (const id of [undefined, '1', '2']) await state.setAlert(id, false);
    expect(applied.map((call) => call.subscribed)).toEqual([true, true, true]);
    await state.setAlert('3', false);
    // The ids are those of the whole topic list, not of the topics switched on.
    expect(applied.at(-1)).toEqual({ subscribed: false, ids: ['1', '2', '3'] });
    expect(stored().alerts).toMatchObject({ breaking: false, subscribed: false });
    await state.setAlert('2', true);
    expect(applied.at(-1)?.subscribed).toBe(true);
  });

  it('says so when a change cannot be stored, and shows what is in force', async () => {
    const { state, storage } = setUp();
    storage.refuseWrites = true;
    await state.setTheme('dark');
    expect(state.problem()).toBe('not-stored');
    expect(state.preferences().theme).toBe('system');
    storage.refuseWrites = false;
    await state.setTheme('dark');
    // Each change sets the problem anew, so a success removes the earlier message.
    expect(state.problem()).toBeUndefined();
    expect(state.preferences().theme).toBe('dark');
  });

  it('clears the saved news and counts again', async () => {
    const { state, saved } = setUp();
    await state.clearSaved();
    expect(saved.clear).toHaveBeenCalledTimes(1);
    expect(state.usage()).toEqual({ lists: 2, articles: 5, bytes: 4096 });
    saved.clear.mockResolvedValueOnce(false);
    await state.clearSaved();
    expect(state.problem()).toBe('not-cleared');
  });
});

describe('savedUsageText', () => {
  it.each([
    [{ articles: 0, lists: 0, bytes: 0 }, '0 articles and 0 lists, under 1 kB'],
    [{ articles: 1, lists: 1, bytes: 1023 }, '1 article and 1 list, under 1 kB'],
    [{ articles: 12, lists: 2, bytes: 4096 }, '12 articles and 2 lists, about 4 kB'],
  ])('%j reads "%s"', (usage, text) => {
    // 1023 is the last size still under 1 kB, and 4096 / 1024 gives 4; only a count of exactly 1
    // is singular.
    expect(savedUsageText(usage)).toBe(text);
  });
});
