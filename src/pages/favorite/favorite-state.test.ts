/*
 * Tests FavoriteState without a screen, over the real favourites store and fake storage, alerts
 * and navigator. Tests start from a raw stored string, run one action, and compare the entries
 * with what is left in storage. Several change the storage after the first read, to show that a
 * removal works on the list as stored then, not on the copy in memory.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Navigator } from '../../navigation/navigator';
import { ArticleRecord } from '../../content/article-record';
import { DebugLog } from '../../platform/debug-log/debug-log';
import { FakeDebugLog } from '../../testing/fake-debug-log';
import { FakeKeyValueStorage } from '../../testing/fake-key-value-storage';
import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { settle } from '../../testing/deferred';
import { FakeAlerts } from '../../testing/fake-alerts';
import { FakeNavigator } from '../../testing/fake-navigator';
import { FAVORITES_KEY } from '../../reader-records/favorites-store';
import { FavoriteState } from './favorite-state';

/**
 * Takes the stored text as it is, not a list, so that unreadable values can be tried too; null
 * leaves the key unset.
 */
async function setUp(stored: string | null) {
  const storage = new FakeKeyValueStorage();
  if (stored !== null) storage.values.set(FAVORITES_KEY, stored);
  const alerts = new FakeAlerts();
  const navigator = new FakeNavigator();
  TestBed.configureTestingModule({
    providers: [
      FavoriteState,
      { provide: KeyValueStorage, useValue: storage },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: AlertController, useValue: alerts },
      { provide: Navigator, useValue: navigator },
    ],
  });
  const state = TestBed.inject(FavoriteState);
  // The state reads nothing when constructed, so without this call articles would stay undefined
  // in every test.
  await state.getFavorite();
  return { state, storage, alerts, navigator };
}

const a = { id: 1, title: 'One' };
/**
 * A text id among number ids, so that the tests cover both kinds.
 */
const b = { id: '2', title: 'Two' };
const c = { id: 3, title: 'Three' };
const stored = (list: unknown[]) => JSON.stringify(list);

/**
 * Plays a whole deletion: asks, checks the question and its buttons, answers, and waits for the
 * outcome. The delete call resolves while the question is still open, so the answer can be tapped
 * after it.
 */
async function deleteAnswering(
  state: FavoriteState,
  alerts: FakeAlerts,
  entry: ArticleRecord,
  button: string,
) {
  await state.delete(entry);
  const ask = alerts.open.at(-1)!;
  expect(ask.options).toMatchObject({ header: 'Are you sure you want to delete?', message: '' });
  expect(ask.buttonTexts).toEqual(['No', 'Yes']);
  ask.tap(button);
  // The state starts the removal without handing back its promise, so the only way to wait for it
  // is to let pending work finish.
  await settle();
}

describe('FavoriteState', () => {
  // The articles keep whatever list was stored, skipped values included, while entries hold just
  // the records. The last value is valid JSON but not a list, and reads as if nothing were stored.
  it.each([
    ['nothing stored', null, undefined, []],
    ['an empty list', '[]', [], []],
    [
      'a list with entries that are not records',
      stored([7, a, null, 'x', [b], b]),
      [7, a, null, 'x', [b], b],
      [a, b],
    ],
    ['an unreadable value', '{"id": 1}', undefined, []],
  ])('reads %s in list form', async (_, value, articles, entries) => {
    const { state } = await setUp(value);
    expect(state.mode()).toBe('list');
    expect(state.articles()).toEqual(articles);
    expect(state.entries()).toEqual(entries);
  });

  it('switches between the forms and keeps the entries in order', async () => {
    const { state } = await setUp(stored([a, b, c]));
    state.makecard();
    expect([state.mode(), state.entries()]).toEqual(['card', [a, b, c]]);
    state.makelist();
    expect([state.mode(), state.entries()]).toEqual(['list', [a, b, c]]);
  });

  it('opens an entry in the article screen as it is stored', async () => {
    const { state, navigator } = await setUp(stored([a, b]));
    state.detail(state.entries()[1]);
    expect(navigator.calls).toEqual([{ op: 'push', target: 'Article', params: { item: b } }]);
  });

  it('"No" leaves the rows and the stored list unchanged', async () => {
    const { state, storage, alerts } = await setUp(stored([a, b]));
    await deleteAnswering(state, alerts, a, 'No');
    expect(state.entries()).toEqual([a, b]);
    // Counts writes as well, since rewriting the same list would leave the content equal and go
    // unnoticed.
    expect(storage.writes).toBe(0);
  });

  it('"Yes" shows the list as stored after the removal, with entries added meanwhile', async () => {
    const { state, storage, alerts } = await setUp(stored([a, b]));
    // Stands for an article kept while this screen was open: the state still holds a and b, the
    // storage a, b and c. Deleting a must give b and c; writing back the copy in memory would lose
    // c.
    storage.values.set(FAVORITES_KEY, stored([a, b, c]));
    await deleteAnswering(state, alerts, state.entries()[0], 'Yes');
    expect(state.entries()).toEqual([b, c]);
    expect(storage.values.get(FAVORITES_KEY)).toBe(stored([b, c]));
  });

  it('removing the last entry leaves no rows and an empty stored list', async () => {
    const { state, storage, alerts } = await setUp(stored([a]));
    await deleteAnswering(state, alerts, a, 'Yes');
    expect(state.entries()).toEqual([]);
    // The key stays, with an empty list in it, instead of being taken out of storage.
    expect(storage.values.get(FAVORITES_KEY)).toBe('[]');
  });

  it('an entry that is no longer stored: the rows stay as they were', async () => {
    const { state, storage, alerts } = await setUp(stored([a, b]));
    // The entry disappears from storage behind the state's back. The removal is then neither
    // removed nor refused, so the state changes no rows and shows no message.
    storage.values.set(FAVORITES_KEY, stored([b]));
    await deleteAnswering(state, alerts, a, 'Yes');
    expect(state.entries()).toEqual([a, b]);
    expect(alerts.open).toEqual([]);
  });

  it('a refused write: the reader is told, rows and stored list unchanged', async () => {
    const { state, storage, alerts } = await setUp(stored([a, b]));
    storage.refuseWrites = true;
    await deleteAnswering(state, alerts, a, 'Yes');
    expect(state.entries()).toEqual([a, b]);
    expect(storage.values.get(FAVORITES_KEY)).toBe(stored([a, b]));
    // The question was closed by the tap, so the one alert still open is the message about the
    // failure.
    expect(alerts.open.map((x) => x.options.header)).toEqual(['Not deleted']);
  });
});
