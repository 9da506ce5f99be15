/*
 * Runs categoryFeed against a fake service that logs the id and page of each request. Timers are
 * faked because the feed waits NEXT_PAGE_DELAY_MS before it asks for a further page.
 */
import { Service } from '../../content/service';
import { NEXT_PAGE_DELAY_MS } from '../../content/paged-feed';
import { categoryFeed } from './category-feed';

const control = () => ({ complete: vi.fn() });

describe('categoryFeed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function service() {
    const calls: [unknown, number][] = [];
    const fake = {
      getCategoryItems: async (id: unknown, page: number) => {
        calls.push([id, page]);
        // Full pages, so the list never ends.
        return {
          failed: false,
          data: Array.from({ length: 10 }, (_, i) => ({ id: page * 10 + i })),
        };
      },
    } as unknown as Service;
    return { fake, calls };
  }

  // Each round asks for page 1 on reload and page 2 once the delay has passed; the second reload
  // must start at page 1 again. The comparison is strict about types, so an id of '10' turned into
  // the number 10 would fail.
  it.each([
    ['a number id', 10],
    ['a text id stays text', '10'],
  ])('every request carries %s, also after reloads', async (_, id) => {
    const { fake, calls } = service();
    const feed = categoryFeed(fake, { id, name: 'breaking news' });
    feed.reload();
    feed.getNext(control());
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    feed.reload();
    feed.getNext(control());
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(calls).toEqual([
      [id, 1],
      [id, 2],
      [id, 1],
      [id, 2],
    ]);
  });

  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['an object id', { id: { x: 1 } }],
    ['a blank id', { id: '  ' }],
    ['a number that is no identifier', { id: Number.NaN }],
  ])('a record with %s asks for nothing', async (_, record) => {
    const { fake, calls } = service();
    const feed = categoryFeed(fake, record as never);
    feed.reload();
    // Advancing by zero lets pending promises settle without any delay running out.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([]);
    // Answered as "not available": the list ends with no rows, as the screen then says.
    expect([feed.articles(), feed.ended()]).toEqual([[], true]);
  });
});
