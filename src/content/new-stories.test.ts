/*
 * Lets a real PagedFeed and a NewStories share one source, and moves fake timers, the foreground
 * and the connection to see when the first page is asked for again and what then waits. The
 * server's first page can be swapped between two looks, which stands for stories published
 * meanwhile. Requests for page 1 are counted across both, so the feed's own load counts as the
 * first.
 */
import { FakeConnectivity } from '../testing/fake-connectivity';
import { FakeForeground } from '../testing/fake-foreground';
import { ArticleRecord } from './article-record';
import { ContentAnswer } from './content-answer';
import { NEW_STORIES_PERIOD_MS, NewStories } from './new-stories';
import { PAGE_SIZE, PagedFeed } from './paged-feed';

const story = (id: number): ArticleRecord => ({ id, title: `story ${id}` });
const ids = (rows: readonly ArticleRecord[] | undefined) => (rows ?? []).map((row) => row.id);
/** A page of the list as the server has it: the newest `top` stories, then 1, 2, 3… */
const page = (top: number[], from = 1) => [
  ...top.map(story),
  ...Array.from({ length: PAGE_SIZE - top.length }, (_, i) => story(from + i)),
];

function setUp() {
  // The source reads this at each call, so a test that sets server.firstPage changes the next
  // answer and not the rows the feed already holds.
  let first: ArticleRecord[] = page([]);
  const pages: Record<number, ArticleRecord[]> = { 2: page([], 11) };
  const source = vi.fn(async (n: number): Promise<ContentAnswer<ArticleRecord>> => ({
    failed: false,
    data: n === 1 ? first : pages[n],
  }));
  const feed = new PagedFeed(source);
  const foreground = new FakeForeground();
  const connectivity = new FakeConnectivity();
  const stories = new NewStories(feed, () => source(1), foreground, connectivity);
  const server = {
    set firstPage(rows: ArticleRecord[]) {
      first = rows;
    },
    pages,
  };
  return { feed, source, foreground, connectivity, stories, server };
}

const firstPageAsks = (source: ReturnType<typeof setUp>['source']) =>
  source.mock.calls.filter(([n]) => n === 1).length;

describe('NewStories', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('looks every two minutes while shown, and puts the new stories on top of every row kept', async () => {
    const { feed, source, stories, server } = setUp();
    feed.reload();
    await vi.advanceTimersByTimeAsync(0);
    // Page 2 brings rows 11 to 20, so the list is longer than the first page that a look asks for.
    feed.getNext({ complete: () => undefined });
    await vi.advanceTimersByTimeAsync(1000);
    expect(feed.articles()).toHaveLength(20);
    stories.shown();

    server.firstPage = page([103, 102, 101]);
    // The one request so far is the feed's own reload; the look falls due on the very last
    // millisecond of the period.
    await vi.advanceTimersByTimeAsync(NEW_STORIES_PERIOD_MS - 1);
    expect(firstPageAsks(source)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(stories.count()).toBe(3);
    expect(feed.articles()).toHaveLength(20);

    // Two more meanwhile: counted once each.
    server.firstPage = page([105, 104, 103, 102, 101]);
    // This look reads 105 and 104, then stops at 103, which already waits; the two go before the
    // three.
    await vi.advanceTimersByTimeAsync(NEW_STORIES_PERIOD_MS);
    expect(ids(stories.stories())).toEqual([105, 104, 103, 102, 101]);

    stories.putInPlace();
    expect(stories.count()).toBe(0);
    expect(ids(feed.articles()).slice(0, 7)).toEqual([105, 104, 103, 102, 101, 1, 2]);
    expect(feed.articles()).toHaveLength(25);

    // The server's page 3 now starts with rows shown already: they are not shown twice.
    server.pages[3] = page([16, 17, 18, 19, 20], 21);
    // Rows 16 to 20 are in the list already, so this page adds only 21 to 25: 25 and 5 make 30.
    feed.getNext({ complete: () => undefined });
    await vi.advanceTimersByTimeAsync(1000);
    const all = ids(feed.articles());
    expect(all).toHaveLength(30);
    expect(new Set(all).size).toBe(30);
  });

  it('asks nothing while hidden, in the background, offline or showing a failure', async () => {
    const { feed, source, foreground, connectivity, stories } = setUp();
    feed.reload();
    await vi.advanceTimersByTimeAsync(0);

    // Not shown yet (or covered by another screen).
    await vi.advanceTimersByTimeAsync(3 * NEW_STORIES_PERIOD_MS);
    // Coming to the front runs a look too, but without a timer from shown() it returns before
    // asking.
    foreground.hide();
    foreground.show();
    expect(firstPageAsks(source)).toBe(1);

    stories.shown();
    foreground.hide();
    await vi.advanceTimersByTimeAsync(3 * NEW_STORIES_PERIOD_MS);
    expect(firstPageAsks(source)).toBe(1);
    // Back to the front: it looks at once.
    foreground.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(firstPageAsks(source)).toBe(2);

    connectivity.goOffline();
    await vi.advanceTimersByTimeAsync(3 * NEW_STORIES_PERIOD_MS);
    expect(firstPageAsks(source)).toBe(2);
    // The return of the connection asks for nothing by itself here; the next look would come from
    // the timer, which hidden() clears.
    connectivity.goOnline();

    stories.hidden();
    await vi.advanceTimersByTimeAsync(3 * NEW_STORIES_PERIOD_MS);
    expect(firstPageAsks(source)).toBe(2);
    stories.shown();
    await vi.advanceTimersByTimeAsync(NEW_STORIES_PERIOD_MS);
    expect(firstPageAsks(source)).toBe(3);

    // close() ends both ways to a look, the timer and the callback for coming to the front.
    stories.close();
    foreground.hide();
    foreground.show();
    await vi.advanceTimersByTimeAsync(3 * NEW_STORIES_PERIOD_MS);
    expect(firstPageAsks(source)).toBe(3);
  });

  it('forgets stories a reload brought, and ignores a failed look', async () => {
    const { feed, source, stories, server } = setUp();
    feed.reload();
    await vi.advanceTimersByTimeAsync(0);
    stories.shown();
    server.firstPage = page([101, 102]);
    await vi.advanceTimersByTimeAsync(NEW_STORIES_PERIOD_MS);
    expect(stories.count()).toBe(2);
    // 101 and 102 still sit in the waiting signal after this; the count falls to 0 because stories
    // leaves out what the feed now shows.
    feed.reload();
    await vi.advanceTimersByTimeAsync(0);
    expect(stories.count()).toBe(0);

    // The one-time answer goes to the next call of the source, which is the next look; it is
    // dropped, and the look after it finds 201 above the known 101.
    source.mockResolvedValueOnce({ failed: true });
    server.firstPage = page([201, 101, 102]);
    await vi.advanceTimersByTimeAsync(NEW_STORIES_PERIOD_MS);
    expect(stories.count()).toBe(0);
    await vi.advanceTimersByTimeAsync(NEW_STORIES_PERIOD_MS);
    expect(ids(stories.stories())).toEqual([201]);
  });
});
