/*
 * Runs the alerts inbox against an in-memory storage and a recording log, both swapped in through
 * Angular's injector. A test seeds raw text under the inbox's key, or leaves the key absent, then
 * calls the inbox and checks its answers together with the text left in storage. The unseen count
 * is a signal that reading, keeping and marking as seen update on the way, so it is looked at
 * after one of those calls has been awaited.
 */
import { TestBed } from '@angular/core/testing';
import { DebugLog } from '../platform/debug-log/debug-log';
import { KeyValueStorage } from '../platform/key-value-storage/key-value-storage';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { FakeKeyValueStorage } from '../testing/fake-key-value-storage';
import { ALERTS_KEY, AlertsInbox, MAX_ALERTS } from './alerts-inbox';

/**
 * Leaving out `stored` means the key is absent, which the inbox reads as empty rather than
 * unreadable. The fakes must be registered before the inbox is injected, because it takes its
 * storage and log while it is constructed.
 */
function setUp(stored?: string) {
  const storage = new FakeKeyValueStorage();
  if (stored !== undefined) storage.values.set(ALERTS_KEY, stored);
  const log = new FakeDebugLog();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStorage, useValue: storage },
      { provide: DebugLog, useValue: log },
    ],
  });
  return { inbox: TestBed.inject(AlertsInbox), storage, log };
}

/**
 * These alerts carry no id, so keeping the same one twice would store it twice; tests about
 * duplicates add an id themselves.
 */
const alert = (n: number) => ({ type: 'Article', value: String(n), title: `Alert ${n}` });
/**
 * A reading that did not succeed yields its kind, so a failed expectation shows "unreadable" or
 * "failed" instead of a list.
 */
const titles = async (inbox: AlertsInbox) => {
  const reading = await inbox.read();
  return reading.kind === 'read' ? reading.alerts.map((a) => a.title) : reading.kind;
};

describe('AlertsInbox', () => {
  it('keeps alerts newest first under a versioned record, at most 200, the oldest dropped', async () => {
    const { inbox, storage } = setUp();
    // Keeps 202 alerts, two over the limit, so alerts 1 and 2 fall off the end and the oldest left
    // is 3.
    for (let n = 1; n <= MAX_ALERTS + 2; n++) await inbox.keep(alert(n), n * 1000);
    const shown = await titles(inbox);
    expect(shown).toHaveLength(MAX_ALERTS);
    expect(shown[0]).toBe(`Alert ${MAX_ALERTS + 2}`);
    expect(shown.at(-1)).toBe('Alert 3');
    const record = JSON.parse(storage.values.get(ALERTS_KEY)!);
    expect(record.version).toBe(1);
    expect(record.alerts).toHaveLength(MAX_ALERTS);
    expect(record.alerts[0]).toEqual({
      title: 'Alert 202',
      type: 'Article',
      value: '202',
      at: 202_000,
    });
  });

  // A JavaScript date ends at 8.64e15 milliseconds, so 9e15 lies just beyond it; a year ahead is a
  // real date but still refused against the current clock.
  it.each<[string, unknown]>([
    ['far past any date', 1e300],
    ['far before any date', -1e300],
    ['just past the last date', 9e15],
    ['a year ahead of the clock', Date.now() + 365 * 86_400_000],
  ])('keeps an alert whose stored time is %s without its time, never new', async (_, at) => {
    const { inbox } = setUp(
      JSON.stringify({
        version: 1,
        seenAt: 0,
        alerts: [
          { title: 'Odd time', type: 'Article', value: '1', at },
          { title: 'Fine', type: 'Article', value: '2', at: 1000 },
        ],
      }),
    );
    const reading = await inbox.read();
    expect(reading).toEqual({
      kind: 'read',
      alerts: [
        { title: 'Odd time', type: 'Article', value: '1' },
        { title: 'Fine', type: 'Article', value: '2', at: 1000 },
      ],
      seenAt: 0,
    });
    // Only "Fine" counts: 1000 is later than 0, while an alert without a time is not new.
    expect(inbox.unseen()).toBe(1);
  });

  it('reads a time last looked at that is no date as never looked at', async () => {
    const { inbox } = setUp(
      JSON.stringify({
        version: 1,
        seenAt: 1e300,
        alerts: [{ title: 'A', type: 'Article', value: '1', at: 1000 }],
      }),
    );
    // Taken as it stands, 1e300 would be later than any alert and hide them all as seen; falling
    // back to 0 leaves the alert at 1000 unseen.
    expect(await inbox.read()).toMatchObject({ kind: 'read', seenAt: 0 });
    expect(inbox.unseen()).toBe(1);
  });

  it('counts what came since the reader last looked, and a notification once by its id', async () => {
    const { inbox } = setUp();
    await inbox.keep({ ...alert(1), id: 'n-1' }, 1000);
    // The repeated id is answered as kept without a write, so the first entry stays and the count
    // below is 2, not 3.
    await inbox.keep({ ...alert(1), id: 'n-1' }, 2000);
    await inbox.keep(alert(2), 3000);
    expect(inbox.unseen()).toBe(2);
    await inbox.markSeen(4000);
    expect(inbox.unseen()).toBe(0);
    await inbox.keep(alert(3), 5000);
    expect(inbox.unseen()).toBe(1);
    expect(await titles(inbox)).toEqual(['Alert 3', 'Alert 2', 'Alert 1']);
  });

  it.each([
    ['not JSON', '{"alerts": ['],
    ['a list', '[{"title":"x","at":1}]'],
    ['no version', '{"alerts":[]}'],
    ['a version that is no whole number', '{"version":"2","alerts":[]}'],
  ])(
    'leaves an inbox it cannot read (%s) as it is, until the reader clears it',
    async (_, text) => {
      const { inbox, storage, log } = setUp(text);
      expect(await inbox.read()).toEqual({ kind: 'unreadable' });
      // Keeping and marking both load first and stop at an unreadable value, before any write.
      expect(await inbox.keep(alert(1))).toBe(false);
      expect(await inbox.markSeen()).toBe(false);
      expect(storage.values.get(ALERTS_KEY)).toBe(text);
      expect(log.lines.some((line) => line.startsWith('warn:'))).toBe(true);
      // Clearing removes the key without loading it, which is why it works where the other calls
      // refuse.
      expect(await inbox.clear()).toBe(true);
      expect(storage.values.has(ALERTS_KEY)).toBe(false);
      expect(await inbox.read()).toEqual({ kind: 'read', alerts: [], seenAt: 0 });
    },
  );

  it('reads a newer version for the alerts it can, keeps its other fields, and skips entries that are none', async () => {
    const stored = {
      version: 3,
      muted: ['sports'],
      seenAt: 10,
      alerts: [
        { title: 'Kept', type: 'Category', value: { id: 2 }, at: 20 },
        'x',
        { title: 'No time' },
      ],
    };
    const { inbox, storage } = setUp(JSON.stringify(stored));
    expect(await titles(inbox)).toEqual(['Kept']);
    expect(inbox.unseen()).toBe(1);
    // The rewrite starts from the record just loaded and takes the higher of its version and this
    // build's, so 3 and `muted` survive.
    await inbox.keep(alert(9), 30);
    const record = JSON.parse(storage.values.get(ALERTS_KEY)!);
    expect(record).toMatchObject({ version: 3, muted: ['sports'], seenAt: 10 });
    expect(record.alerts.map((a: { title: string }) => a.title)).toEqual(['Alert 9', 'Kept']);
  });

  it('writes nothing when the storage fails, and says so', async () => {
    const { inbox, storage } = setUp();
    storage.refuseWrites = true;
    expect(await inbox.keep(alert(1))).toBe(false);
    expect(storage.values.has(ALERTS_KEY)).toBe(false);
  });
});
