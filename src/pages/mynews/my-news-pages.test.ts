/*
 * Checks how the topics' pages are merged, when the topics are looked up again, and what stands in
 * when the server gives nothing. `setUp` builds the class on a mocked service and a stub of the
 * saved news, both of which a test can override. The generated rows have identifiers and times
 * that make the expected order predictable, and `asked` shows which pages were requested.
 */
import { ArticleRecord } from '../../content/article-record';
import { CategoryRecord } from '../../content/category-record';
import { ContentAnswer } from '../../content/content-answer';
import { ContentId } from '../../content/content-id';
import { TopicChoice } from '../../preferences/reader-preferences';
import { MyNewsPages, SavedTopics } from './my-news-pages';

/**
 * Months count from 0 in `Date.UTC`, so 11 is the twelfth. The rows used below are published
 * earlier on the same day.
 */
const NOW = Date.UTC(2026, 11, 21, 20);
const CATEGORIES: CategoryRecord[] = [
  { id: 1, name: 'politics' },
  { id: 2, name: 'sports' },
  { id: 3, name: 'world' },
];
/**
 * `hour` may be a fraction, as it is turned into minutes: 15.9 becomes 954 minutes, which is
 * 15:54.
 */
const row = (id: number, hour: number, category: string): ArticleRecord => ({
  id,
  publish_at: new Date(Date.UTC(2026, 11, 21, 0, hour * 60)).toISOString(),
  category_name: category,
});

/** Pages of three per category, an hour apart, each category a few minutes behind the one before. */
function pageOf(category: number, page: number): ArticleRecord[] {
  const name = CATEGORIES[category - 1].name!;
  // Page 1 of category 1 falls at 15:54, 14:54 and 13:54, and its page 2 goes on at 12:54;
  // category 3 runs 12 minutes behind it. The identifiers tell the origin: 311 is category 3, page
  // 1, second row.
  return Array.from({ length: 3 }, (_, i) =>
    row(category * 100 + page * 10 + i, 19 - page * 3 - i - category / 10, name),
  );
}

function setUp(options: {
  choices?: TopicChoice[];
  categories?: () => ContentAnswer<CategoryRecord>;
  items?: (id: ContentId, page: number) => ContentAnswer<ArticleRecord>;
  saved?: Partial<SavedTopics>;
}) {
  const service = {
    getNewsCategories: vi.fn(
      async () => options.categories?.() ?? { failed: false as const, data: CATEGORIES },
    ),
    getCategoryItems: vi.fn(
      async (id: ContentId, page: number) =>
        options.items?.(id, page) ?? { failed: false as const, data: pageOf(Number(id), page) },
    ),
  };
  // Nothing is saved unless a test says so; the spread comes last so that a test's own members
  // win.
  const saved: SavedTopics = {
    categories: async () => undefined,
    articlesOf: async () => [],
    ...options.saved,
  };
  const pages = new MyNewsPages(
    service,
    saved,
    () => options.choices ?? [],
    () => NOW,
  );
  return { pages, service };
}

/**
 * Keeps only the category and the page of each request, as in "3:1"; the other arguments are left
 * out of the comparison.
 */
const asked = (service: ReturnType<typeof setUp>['service']) =>
  service.getCategoryItems.mock.calls.map(([id, page]) => `${id}:${page}`);

describe('MyNewsPages', () => {
  it('merges the same page of every shown topic, newest first, asking for the topics on page 1 only', async () => {
    // The choice holds the identifier as text while the catalogue has the number 2, and the two
    // must still match.
    const { pages, service } = setUp({ choices: [{ id: '2', shown: false }] });
    const first = await pages.page(1);
    expect(first.failed).toBe(false);
    const rows = first.failed ? [] : (first.data ?? []);
    // The categories alternate because 310, at 15:42, falls between 110 at 15:54 and 111 at 14:54.
    expect(rows.map((a) => a.id)).toEqual([110, 310, 111, 311, 112, 312]);
    await pages.page(2);
    expect(asked(service)).toEqual(['1:1', '3:1', '1:2', '3:2']);
    expect(service.getNewsCategories).toHaveBeenCalledOnce();
    await pages.page(1);
    expect(service.getNewsCategories).toHaveBeenCalledTimes(2);
  });

  it('takes the saved catalogue when the server gives none, and fails when there is none either', async () => {
    const offline = setUp({
      categories: () => ({ failed: true }),
      saved: { categories: async () => ({ records: [CATEGORIES[2]], savedAt: NOW - 1 }) },
    });
    await offline.pages.page(1);
    expect(asked(offline.service)).toEqual(['3:1']);

    const none = setUp({ categories: () => ({ failed: true }) });
    expect(await none.pages.page(1)).toEqual({ failed: true });
    // Asked again at the next page, rather than kept as none.
    await none.pages.page(2);
    expect(none.service.getNewsCategories).toHaveBeenCalledTimes(2);
  });

  it('offline with nothing of these pages kept, shows the saved stories of the shown topics', async () => {
    const kept = (category: CategoryRecord) =>
      category.name === 'politics'
        ? [{ record: row(1, 9, 'politics'), savedAt: NOW - 3000 }]
        : category.name === 'sports'
          ? [{ record: row(2, 11, 'sports'), savedAt: NOW - 1000 }]
          : [{ record: row(3, 10, 'world'), savedAt: NOW - 9000 }];
    const { pages } = setUp({
      choices: [{ id: '3', shown: false }],
      items: () => ({ failed: true }),
      saved: { articlesOf: async (category) => kept(category) },
    });
    // The world topic is hidden, so its older `savedAt` of NOW - 3000 - 6000 does not count: the
    // older of the two shown, NOW - 3000, stands for the whole copy. Sports leads because its
    // story is from 11:00 and the politics one from 9:00.
    expect(await pages.page(1)).toEqual({
      failed: true,
      saved: { records: [row(2, 11, 'sports'), row(1, 9, 'politics')], savedAt: NOW - 3000 },
    });
    // A later page is not filled from them: they are all shown already.
    expect(await pages.page(2)).toEqual({ failed: true });
  });

  it('says nothing is there when neither the pages nor the saved stories hold any', async () => {
    // The default `articlesOf` gives empty lists, so the answer carries no `saved` part at all;
    // the minimum of no times would be Infinity, not a usable `savedAt`.
    const { pages } = setUp({ items: () => ({ failed: true }) });
    expect(await pages.page(1)).toEqual({ failed: true });
  });
});
