/*
 * Checks that the menu's categories end up as the fresh answer whichever of the two sources is
 * read first, the saved copy or the request. Both are held back as promises the test settles
 * itself, so each order can be played step by step and the list looked at in between.
 */
import { CategoryRecord } from '../content/category-record';
import { SavedCopy } from '../content/content-answer';
import { SavedNews } from '../content/saved-news';
import { Service } from '../content/service';
import { Deferred, settle } from '../testing/deferred';
import { ScriptedAnswer } from '../testing/scripted-answer';
import { MenuCategories } from './menu-categories';

const old: CategoryRecord[] = [{ id: 1, name: 'politics (last visit)' }];
const fresh: CategoryRecord[] = [
  { id: 1, name: 'politics' },
  { id: 2, name: 'world' },
];

function setUp() {
  const copy = new Deferred<SavedCopy<CategoryRecord> | undefined>();
  const answers: ScriptedAnswer<CategoryRecord>[] = [];
  // Only the calls `MenuCategories` makes are faked, hence the casts; any other use of the service
  // would fail here.
  const service = {
    getNewsCategories: () => {
      const answer = new ScriptedAnswer<CategoryRecord>();
      // One entry for each request, in order; `load` runs once in `setUp`, so the test settles
      // `answers[0]`.
      answers.push(answer);
      return answer.promise;
    },
  } as unknown as Service;
  const saved = { categories: () => copy.promise } as unknown as SavedNews;
  const menu = new MenuCategories(service, saved);
  menu.load();
  return { menu, copy, answers };
}

describe('MenuCategories', () => {
  it.each([
    {
      order: 'the saved copy read first: shown until the answer replaces it',
      steps: ['copy', 'answer'] as const,
      between: old,
    },
    {
      order: 'the answer first: a saved copy read later never replaces it',
      steps: ['answer', 'copy'] as const,
      between: fresh,
    },
  ])('$order', async ({ steps, between }) => {
    const { menu, copy, answers } = setUp();
    const run = async (step: 'copy' | 'answer') => {
      if (step === 'copy') copy.resolve({ records: old, savedAt: 500 });
      else answers[0].resolve(fresh);
      await settle();
    };
    await run(steps[0]);
    expect(menu.categories()).toEqual(between);
    await run(steps[1]);
    expect(menu.categories()).toEqual(fresh);
  });
});
