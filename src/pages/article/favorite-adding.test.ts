/*
 * Runs FavoriteAdding with the real favourites store and alerts over a fake storage and a fake
 * alert controller. Each test seeds the storage, calls favorite, taps a button through answer,
 * then compares the stored text, the outcome given to told and the alert left open. Together they
 * check that a save which does not succeed leaves the stored value as it was.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { ArticleRecord } from '../../content/article-record';
import { DebugLog } from '../../platform/debug-log/debug-log';
import { FakeDebugLog } from '../../testing/fake-debug-log';
import { FakeKeyValueStorage } from '../../testing/fake-key-value-storage';
import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { settle } from '../../testing/deferred';
import { FakeAlerts } from '../../testing/fake-alerts';
import { FAVORITES_KEY } from '../../reader-records/favorites-store';
import { FavoriteAdding } from './favorite-adding';

/**
 * Without stored the key stays absent, which is a different start from an empty list.
 */
function setUp(stored?: unknown[]) {
  const storage = new FakeKeyValueStorage();
  if (stored) storage.values.set(FAVORITES_KEY, JSON.stringify(stored));
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStorage, useValue: storage },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: AlertController, useValue: alerts },
    ],
  });
  return { adding: TestBed.inject(FavoriteAdding), storage, alerts };
}

const article: ArticleRecord = { id: 11, title: 'Harbour', content: '<p>body</p>', extra: true };

/**
 * Expects the question to be the one open alert before tapping. The tap starts the saving without
 * handing back its promise, so settle gives that work time to finish.
 */
async function answer(alerts: FakeAlerts, button: 'Yes' | 'No') {
  expect(alerts.open.map((a) => a.options)).toEqual([
    expect.objectContaining({ header: 'Do you want to add to favorite?', message: '' }),
  ]);
  expect(alerts.open[0].buttonTexts).toEqual(['No', 'Yes']);
  alerts.open[0].tap(button);
  await settle();
}

describe('FavoriteAdding', () => {
  it('"No" changes nothing', async () => {
    const { adding, storage, alerts } = setUp();
    const told = vi.fn();
    await adding.favorite(article, told);
    await answer(alerts, 'No');
    expect(told).not.toHaveBeenCalled();
    expect(storage.values.has(FAVORITES_KEY)).toBe(false);
    // The one alert is the question itself; a "No" is followed by no further message.
    expect(alerts.shown).toHaveLength(1);
  });

  // The entry 'x' is no article, yet it must survive in its place: adding appends and does not
  // tidy the list.
  it.each<[string, unknown[] | undefined, unknown[]]>([
    ['nothing stored yet', undefined, [article]],
    ['other favourites', [{ id: 3 }, 'x'], [{ id: 3 }, 'x', article]],
  ])('"Yes" with %s keeps the whole article at the end', async (_, stored, after) => {
    const { adding, storage, alerts } = setUp(stored);
    const told = vi.fn();
    await adding.favorite(article, told);
    await answer(alerts, 'Yes');
    expect(JSON.parse(storage.values.get(FAVORITES_KEY)!)).toEqual(after);
    expect(told).toHaveBeenCalledExactlyOnceWith('added');
    // The question has closed by now, so the result is the only alert open.
    expect(alerts.open.map((a) => a.options)).toEqual([
      { header: 'Success', subHeader: 'Adding succeed!', buttons: ['OK'] },
    ]);
  });

  it('"Yes" for an article kept already warns and stores nothing', async () => {
    // The stored copy shares only the id 11 with the article; the title differs. The id alone
    // decides that it is kept already, and the older copy is not replaced.
    const { adding, storage, alerts } = setUp([{ id: 11, title: 'older copy' }]);
    const told = vi.fn();
    await adding.favorite(article, told);
    await answer(alerts, 'Yes');
    expect(storage.writes).toBe(0);
    expect(told).toHaveBeenCalledExactlyOnceWith('exists');
    expect(alerts.open.map((a) => a.options)).toEqual([
      { header: 'Warning', subHeader: 'Article already exist!', buttons: ['OK'] },
    ]);
  });

  it('a full storage: the reader is told it was not saved, and nothing is lost', async () => {
    const { adding, storage, alerts } = setUp([{ id: 3 }]);
    storage.refuseWrites = true;
    // Called without told, which is optional.
    await adding.favorite(article);
    await answer(alerts, 'Yes');
    expect(storage.values.get(FAVORITES_KEY)).toBe(JSON.stringify([{ id: 3 }]));
    expect(alerts.open.map((a) => a.options.header)).toEqual(['Not saved']);
    expect(alerts.shown.some((a) => a.options.header === 'Success')).toBe(false);
  });

  // The first two parse as JSON but are no list; the third does not parse at all. All three must
  // be left untouched, not overwritten with a new list.
  it.each(['{}', 'null', 'not json'])(
    'an unreadable stored value %j: the reader is told, no "Success", and it stays as it was',
    async (stored) => {
      const { adding, storage, alerts } = setUp();
      // Set directly, since setUp would turn the value into JSON text once more.
      storage.values.set(FAVORITES_KEY, stored);
      const told = vi.fn();
      await adding.favorite(article, told);
      await answer(alerts, 'Yes');
      expect(storage.values.get(FAVORITES_KEY)).toBe(stored);
      expect(told).toHaveBeenCalledExactlyOnceWith('unreadable');
      expect(alerts.open.map((a) => a.options)).toEqual([
        {
          header: 'Not saved',
          subHeader:
            'The favorites saved on this phone cannot be read, so nothing was added. They are kept as they are.',
          buttons: ['OK'],
        },
      ]);
    },
  );
});
