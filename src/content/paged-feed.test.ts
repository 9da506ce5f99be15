/*
 * Drives PagedFeed through page sources under the test's control, so that requests can overlap,
 * stall, fail or come back in the wrong order. In most suites a request goes out, the test
 * resolves or fails its ScriptedAnswer, and a zero-length advance of the fake timers lets the
 * promise callbacks run before rows, status and pages asked are compared. Identifiers follow the
 * page number, which makes a gap, a repeat or a wrong order show in the list of them. The flapping
 * connection has a source of its own that answers by timer.
 */
import { ArticleRecord } from './article-record';
import { ContentAnswer } from './content-answer';
import { ScriptedAnswer } from '../testing/scripted-answer';
import { UP_TO_DATE } from './shown-content';
import { MAX_FEED_ROWS, NEXT_PAGE_DELAY_MS, PAGE_SIZE, PagedFeed } from './paged-feed';

type Answer = ScriptedAnswer<ArticleRecord>;

/** A page source whose answers the test gives, page by page, in any order. */
function scriptedSource() {
  // The three lists grow together, one entry a request, so an index means the same request in
  // asked, answers and signals. Tests hold the lists themselves and see later requests appear in
  // them.
  const asked: number[] = [];
  const answers: Answer[] = [];
  const signals: AbortSignal[] = [];
  const source = (page: number, signal: AbortSignal) => {
    asked.push(page);
    signals.push(signal);
    const answer = new ScriptedAnswer<ArticleRecord>();
    answers.push(answer);
    return answer.promise;
  };
  /** Which requests, in the order asked, have been called off. */
  const calledOff = () => signals.map((signal) => signal.aborted);
  return { source, asked, answers, calledOff };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id, title: `t${id}` }));
/** Rows `from` to `to`, as the server numbers them. */
const span = (from: number, to: number) => rows(...range(from, to + 1));
const full = (page: number) => span((page - 1) * PAGE_SIZE + 1, page * PAGE_SIZE);
const control = () => ({ complete: vi.fn() });
const ids = (feed: PagedFeed) => feed.articles()?.map((a) => a.id);

/**
 * One step of a script: the reader scrolls to the end (and the paging wait passes),
 * pulls to refresh, or the answer for the oldest request of a page still open (or the
 * newest, when marked so) comes: a full page, a short one, an empty one, or a failure.
 */
type Act =
  | 'scroll'
  | 'reload'
  | readonly [page: number, reply: 'full' | 'short' | 'empty' | 'fail', which?: 'newest'];

/**
 * A script starts once page 1 has been answered in full; asked and shown therefore include that
 * first load.
 */
interface Case {
  readonly name: string;
  readonly acts: readonly Act[];
  readonly asked: readonly number[];
  /** The rows at the end, as [first, last] spans in order. */
  readonly shown: readonly (readonly [number, number])[];
  readonly ended: boolean;
}

/**
 * Worked through for the failed reload: the scroll asks page 2, the reload calls it off and asks
 * page 1, and the late page 2 is dropped. When page 1 fails too, rows 1 to 10 stay, so the next
 * scrolls ask 2 and 3, and asked reads 1, 2, 1, 2, 3. A short reply has 7 rows, so a short page 2
 * ends the list at 17.
 */
const CASES: readonly Case[] = [
  {
    name: 'a slow page 2 with scrolling on: nothing more is asked until it comes, then in order',
    acts: ['scroll', 'scroll', 'scroll', 'scroll', [2, 'full'], 'scroll', [3, 'full']],
    asked: [1, 2, 3],
    shown: [[1, 30]],
    ended: false,
  },
  {
    name: 'a page-3 answer after a reload is dropped; the new run pages from 2',
    acts: [
      'scroll',
      [2, 'full'],
      'scroll',
      'reload',
      [1, 'full'],
      [3, 'full'],
      'scroll',
      [2, 'full'],
    ],
    asked: [1, 2, 3, 1, 2],
    shown: [[1, 20]],
    ended: false,
  },
  {
    name: 'two quick reloads answered newest first: the older page 1, coming last, is dropped',
    acts: ['reload', 'reload', [1, 'short', 'newest'], [1, 'full']],
    asked: [1, 1, 1],
    shown: [[1, 7]],
    ended: true,
  },
  {
    name: 'a page answered after a reload that then fails is asked again after the old rows',
    acts: [
      'scroll',
      'reload',
      [2, 'full'],
      [1, 'fail'],
      'scroll',
      [2, 'full'],
      'scroll',
      [3, 'full'],
    ],
    asked: [1, 2, 1, 2, 3],
    shown: [[1, 30]],
    ended: false,
  },
  {
    name: 'an empty page ends the list: scrolling asks nothing more, a reload starts again',
    acts: [
      'scroll',
      [2, 'full'],
      'scroll',
      [3, 'empty'],
      'scroll',
      'scroll',
      'reload',
      [1, 'full'],
      'scroll',
    ],
    asked: [1, 2, 3, 1, 2],
    shown: [[1, 10]],
    ended: false,
  },
  {
    name: 'a short page ends the list',
    acts: ['scroll', [2, 'short'], 'scroll', 'scroll'],
    asked: [1, 2],
    shown: [[1, 17]],
    ended: true,
  },
  {
    name: 'a failed page is asked again at the next scroll, and the list goes on in order',
    acts: [
      'scroll',
      [2, 'fail'],
      'scroll',
      [2, 'fail'],
      'scroll',
      [2, 'full'],
      'scroll',
      [3, 'empty'],
    ],
    asked: [1, 2, 2, 2, 3],
    shown: [[1, 20]],
    ended: true,
  },
];

describe('PagedFeed paging', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(CASES)('$name', async ({ acts, asked, shown, ended }) => {
    const script = scriptedSource();
    const feed = new PagedFeed(script.source);
    feed.reload();
    script.answers[0].resolve(full(1));
    await vi.advanceTimersByTimeAsync(0);
    // Holds indexes of requests, not page numbers; 0 is the first load, answered just above.
    const answered = new Set<number>([0]);
    const controls: ReturnType<typeof control>[] = [];
    for (const act of acts) {
      if (act === 'scroll') {
        const scroll = control();
        controls.push(scroll);
        feed.getNext(scroll);
        await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      } else if (act === 'reload') {
        feed.reload();
      } else {
        const [page, reply, which] = act;
        // Requests called off by a reload still count as open here, which is how a script delivers
        // an answer that comes too late.
        const open = script.asked.flatMap((p, i) => (p === page && !answered.has(i) ? [i] : []));
        const index = (which === 'newest' ? open.at(-1) : open[0]) ?? -1;
        expect(index, `a request for page ${page} under way`).toBeGreaterThanOrEqual(0);
        answered.add(index);
        const answer = script.answers[index];
        if (reply === 'fail') answer.fail();
        else if (reply === 'empty') answer.resolve([]);
        else answer.resolve(reply === 'full' ? full(page) : full(page).slice(0, 7));
      }
      await vi.advanceTimersByTimeAsync(0);
      // First pages are left out, since two reloads may be open at once; of later pages no second
      // one may be asked while one is unanswered.
      const paging = script.asked.filter((page, i) => page > 1 && !answered.has(i));
      expect(paging.length, 'paging requests under way').toBeLessThanOrEqual(1);
      // The endless scroll's spinner is up exactly while a page is under way for it.
      const spinning = controls.filter((scroll) => !scroll.complete.mock.calls.length);
      if (paging.length === 0 && !feed.busy()) expect(spinning).toEqual([]);
    }
    expect(script.asked).toEqual(asked);
    // Spans include both ends while range leaves out its end, so [1, 20] becomes range(1, 21).
    expect(ids(feed)).toEqual(shown.flatMap(([from, to]) => range(from, to + 1)));
    expect(feed.ended()).toBe(ended);
  });
});

describe('PagedFeed on screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the endless scroll spinner stays up while its page is under way, and goes with the answer', async () => {
    const { source, answers } = scriptedSource();
    const feed = new PagedFeed(source);
    feed.reload();
    answers[0].resolve(full(1));
    await vi.advanceTimersByTimeAsync(0);
    const first = control();
    const again = control();
    feed.getNext(first);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    // This second step comes with page 2 already asked. It starts no request of its own, and its
    // spinner waits for the same answer as the first.
    feed.getNext(again);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(first.complete).not.toHaveBeenCalled();
    expect(again.complete).not.toHaveBeenCalled();
    answers[1].resolve(full(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(first.complete).toHaveBeenCalledOnce();
    expect(again.complete).toHaveBeenCalledOnce();
  });

  it('a scroll just before the screen is left asks for nothing once it is gone', async () => {
    const { source, answers, asked } = scriptedSource();
    const feed = new PagedFeed(source);
    feed.reload();
    answers[0].resolve(full(1));
    await vi.advanceTimersByTimeAsync(0);
    const scroll = control();
    feed.getNext(scroll);
    // Stopping comes inside the paging wait, before page 2 is asked. When the wait is over nothing
    // may go out, yet complete has to be called or the spinner would stay.
    feed.again.stop();
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(asked).toEqual([1]);
    expect(scroll.complete).toHaveBeenCalledOnce();
  });

  it('placeholders while the first page is under way with no rows; a reload keeps the old rows until page 1 comes', async () => {
    const { source, answers } = scriptedSource();
    const feed = new PagedFeed(source);
    expect(feed.loading()).toBe(false);
    feed.reload();
    expect(feed.loading()).toBe(true);
    answers[0].fail();
    await vi.advanceTimersByTimeAsync(0);
    // Nothing to show: the failure says so, not the placeholders; and it stays, with its
    // Retry, while page 1 is asked again.
    expect(feed.loading()).toBe(false);
    // The two signals part here: the retry makes the feed busy, but loading stays false so that
    // placeholders do not take the place of the failure.
    feed.retry();
    expect([feed.loading(), feed.busy()]).toEqual([false, true]);
    answers[1].resolve(full(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(feed.loading()).toBe(false);

    feed.reload();
    expect(feed.loading()).toBe(false);
    expect(ids(feed)).toEqual(range(1, 11));
    answers[2].resolve(rows(99));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual([99]);
  });

  it('a short first page ends the list at once; a null page leaves the rows as they are', async () => {
    const { source, answers } = scriptedSource();
    const feed = new PagedFeed(source);
    feed.reload();
    answers[0].resolve(rows(1, 2, 3));
    await vi.advanceTimersByTimeAsync(0);
    expect(feed.ended()).toBe(true);
    feed.reload();
    // null counts as an answer without rows to show, so the three rows stay; with nothing shown,
    // as in the next test, it ends the list empty.
    answers[1].resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual([1, 2, 3]);
  });

  it.each([null, undefined, []])(
    'a first page of %j with nothing shown ends the list empty: no placeholders, no wait',
    async (data) => {
      const { source, answers } = scriptedSource();
      const feed = new PagedFeed(source);
      feed.reload();
      answers[0].resolve(data);
      await vi.advanceTimersByTimeAsync(0);
      expect([ids(feed), feed.ended(), feed.loading(), feed.status()]).toEqual([
        [],
        true,
        false,
        UP_TO_DATE,
      ]);
    },
  );
});

describe('PagedFeed calls off what it no longer needs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A list showing page 1; the answers of later requests still to come. */
  async function shown() {
    // Request 0 is already answered when a test goes on from here, so calledOff() starts with
    // false: only requests under way are aborted.
    const script = scriptedSource();
    const feed = new PagedFeed(script.source);
    feed.reload();
    script.answers[0].resolve(full(1));
    await vi.advanceTimersByTimeAsync(0);
    const scroll = async () => {
      const step = control();
      feed.getNext(step);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      return step;
    };
    return { ...script, feed, scroll };
  }

  it('a reload calls off a page under way, and the next step asks at once once page 1 is in', async () => {
    const { feed, asked, answers, calledOff, scroll } = await shown();
    await scroll();
    feed.reload();
    // The order is page 1, page 2, then the reload's page 1: only the middle one was under way
    // when the reload came.
    expect(calledOff()).toEqual([false, true, false]);
    answers[2].resolve(full(1));
    await vi.advanceTimersByTimeAsync(0);
    // The stalled page 2 never answers; the list pages on without it.
    const step = await scroll();
    // Page 2 is asked a second time although its first request has not been answered; waiting for
    // that one would leave the list stuck.
    expect(asked).toEqual([1, 2, 1, 2]);
    answers[3].resolve(span(11, 20));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual(range(1, 21));
    expect(step.complete).toHaveBeenCalled();
    // Its answer, should it come after all, changes nothing.
    answers[1].resolve(span(500, 509));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual(range(1, 21));
  });

  it('a reload calls off the reload under way; a Retry after a failure asks anew at once', async () => {
    const { source, answers, calledOff } = scriptedSource();
    const feed = new PagedFeed(source);
    feed.reload();
    answers[0].fail();
    await vi.advanceTimersByTimeAsync(0);
    // Asked again by itself (say), and that request stalls: Retry stays and works.
    feed.retry();
    expect([feed.status().failed, feed.loading()]).toEqual([true, false]);
    // The first retry is still unanswered, so this one calls it off and sends a third request
    // instead of waiting for it.
    feed.retry();
    expect(calledOff()).toEqual([false, true, false]);
    answers[2].resolve(full(1));
    await vi.advanceTimersByTimeAsync(0);
    expect([ids(feed)?.length, feed.status(), feed.busy()]).toEqual([10, UP_TO_DATE, false]);
  });

  it('a list no longer shown calls off everything under way and asks for nothing more', async () => {
    const { feed, asked, calledOff, scroll } = await shown();
    await scroll();
    feed.reload();
    feed.stop();
    // The reload called off page 2, and stop() called off the reload. A scroll after that asks
    // nothing but still gets its complete call.
    expect(calledOff()).toEqual([false, true, true]);
    const step = await scroll();
    expect(asked).toEqual([1, 2, 1]);
    expect(step.complete).toHaveBeenCalled();
  });
});

describe('PagedFeed when requests fail', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A list showing page 1 (rows 1 to 10), its answers still to come for later requests. */
  async function loaded() {
    const script = scriptedSource();
    const feed = new PagedFeed(script.source);
    feed.reload();
    script.answers[0].resolve(full(1));
    await vi.advanceTimersByTimeAsync(0);
    const step = async () => {
      feed.getNext(control());
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    };
    // Answers the newest request, so a step or a reload has to come first; otherwise it would hit
    // one that is already settled.
    const answer = async (call: (a: Answer) => void) => {
      call(script.answers.at(-1)!);
      await vi.advanceTimersByTimeAsync(0);
    };
    return { ...script, feed, step, answer };
  }

  it('a failed reload shows the rows it showed, paging goes on after them, and its line goes once a later page comes', async () => {
    const { feed, asked, step, answer } = await loaded();
    await step();
    await answer((a) => a.resolve(full(2)));
    // Twenty rows are shown when this reload fails. They stay, the saved row 9 is not used, and
    // paging keeps its place: the next step asks for page 3, not page 2. The failure stays in the
    // status until page 3 arrives at the second try.
    feed.reload();
    await answer((a) => a.fail({ records: rows(9), savedAt: 500 }));
    // The rows shown beat an older saved copy of page 1.
    expect(ids(feed)).toEqual(range(1, 21));
    expect(feed.status()).toEqual({ failed: true, savedAt: undefined });
    await step();
    expect(asked).toEqual([1, 2, 1, 3]);
    await answer((a) => a.fail());
    expect(feed.status()).toEqual({ failed: true, savedAt: undefined });
    await step();
    await answer((a) => a.resolve(full(3)));
    expect(ids(feed)).toEqual(range(1, 31));
    expect(feed.status()).toBe(UP_TO_DATE);
  });

  it.each([
    ['with a saved copy, shows it', { records: rows(7, 8), savedAt: 500 }, [7, 8], 500],
    ['without one, shows nothing and says so', undefined, [], undefined],
  ])('a first load that fails %s', async (_, saved, shown, savedAt) => {
    const { source, answers } = scriptedSource();
    const feed = new PagedFeed(source);
    feed.reload();
    answers[0].fail(saved);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed) ?? []).toEqual(shown);
    expect(feed.status()).toEqual({ failed: true, savedAt });
    // A failure says nothing about the length of the list, so paging must not be closed by it.
    expect(feed.ended()).toBe(false);
  });

  it('never shows a row twice where saved and fresh pages meet', async () => {
    const { source, answers } = scriptedSource();
    const feed = new PagedFeed(source);
    feed.reload();
    answers[0].fail({ records: span(1, 10), savedAt: 500 });
    await vi.advanceTimersByTimeAsync(0);
    feed.getNext(control());
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    // Eight rows, the text '17' and a row without an identifier make ten, a full page, so page 3
    // is still asked for. Row 10 is dropped as shown already, and the row without an identifier is
    // kept because there is nothing to compare it by.
    answers[1].resolve([...span(10, 17), { id: '17' }, { title: 'no id' }]);
    await vi.advanceTimersByTimeAsync(0);
    feed.getNext(control());
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    // The saved page 3 begins with 17, which is dropped, and its time of 300 replaces the 500 of
    // the saved page 1 in the status.
    answers[2].fail({ records: span(17, 26), savedAt: 300 });
    await vi.advanceTimersByTimeAsync(0);
    // Identifiers compare exactly: "17" is another article than 17.
    expect(ids(feed)).toEqual([...range(1, 18), '17', undefined, ...range(18, 27)]);
    // The oldest copy on screen; the failed first page still counts until fresh rows come.
    expect(feed.status()).toEqual({ failed: false, savedAt: 300 });
  });

  it('Retry asks for what failed: the same page after a failed step, page 1 after a reload', async () => {
    const { feed, asked, step, answer } = await loaded();
    await step();
    await answer((a) => a.fail());
    feed.retry(); // at once, without the paging wait
    expect(asked).toEqual([1, 2, 2]);
    await answer((a) => a.resolve(full(2)));
    // From here the reload is what failed last, so the retry goes to page 1 although page 2 had
    // been retried before: requests four and five are both for page 1.
    feed.reload();
    await answer((a) => a.fail());
    feed.retry();
    expect(asked).toEqual([1, 2, 2, 1, 1]);
  });

  it('Retry while saved rows from page 2 on are shown asks for page 1 anew, and fresh rows replace them', async () => {
    const { feed, asked, step, answer } = await loaded();
    await step();
    await answer((a) => a.fail({ records: full(2), savedAt: 500 }));
    // A page filled from a saved copy is no failure in the status; the time of the copy tells that
    // old rows are shown. Retry then starts at page 1, and its ten fresh rows replace all twenty.
    expect(feed.status()).toEqual({ failed: false, savedAt: 500 });
    feed.retry();
    expect(asked).toEqual([1, 2, 1]);
    await answer((a) => a.resolve(full(1)));
    expect(ids(feed)).toEqual(range(1, 11));
    expect(feed.status()).toBe(UP_TO_DATE);
  });

  it('when the connection returns during a request sent offline, asks again once that one fails', async () => {
    const { source, asked, answers } = scriptedSource();
    const feed = new PagedFeed(source);
    feed.reload();
    answers[0].fail();
    await vi.advanceTimersByTimeAsync(0);
    feed.retry(); // still offline: this one is bound to fail
    // Nothing is sent at once, as a request is under way. The return of the connection is
    // remembered, and the failure of that request sets off one more.
    feed.reconnected();
    expect(asked).toEqual([1, 1]);
    answers[1].fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([1, 1, 1]);
    answers[2].resolve(full(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual(range(1, 11));
    expect(asked).toEqual([1, 1, 1]);
  });
});

describe('PagedFeed on a flapping connection', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offline and online every second for a minute: the rows are the pages in order, each once', async () => {
    let online = true;
    const asked: number[] = [];
    // A server of 40 pages, 10 rows each, reached only while online, answering in 300 ms
    // (pages past the end: empty).
    const source = (page: number) => {
      asked.push(page);
      // Fixed when the page is asked for, so a request sent offline fails even if the connection
      // is back before its answer.
      const reached = online;
      // The wait depends on the page: 300 ms for page 3, 700 for page 1 and 1100 for page 2. Some
      // answers outlast the second in which they were asked for, and a later request can overtake
      // an earlier one.
      return new Promise<ContentAnswer<ArticleRecord>>((resolve) =>
        setTimeout(
          () => {
            if (!reached) return resolve({ failed: true });
            resolve({ failed: false, data: page > 40 ? [] : full(page) });
          },
          300 + (page % 3) * 400,
        ),
      );
    };
    const feed = new PagedFeed(source);
    const disorder: string[] = [];
    const check = (when: string) => {
      const shown = ids(feed) ?? [];
      // Compares with 1 to n for the n rows there are, so a gap, a repeat or a wrong order shows
      // at whatever length the list has.
      if (shown.join() !== range(1, shown.length + 1).join())
        disorder.push(`${when}: ${shown.join()}`);
    };
    feed.reload();
    for (let second = 0; second < 60; second++) {
      // The first pass goes offline, so the odd seconds are the online ones; the first load before
      // the loop was sent online.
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

    expect(disorder).toEqual([]);
    expect(feed.status()).toBe(UP_TO_DATE);
    // The reader got on: pages appended since the last pull to refresh.
    expect((ids(feed) ?? []).length).toBeGreaterThanOrEqual(30);
    // Nothing is asked past the end of the list but the page that told it.
    expect(asked.filter((page) => page > 41)).toEqual([]);
  });
});

/**
 * The start is included and the end is not: range(1, 11) gives 1 to 10, and range(1, 1) gives an
 * empty list, which a feed without rows is compared with.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from }, (_, i) => from + i);
}

// A server that sends full pages for ever must not make the list too long to draw.
describe('PagedFeed bound', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In the first case the pages add up to the bound, in the second the last page would pass it and
  // is cut, and in the third three more steps follow. The list has to end at the same length in
  // each.
  it.each([
    ['pages that reach the bound exactly', 200, MAX_FEED_ROWS / 200],
    ['a page that would pass the bound', 300, Math.ceil(MAX_FEED_ROWS / 300)],
    ['steps after the bound', 200, MAX_FEED_ROWS / 200 + 3],
  ])('keeps at most the bound of rows, then ends the list: %s', async (_, size, pages) => {
    const { source, answers } = scriptedSource();
    const feed = new PagedFeed(source);
    // Counts on across pages, so no identifier repeats and no row is lost as a duplicate; the
    // bound alone limits the length.
    let next = 1;
    const page = () => rows(...Array.from({ length: size }, () => next++));
    feed.reload();
    answers[0].resolve(page());
    await vi.advanceTimersByTimeAsync(0);
    for (let n = 1; n < pages; n++) {
      feed.getNext(control());
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      answers.at(-1)?.resolve(page());
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(feed.articles()).toHaveLength(MAX_FEED_ROWS);
    expect(ids(feed)?.slice(0, 2)).toEqual([1, 2]);
    expect(feed.ended()).toBe(true);
  });
});
