/*
 * Checks FavoriteMark against a real FavoritesStore whose storage and log are fakes, so a case is
 * set up by writing the raw stored text rather than by stubbing the store's answer. The cases run
 * that text through check and read the saved signal, covering matches by identifier, absent or
 * broken data, and a lookup that finishes after another article was placed. The last table drives
 * added directly, without a lookup.
 */
import { TestBed } from '@angular/core/testing';
import { ArticleRecord } from '../../content/article-record';
import { FAVORITES_KEY, FavoritesStore } from '../../reader-records/favorites-store';
import { DebugLog } from '../../platform/debug-log/debug-log';
import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { Deferred } from '../../testing/deferred';
import { FakeDebugLog } from '../../testing/fake-debug-log';
import { FakeKeyValueStorage } from '../../testing/fake-key-value-storage';
import { FavoriteMark } from './favorite-mark';

function setUp(stored: string | null) {
  const storage = new FakeKeyValueStorage();
  // Null leaves the key absent, which is a different case from storing text that cannot be parsed.
  if (stored !== null) storage.values.set(FAVORITES_KEY, stored);
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStorage, useValue: storage },
      { provide: DebugLog, useValue: new FakeDebugLog() },
    ],
  });
  return { mark: new FavoriteMark(TestBed.inject(FavoritesStore)), storage };
}

const kept: ArticleRecord = { id: 11, title: 'Harbour' };

describe('FavoriteMark', () => {
  it.each<[string, string | null, ArticleRecord, boolean]>([
    ['kept, by id', JSON.stringify([{ id: 3 }, { id: 11, title: 'older copy' }]), kept, true],
    ['not kept', JSON.stringify([{ id: 3 }]), kept, false],
    ['the same id as text is another article', JSON.stringify([{ id: '11' }]), kept, false],
    ['nothing stored', null, kept, false],
    ['an unreadable value', '{"id": 11', kept, false],
  ])('%s', async (_, stored, article, saved) => {
    const { mark } = setUp(stored);
    await mark.check(article);
    expect(mark.saved()).toBe(saved);
  });

  it('an answer about an article no longer shown changes nothing', async () => {
    const { mark, storage } = setUp(JSON.stringify([kept]));
    const slow = new Deferred<string | null>();
    const get = storage.get.bind(storage);
    // The slow promise is in place only while check runs synchronously, so the first lookup must
    // reach storage.get before it yields. The second lookup gets the restored one.
    storage.get = () => slow.promise;
    const first = mark.check(kept);
    storage.get = get;
    await mark.check({ id: 12 });
    slow.resolve(JSON.stringify([kept]));
    await first;
    // The late list does contain article 11 and would give true, but article 12 is the one shown
    // by then.
    expect(mark.saved()).toBe(false);
  });

  it.each([
    ['added', true],
    ['exists', true],
    ['refused', false],
  ] as const)('an add that ends %s', (outcome, saved) => {
    const { mark } = setUp(null);
    mark.added(outcome);
    expect(mark.saved()).toBe(saved);
  });
});
