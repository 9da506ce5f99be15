/*
 * Drives MoreToReadState through show with in-memory sources and reads its signals once the
 * pending promises have run. The default sources answer at once with a known category page, and a
 * test overrides just the source it is about. Together the cases cover filtering and cutting the
 * lists, the fallback to saved stories, categories that lead to no request, and answers that
 * arrive out of order.
 */
import { ArticleRecord } from '../../content/article-record';
import { ContentAnswer } from '../../content/content-answer';
import { Deferred } from '../../testing/deferred';
import { MORE_TO_READ, MoreToReadSources, MoreToReadState } from './more-to-read-state';

const story = (id: number, category = 'politics'): ArticleRecord => ({
  id,
  title: `Story ${id}`,
  category_name: category,
});
const ids = (rows: readonly ArticleRecord[]) => rows.map((row) => row.id);
/**
 * The method show returns nothing to await. A timer callback runs after the promise callbacks
 * already queued, so by then sources that answer at once have filled the signals.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setUp(overrides: Partial<MoreToReadSources> = {}) {
  // Identifiers tell which category a row came from: category 1 gives 100 to 109 and category 2
  // gives 200 to 209.
  const sources: MoreToReadSources = {
    categories: async () => [
      { id: 1, name: 'politics' },
      { id: 2, name: 'world' },
    ],
    firstPage: vi.fn(async (id) => ({
      failed: false as const,
      data: Array.from({ length: 10 }, (_, i) => story(Number(id) * 100 + i)),
    })),
    savedOf: async () => [],
    related: async () => [],
    ...overrides,
  };
  return { state: new MoreToReadState(sources), sources };
}

describe('MoreToReadState', () => {
  it("lists the category's newest stories but this one, and the related ones", async () => {
    // The related source hands back the article itself first, to show that it is filtered out.
    const { state, sources } = setUp({ related: async (a) => [a, story(7, 'world'), story(8)] });
    state.show(story(101));
    await settle();
    expect(state.categoryName()).toBe('politics');
    expect(sources.firstPage).toHaveBeenCalledWith(1);
    // The page holds 100 to 109. Dropping the shown 101 before cutting to five gives 100, 102,
    // 103, 104, 105; cutting first would leave only four.
    expect(ids(state.moreIn())).toEqual([100, 102, 103, 104, 105]);
    expect(state.moreIn()).toHaveLength(MORE_TO_READ);
    expect(ids(state.related())).toEqual([7, 8]);
  });

  it('falls back to the saved stories of the category when its page cannot be had', async () => {
    const { state } = setUp({
      firstPage: async (): Promise<ContentAnswer<ArticleRecord>> => ({ failed: true }),
      savedOf: async () => [story(5), story(6)],
    });
    state.show(story(5));
    await settle();
    expect(ids(state.moreIn())).toEqual([6]);
  });

  it('shows no "More in" for a category the catalogue does not know, or no category', async () => {
    const { state, sources } = setUp();
    state.show(story(1, 'gardening'));
    await settle();
    // The cast gets a number past the type checker, standing for a record whose category is not
    // text.
    state.show({ id: 2, category_name: 7 as unknown as string });
    await settle();
    expect(sources.firstPage).not.toHaveBeenCalled();
    expect(state.moreIn()).toEqual([]);
  });

  it('drops answers for an article shown before the current one', async () => {
    const late = new Deferred<readonly ArticleRecord[]>();
    const { state } = setUp({
      related: (a) => (a.id === 1 ? late.promise : Promise.resolve([story(9)])),
    });
    state.show(story(1));
    // No await between the two calls, so both lookups for story 1 are still pending when story 2
    // replaces it.
    state.show(story(2, 'world'));
    await settle();
    late.resolve([story(50)]);
    await settle();
    expect(ids(state.related())).toEqual([9]);
    // Story 2 is in "world", category 2, so rows from 200 on show that the "politics" lookup wrote
    // nothing.
    expect(ids(state.moreIn())).toEqual([200, 201, 202, 203, 204]);
  });
});
