/*
 * Checks where a push notification leads, with the navigator, log, push client, category service
 * and storage replaced by recording or canned versions. Most tests hand a notification straight to
 * redirectToPage and compare the navigator's calls and the log lines; the first and the last go
 * through start and fire the callbacks it gave to the push client. Both lists are compared in
 * full, so an extra navigation or an unexpected warning fails a test as well. Every test calls
 * setUp for fresh fakes.
 */
import { TestBed } from '@angular/core/testing';
import { ContentAnswer } from '../content/content-answer';
import { CategoryRecord } from '../content/category-record';
import { Service } from '../content/service';
import { DebugLog } from '../platform/debug-log/debug-log';
import { settle } from '../testing/deferred';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { FakePushClient } from '../testing/fake-push-client';
import { OpenedNotification, PushClient } from '../platform/push-client/push-client';
import { APP_SETTINGS } from '../settings/app-settings';
import { FakeNavigator } from '../testing/fake-navigator';
import { testSettings } from '../testing/test-settings';
import { Navigator } from './navigator';
import { PushRouting } from './push-routing';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { FakeKeyValueStorage } from '../testing/fake-key-value-storage';
import { ALERTS_KEY } from '../reader-records/alerts-inbox';

/**
 * Identifiers are numbers and text on purpose: a notification may carry 2 or '2' for the same
 * category. The tables below refer to these records by index, so their order matters.
 */
const CATEGORIES: CategoryRecord[] = [
  { id: 10, name: 'breaking', image: 'b.png' },
  { id: 2, name: 'politics', image: 'p.png' },
  { id: 'x7', name: 'world', image: '' },
];

/**
 * The default answer is built from the first argument, so setUp(null) gives a successful answer
 * with no data. A second argument replaces that answer entirely, and the first then has no effect.
 */
function setUp(
  categories: CategoryRecord[] | null = CATEGORIES,
  answer: ContentAnswer<CategoryRecord> = { failed: false, data: categories },
) {
  const navigator = new FakeNavigator();
  const log = new FakeDebugLog();
  const push = new FakePushClient();
  const storage = new FakeKeyValueStorage();
  const getNewsCategories = vi.fn(async () => answer);
  // Has to come before the inject below, as PushRouting takes its dependencies when it is created.
  // AlertsInbox is not listed, so the real one runs and writes to the fake storage.
  TestBed.configureTestingModule({
    providers: [
      { provide: Navigator, useValue: navigator },
      { provide: DebugLog, useValue: log },
      { provide: PushClient, useValue: push },
      { provide: Service, useValue: { getNewsCategories } },
      { provide: APP_SETTINGS, useValue: testSettings },
      { provide: KeyValueStorage, useValue: storage },
    ],
  });
  return { routing: TestBed.inject(PushRouting), navigator, log, push, getNewsCategories, storage };
}

/** The custom data of an opened notification, as the push client hands it over. */
const opened = (data: { type?: unknown; value?: unknown }): OpenedNotification => ({
  type: data.type,
  value: data.value,
});
const record = { id: 11, title: 'Harbour lights', content: '<p>x</p>' };

describe('PushRouting', () => {
  it('starts the client with the settings; an opened notification waits for the start screens', async () => {
    const { routing, push, navigator } = setUp();
    // A promise runs its executor at once, so this is assigned before start is even entered.
    let shown!: () => void;
    routing.start(new Promise<void>((resolve) => (shown = resolve)));
    // The client starts right away; only the opening of a notification waits for the start
    // screens.
    expect(push.calls).toEqual([`start ${testSettings.PushAppId} ${testSettings.PushSenderId}`]);

    // The callback exists only once start has passed it to the client.
    push.opened!(opened({ type: 'Article', value: '11' }));
    await settle();
    // Pending promises have had their turn by now, so an empty list means the notification is
    // being held back, not merely slow.
    expect(navigator.calls).toEqual([]);
    shown();
    await vi.waitFor(() =>
      expect(navigator.calls).toEqual([{ op: 'push', target: 'Article', params: { item: '11' } }]),
    );
  });

  // The item is compared with its type: text '11' must arrive as text and the number 11 as a
  // number, since an article value is passed on unconverted.
  const article = (item: unknown) => [{ op: 'push', target: 'Article', params: { item } }];
  const category = (item: unknown) => [{ op: 'setRoot', target: 'Category', params: { item } }];

  // A category record passes through only with a usable id and a name that is not blank. With {
  // id: 2, name: '  ' } the trimmed name is empty, so id 2 is looked up and the list's own record,
  // CATEGORIES[1], is opened instead.
  it.each<[string, { type?: unknown; value?: unknown }, unknown[]]>([
    ['Article, text 11', { type: 'Article', value: '11' }, article('11')],
    ['Article, number 11', { type: 'Article', value: 11 }, article(11)],
    ['Article, a record', { type: 'Article', value: record }, article(record)],
    [
      'Category, a record',
      { type: 'Category', value: { id: 5, name: 'sport' } },
      category({ id: 5, name: 'sport' }),
    ],
    [
      'Category, a bare number in the list',
      { type: 'Category', value: 2 },
      category(CATEGORIES[1]),
    ],
    [
      'Category, a bare text in the list',
      { type: 'Category', value: '2' },
      category(CATEGORIES[1]),
    ],
    [
      'Category, a record with a blank name',
      { type: 'Category', value: { id: 2, name: '  ' } },
      category(CATEGORIES[1]),
    ],
    [
      'Category, a record without a name',
      { type: 'Category', value: { id: 'x7' } },
      category(CATEGORIES[2]),
    ],
    ['a lower-case "article"', { type: 'article', value: '11' }, []],
    ['an unknown type', { type: 'Video', value: '11' }, []],
    ['no type', { value: '11' }, []],
  ])('%s', async (_, data, calls) => {
    const { routing, navigator, log } = setUp();
    await routing.redirectToPage(opened(data));
    expect(navigator.calls).toEqual(calls);
    // Types that are not handled are ignored silently, unlike a handled type with an unusable
    // value, which logs a warning.
    expect(log.lines).toEqual([]);
  });

  // A list such as [11] is neither an identifier nor a record, so it is refused like a blank text.
  // The identifier 99 is usable but matches no category, hence its different warning.
  it.each<[string, OpenedNotification, string]>([
    [
      'an Article without a value',
      opened({ type: 'Article' }),
      'warn: Push: "Article" notification without an article identifier; nothing opened',
    ],
    [
      'an Article with an empty value',
      opened({ type: 'Article', value: ' ' }),
      'warn: Push: "Article" notification without an article identifier; nothing opened',
    ],
    [
      'an Article with a list',
      opened({ type: 'Article', value: [11] }),
      'warn: Push: "Article" notification without an article identifier; nothing opened',
    ],
    [
      'a Category without a value',
      opened({ type: 'Category' }),
      'warn: Push: "Category" notification without a category identifier; nothing opened',
    ],
    [
      'a Category record with neither id nor name',
      opened({ type: 'Category', value: { image: 'a.png' } }),
      'warn: Push: "Category" notification without a category identifier; nothing opened',
    ],
    [
      'a Category id not in the list',
      opened({ type: 'Category', value: 99 }),
      'warn: Push: no category 99 in the category list; nothing opened',
    ],
  ])('%s: a warning, and nothing opens', async (_, event, warning) => {
    const { routing, navigator, log } = setUp();
    await routing.redirectToPage(event);
    expect(navigator.calls).toEqual([]);
    expect(log.lines).toEqual([warning]);
  });

  it('looks a category up only when the notification lacks the record', async () => {
    const { routing, getNewsCategories } = setUp();
    await routing.redirectToPage(opened({ type: 'Category', value: { id: 5, name: 'sport' } }));
    // Checked before the second notification because the mock counts calls over the whole test;
    // the bare id 2 then accounts for the single call.
    expect(getNewsCategories).not.toHaveBeenCalled();
    await routing.redirectToPage(opened({ type: 'Category', value: 2 }));
    expect(getNewsCategories).toHaveBeenCalledOnce();
  });

  it('opens nothing for a bare category id when the category list is not available', async () => {
    // A null list is treated as an empty one, so the lookup finds nothing and gives the same
    // warning as an unknown id.
    const { routing, navigator, log } = setUp(null);
    await routing.redirectToPage(opened({ type: 'Category', value: 2 }));
    expect(navigator.calls).toEqual([]);
    expect(log.lines).toEqual(['warn: Push: no category 2 in the category list; nothing opened']);
  });

  it('finds the category of a bare id in the list saved at an earlier visit when offline', async () => {
    // The request failed, yet the answer carries saved records, and the lookup uses those: 'x7' is
    // found at index 2.
    const { routing, navigator } = setUp(null, {
      failed: true,
      saved: { records: CATEGORIES, savedAt: 500 },
    });
    await routing.redirectToPage(opened({ type: 'Category', value: 'x7' }));
    expect(navigator.calls).toEqual([
      { op: 'setRoot', target: 'Category', params: { item: CATEGORIES[2] } },
    ]);
  });

  it('survives a navigation that fails', async () => {
    const { routing, navigator, log } = setUp();
    // redirectToPage must catch this itself, because start does not wait for its promise and a
    // rejection would go unhandled.
    vi.spyOn(navigator, 'push').mockRejectedValue(new Error('no stack'));
    await expect(
      routing.redirectToPage(opened({ type: 'Article', value: '11' })),
    ).resolves.toBeUndefined();
    expect(log.lines).toEqual(['warn: Push: the notification could not be opened']);
  });

  it('keeps each notification received or opened in the alerts, once each', async () => {
    const { routing, push, storage, navigator } = setUp();
    // Already resolved, so opened notifications are redirected without delay.
    routing.start(Promise.resolve());
    push.received!({ type: 'Article', value: '11', title: 'Storm', id: 'n-1' });
    // The same notification again, now opened: its id matches the one received, so it must not add
    // a second entry.
    push.opened!({ type: 'Article', value: '11', title: 'Storm', id: 'n-1' });
    push.opened!({ type: 'Category', value: 2, title: 'Politics now' });
    await settle();
    // Keeping an alert and navigating run side by side, neither waiting for the other.
    await vi.waitFor(() => expect(navigator.calls.length).toBeGreaterThan(0));
    const kept = JSON.parse(storage.values.get(ALERTS_KEY)!) as { alerts: { title: string }[] };
    // Three callbacks leave two entries, the latest first: both 'n-1' notifications count as one,
    // and the one without an id is kept by itself.
    expect(kept.alerts.map((alert) => alert.title)).toEqual(['Politics now', 'Storm']);
  });
});
