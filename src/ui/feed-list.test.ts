/*
 * Drives FeedList through a page source whose answers the tests resolve by hand, so request order
 * and answer order can differ. Fake timers stand in for the paging delay: a test advances the
 * clock to let a step send its request, resolves an answer, then advances by 0 ms to let the
 * promise callbacks run before it looks at the list. Answers are indexed by the order of requests,
 * not by page number, which matters wherever a reload and a step are mixed.
 */
import { ArticleRecord } from '../content/article-record';
import { ContentResult } from '../content/content-reply';
import { Deferred } from '../testing/deferred';
import { FeedList, NEXT_PAGE_DELAY_MS } from './feed-list';

type Answer = Deferred<ContentResult<ArticleRecord>>;

/** A page source whose answers the test gives, page by page, in any order. */
function scriptedSource() {
  // asked and answers grow together: answers[i] settles the request for page asked[i]. A test can
  // resolve an entry only after the feed has made that request, since the entry doesn't exist
  // before.
  const asked: number[] = [];
  const answers: Answer[] = [];
  const source = (page: number) => {
    asked.push(page);
    const answer: Answer = new Deferred();
    answers.push(answer);
    return answer.promise;
  };
  return { source, asked, answers };
}

/**
 * rows(1, 2) gives two records titled t1 and t2; the tests compare lists by id alone.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ id, title: `t${id}` }));
const control = () => ({ complete: vi.fn() });
/**
 * Gives undefined, not an empty array, while the feed has no list yet.
 */
const ids = (feed: FeedList) => feed.articles()?.map((a) => a.id);

describe('FeedList', () => {
  // Has to come before a test calls getNext, whose setTimeout would otherwise run on the real
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits 500 ms, asks for the next page, releases the control at once, then appends', async () => {
    const { source, asked, answers } = scriptedSource();
    const feed = new FeedList(source, { emptyOnReload: true });
    feed.reload();
    answers[0].resolve(rows(1, 2));
    // Advancing by 0 ms moves no timer of the feed but lets pending promise callbacks run, so page
    // 1 is in the list from here on.
    await vi.advanceTimersByTimeAsync(0);

    const scroll = control();
    feed.getNext(scroll);
    // Stops at 499 ms, where page 2 must not have been asked for yet; the one further millisecond
    // sends the request.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS - 1);
    expect(asked).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([1, 2]);
    expect(feed.page).toBe(2);
    // The answer for page 2 is still open here, which proves the control is released on sending
    // and not on arrival.
    expect(scroll.complete).toHaveBeenCalledOnce();
    expect(ids(feed)).toEqual([1, 2]);
    answers[1].resolve(rows(3, 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual([1, 2, 3, 1]); // duplicates kept
  });

  // Each answer takes a different route to the same result: an empty array is appended and adds no
  // rows, while null and undefined are skipped.
  it.each([
    ['an empty page', () => []],
    ['null', () => null],
    ['no data', () => undefined],
  ])(
    'a paging step answered with %s appends nothing, and page still advances',
    async (_, answer) => {
      const { source, asked, answers } = scriptedSource();
      const feed = new FeedList(source, { emptyOnReload: false });
      feed.reload();
      answers[0].resolve(rows(1));
      await vi.advanceTimersByTimeAsync(0);
      feed.getNext(control());
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      answers[1].resolve(answer());
      await vi.advanceTimersByTimeAsync(0);
      // The second step shows that the page counter moved on despite the useless answer: it asks
      // for page 3 and does not repeat page 2.
      feed.getNext(control());
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      expect(asked).toEqual([1, 2, 3]);
      expect(ids(feed)).toEqual([1]);
    },
  );

  it('two quick steps answered in reverse order append page 3 before page 2', async () => {
    const { source, answers } = scriptedSource();
    const feed = new FeedList(source, { emptyOnReload: true });
    feed.reload();
    answers[0].resolve(rows(1));
    feed.getNext(control());
    feed.getNext(control());
    // Both timers were started together, so both fire here: the first asks for page 2
    // (answers[1]), the second for page 3 (answers[2]).
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    answers[2].resolve(rows(30));
    await vi.advanceTimersByTimeAsync(0);
    answers[1].resolve(rows(20));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual([1, 30, 20]);
  });

  it('a reload asks page 1 again, releases the refresher at once, and the next step asks page 2', async () => {
    const { source, asked, answers } = scriptedSource();
    const feed = new FeedList(source, { emptyOnReload: false });
    feed.reload();
    answers[0].resolve(rows(1));
    // Three steps move the counter from 1 to 4, so the reload has something to reset: the step
    // after it asks for page 2, not page 5.
    for (let i = 0; i < 3; i++) feed.getNext(control());
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    const refresher = control();
    feed.reload(refresher);
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(feed.page).toBe(1);
    feed.getNext(control());
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(asked).toEqual([1, 2, 3, 4, 1, 2]);
  });

  // Columns are case name, the emptyOnReload option, and the ids expected while the second page 1
  // request is open.
  it.each([
    ['home feed: emptied at once', true, [] as number[]],
    ['category: old rows kept until the answer', false, [1, 2]],
  ])('%s', async (_, emptyOnReload, during) => {
    const { source, answers } = scriptedSource();
    const feed = new FeedList(source, { emptyOnReload });
    feed.reload();
    answers[0].resolve(rows(1, 2));
    await vi.advanceTimersByTimeAsync(0);
    feed.reload();
    expect(ids(feed)).toEqual(during);
    // Null is a non-answer on reload: the list stays as the reload left it, empty in the first
    // case and [1, 2] in the second. A real answer afterwards replaces the list in both.
    answers[1].resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual(during); // null changes nothing
    feed.reload();
    answers[2].resolve(rows(5));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual([5]);
  });

  it('a reload cancels nothing: an earlier step answering late appends to the new list', async () => {
    const { source, answers } = scriptedSource();
    const feed = new FeedList(source, { emptyOnReload: true });
    // The step runs before any reload, so it raises the counter from 1 to 2 and its request for
    // page 2 becomes answers[0]; the reload's page 1 is answers[1].
    feed.getNext(control());
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    feed.reload();
    answers[1].resolve(rows(1));
    await vi.advanceTimersByTimeAsync(0);
    // The old step still holds its callback, so its row joins the list the reload has just set:
    // [1] becomes [1, 2].
    answers[0].resolve(rows(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual([1, 2]);
  });

  it('a page arriving before any list is appended to an empty one', async () => {
    const { source, answers } = scriptedSource();
    const feed = new FeedList(source, { emptyOnReload: false });
    // With emptyOnReload false the constructor sets no list, so the append has to start from
    // nothing instead of spreading undefined.
    expect(feed.articles()).toBeUndefined();
    feed.getNext(control());
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    answers[0].resolve(rows(7));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual([7]);
  });
});
