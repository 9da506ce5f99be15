import { ArticleRecord } from './article-record';
import { ContentAnswer } from './content-answer';
import { ScriptedAnswer } from '../testing/scripted-answer';
import { PagedFeed, NEXT_PAGE_DELAY_MS } from './paged-feed';
import { UP_TO_DATE } from './shown-content';

type Answer = ScriptedAnswer<ArticleRecord>;

/** A page source whose answers the test gives, page by page, in any order. */
function scriptedSource() {
  const asked: number[] = [];
  const answers: Answer[] = [];
  const source = (page: number) => {
    asked.push(page);
    const answer = new ScriptedAnswer<ArticleRecord>();
    answers.push(answer);
    return answer.promise;
  };
  return { source, asked, answers };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id, title: `t${id}` }));
const control = () => ({ complete: vi.fn() });
const ids = (feed: PagedFeed) => feed.articles()?.map((a) => a.id);

describe('PagedFeed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits 500 ms, asks for the next page, releases the control at once, then appends', async () => {
    const { source, asked, answers } = scriptedSource();
    const feed = new PagedFeed(source, { emptyOnReload: true });
    feed.reload();
    answers[0].resolve(rows(1, 2));
    await vi.advanceTimersByTimeAsync(0);

    const scroll = control();
    feed.getNext(scroll);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS - 1);
    expect(asked).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([1, 2]);
    expect(feed.page).toBe(2);
    expect(scroll.complete).toHaveBeenCalledOnce();
    expect(ids(feed)).toEqual([1, 2]);
    answers[1].resolve(rows(3, 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual([1, 2, 3, 1]); // duplicates kept
  });

  it.each([
    ['an empty page', () => []],
    ['null', () => null],
    ['no data', () => undefined],
  ])(
    'a paging step answered with %s appends nothing, and page still advances',
    async (_, answer) => {
      const { source, asked, answers } = scriptedSource();
      const feed = new PagedFeed(source, { emptyOnReload: false });
      feed.reload();
      answers[0].resolve(rows(1));
      await vi.advanceTimersByTimeAsync(0);
      feed.getNext(control());
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      answers[1].resolve(answer());
      await vi.advanceTimersByTimeAsync(0);
      feed.getNext(control());
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      expect(asked).toEqual([1, 2, 3]);
      expect(ids(feed)).toEqual([1]);
    },
  );

  it('two quick steps answered in reverse order append page 3 before page 2', async () => {
    const { source, answers } = scriptedSource();
    const feed = new PagedFeed(source, { emptyOnReload: true });
    feed.reload();
    answers[0].resolve(rows(1));
    feed.getNext(control());
    feed.getNext(control());
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    answers[2].resolve(rows(30));
    await vi.advanceTimersByTimeAsync(0);
    answers[1].resolve(rows(20));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual([1, 30, 20]);
  });

  it('a reload asks page 1 again, releases the refresher at once, and the next step asks page 2', async () => {
    const { source, asked, answers } = scriptedSource();
    const feed = new PagedFeed(source, { emptyOnReload: false });
    feed.reload();
    answers[0].resolve(rows(1));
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

  it.each([
    ['home feed: emptied at once', true, [] as number[]],
    ['category: old rows kept until the answer', false, [1, 2]],
  ])('%s', async (_, emptyOnReload, during) => {
    const { source, answers } = scriptedSource();
    const feed = new PagedFeed(source, { emptyOnReload });
    feed.reload();
    answers[0].resolve(rows(1, 2));
    await vi.advanceTimersByTimeAsync(0);
    feed.reload();
    expect(ids(feed)).toEqual(during);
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
    const feed = new PagedFeed(source, { emptyOnReload: true });
    feed.getNext(control());
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    feed.reload();
    answers[1].resolve(rows(1));
    await vi.advanceTimersByTimeAsync(0);
    answers[0].resolve(rows(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual([1, 2]);
  });

  it('a page arriving before any list is appended to an empty one', async () => {
    const { source, answers } = scriptedSource();
    const feed = new PagedFeed(source, { emptyOnReload: false });
    expect(feed.articles()).toBeUndefined();
    feed.getNext(control());
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    answers[0].resolve(rows(7));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual([7]);
  });
});

describe('PagedFeed when requests fail', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A list showing page 1 (ids 1 and 2), its answers still to come for later requests. */
  async function loaded(emptyOnReload = false) {
    const script = scriptedSource();
    const feed = new PagedFeed(script.source, { emptyOnReload });
    feed.reload();
    script.answers[0].resolve(rows(1, 2));
    await vi.advanceTimersByTimeAsync(0);
    const step = async () => {
      feed.getNext(control());
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    };
    const answer = async (call: (a: Answer) => void) => {
      call(script.answers.at(-1)!);
      await vi.advanceTimersByTimeAsync(0);
    };
    return { ...script, feed, step, answer };
  }

  it('asks for a failed page again at the next step, so no page is lost', async () => {
    const { feed, asked, step, answer } = await loaded();
    await step();
    await answer((a) => a.fail());
    expect(feed.status()).toEqual({ failed: true, savedAt: undefined });
    await step();
    await answer((a) => a.fail());
    await step();
    await answer((a) => a.resolve(rows(3, 4)));
    expect(feed.status()).toBe(UP_TO_DATE);
    await step();
    expect(asked).toEqual([1, 2, 2, 2, 3]);
    expect(ids(feed)).toEqual([1, 2, 3, 4]);
  });

  it('after a failure, an empty answer for that page still advances', async () => {
    const { feed, asked, step, answer } = await loaded();
    await step();
    await answer((a) => a.fail());
    await step();
    await answer((a) => a.resolve([]));
    await step();
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(ids(feed)).toEqual([1, 2]);
    expect(feed.status()).toBe(UP_TO_DATE);
  });

  it('of two steps in flight, only the failed page is asked again, then the list goes on', async () => {
    const { feed, asked, answers, step } = await loaded();
    feed.getNext(control());
    await step();
    answers[1].fail();
    answers[2].resolve(rows(5, 6));
    await vi.advanceTimersByTimeAsync(0);
    await step();
    await step();
    expect(asked).toEqual([1, 2, 3, 2, 4]);
  });

  it('a step that fails after a reload leaves the new list to count its own pages', async () => {
    const { feed, asked, answers, step } = await loaded();
    await step();
    feed.reload();
    answers[1].fail();
    answers[2].resolve(rows(1, 2));
    await vi.advanceTimersByTimeAsync(0);
    await step();
    expect(asked).toEqual([1, 2, 1, 2]);
    expect(feed.status()).toBe(UP_TO_DATE);
  });

  it('a step that fails while a reload is under way is asked again when the reload fails too', async () => {
    const { feed, asked, answers, step } = await loaded(true);
    await step();
    feed.reload();
    answers[1].fail();
    answers[2].fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual([1, 2]);
    await step();
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  it.each([
    ['home feed', true],
    ['category', false],
  ])(
    '%s: a failed reload shows the rows it showed, and paging goes on after them',
    async (_, empty) => {
      const { feed, asked, step, answer } = await loaded(empty);
      await step();
      await answer((a) => a.resolve(rows(3, 4)));
      feed.reload();
      await answer((a) => a.fail({ records: rows(9), savedAt: 500 }));
      // The rows shown beat an older saved copy of page 1.
      expect(ids(feed)).toEqual([1, 2, 3, 4]);
      expect(feed.status()).toEqual({ failed: true, savedAt: undefined });
      await step();
      expect(asked).toEqual([1, 2, 1, 3]);
    },
  );

  it.each([
    ['with a saved copy, shows it', { records: rows(7, 8), savedAt: 500 }, [7, 8], 500],
    ['without one, shows nothing and says so', undefined, [], undefined],
  ])('a first load that fails %s', async (_, saved, shown, savedAt) => {
    const { source, answers } = scriptedSource();
    const feed = new PagedFeed(source, { emptyOnReload: false });
    feed.reload();
    answers[0].fail(saved);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed) ?? []).toEqual(shown);
    expect(feed.status()).toEqual({ failed: true, savedAt });
  });

  it('never shows a row twice where saved and fresh pages meet', async () => {
    const { source, answers } = scriptedSource();
    const feed = new PagedFeed(source, { emptyOnReload: false });
    feed.reload();
    answers[0].fail({ records: rows(1, 2, 3), savedAt: 500 });
    await vi.advanceTimersByTimeAsync(0);
    feed.getNext(control());
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    answers[1].resolve([{ id: 3 }, { id: '3' }, { id: 4 }, { title: 'no id' }]);
    await vi.advanceTimersByTimeAsync(0);
    feed.getNext(control());
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    answers[2].fail({ records: rows(4, 5), savedAt: 300 });
    await vi.advanceTimersByTimeAsync(0);
    // Identifiers compare exactly: "3" is another article than 3.
    expect(ids(feed)).toEqual([1, 2, 3, '3', 4, undefined, 5]);
    // The oldest copy on screen; the failed first page still counts until page 1 comes.
    expect(feed.status()).toEqual({ failed: true, savedAt: 300 });
  });

  it('Retry asks for what failed: the same page after a failed step, page 1 after a reload', async () => {
    const { feed, asked, step, answer } = await loaded();
    await step();
    await answer((a) => a.fail());
    feed.retry(); // at once, without the paging wait
    expect(asked).toEqual([1, 2, 2]);
    await answer((a) => a.resolve(rows(3)));
    feed.reload();
    await answer((a) => a.fail());
    feed.retry();
    expect(asked).toEqual([1, 2, 2, 1, 1]);
  });

  it('when the connection returns during a request sent offline, asks again once that one fails', async () => {
    const { source, asked, answers } = scriptedSource();
    const feed = new PagedFeed(source, { emptyOnReload: false });
    feed.reload();
    answers[0].fail();
    await vi.advanceTimersByTimeAsync(0);
    feed.retry(); // still offline: this one is bound to fail
    feed.reconnected();
    expect(asked).toEqual([1, 1]);
    answers[1].fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([1, 1, 1]);
    answers[2].resolve(rows(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual([1]);
    expect(asked).toEqual([1, 1, 1]);
  });

  it('when the connection returns, asks once more only where something failed or is saved', async () => {
    const { feed, asked, step, answer } = await loaded();
    feed.reconnected();
    expect(asked).toEqual([1]); // all up to date: nothing to do
    await step();
    await answer((a) => a.fail());
    feed.reconnected();
    feed.reconnected(); // already asking: no second request
    expect(asked).toEqual([1, 2, 2]);
    await answer((a) => a.fail({ records: rows(3), savedAt: 500 }));
    feed.reconnected();
    expect(asked).toEqual([1, 2, 2, 1]);
    await answer((a) => a.resolve(rows(1, 2)));
    expect(feed.status()).toBe(UP_TO_DATE);
    expect(ids(feed)).toEqual([1, 2]);
  });
});

describe('PagedFeed on a flapping connection', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offline and online every second for a minute: no page skipped, no row twice', async () => {
    let online = true;
    const asked: number[] = [];
    // A server of 40 pages, 10 rows each, reached only while online, answering in 300 ms.
    const source = (page: number) => {
      asked.push(page);
      const reached = online;
      return new Promise<ContentAnswer<ArticleRecord>>((resolve) =>
        setTimeout(() => {
          if (!reached) return resolve({ failed: true });
          const first = (page - 1) * 10;
          resolve({ failed: false, data: page > 40 ? [] : rows(...range(first, first + 10)) });
        }, 300),
      );
    };
    const feed = new PagedFeed(source, { emptyOnReload: true });
    // After every answer the rows are whole pages from page 1 on, each row once.
    const gaps: string[] = [];
    const check = (when: string) => {
      const shown = (ids(feed) ?? []) as number[];
      const sorted = [...shown].sort((a, b) => a - b);
      if (sorted.join() !== range(0, shown.length).join()) gaps.push(`${when}: ${shown.join()}`);
    };
    feed.reload();
    for (let second = 0; second < 60; second++) {
      online = !online;
      if (online) feed.reconnected();
      // The reader scrolls to the end twice a second, as fast as the list lets them.
      feed.getNext(control());
      await vi.advanceTimersByTimeAsync(500);
      check(`${second}.0 s`);
      feed.getNext(control());
      await vi.advanceTimersByTimeAsync(500);
      check(`${second}.5 s`);
      // Now and then a pull to refresh, online and offline alike.
      if (second % 5 === 4 && second < 50) feed.reload();
    }
    online = true;
    feed.reconnected();
    await vi.advanceTimersByTimeAsync(5_000);

    expect(gaps).toEqual([]);
    expect(feed.status()).toBe(UP_TO_DATE);
    expect((ids(feed) ?? []).length).toBeGreaterThan(100);
    // Failures are asked again, not multiplied: about one request per step, reload and return.
    expect(asked.length).toBeLessThan(300);
  });
});

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from }, (_, i) => from + i);
}
