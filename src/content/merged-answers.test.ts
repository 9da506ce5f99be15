/*
 * Checks how several lists become one, first as bare rows through newestFirst, then as whole
 * answers through mergedAnswers, which builds on it. Rows carry only an identifier and a time. The
 * clock is a fixed argument, so the times given to a copy can be compared exactly.
 */
import { ArticleRecord } from './article-record';
import { ContentAnswer } from './content-answer';
import { mergedAnswers, newestFirst } from './merged-answers';

const at = (id: number | string, publish_at: unknown): ArticleRecord =>
  ({ id, publish_at }) as ArticleRecord;
const ids = (list: readonly ArticleRecord[]) => list.map((a) => a.id);

describe('newestFirst', () => {
  // Rows 2 and 4 share 12:00, so the earlier list goes first; 15:00 at +02:00 is 13:00 UTC and
  // lands between 18:00 and 12:00.
  it('interleaves lists by publication, keeping each list’s order among equal times', () => {
    const politics = [at(1, '2026-12-21 18:00:00'), at(2, '2026-12-21 12:00:00')];
    const sports = [at(3, '2026-12-21 19:00:00'), at(4, '2026-12-21 12:00:00')];
    const world = [at(5, '2026-12-21T15:00:00+02:00')]; // 13:00 UTC
    expect(ids(newestFirst([politics, sports, world]))).toEqual([3, 1, 5, 2, 4]);
  });

  // 'soon' takes 18:00 from the row above it, so article 2 stays ahead of 14:00; the second copy
  // of 1 is dropped. Row 9 has no row above it, takes Infinity and comes first of all.
  it('keeps a row without a readable time where its own list has it, and an article once', () => {
    const a = [at(1, '2026-12-21 18:00:00'), at(2, 'soon'), at(3, '2026-12-21 10:00:00')];
    const b = [at(4, '2026-12-21 14:00:00'), at('2', '2026-12-21 13:00:00'), at(1, null)];
    // Identifiers compare exactly: 2 and "2" are two articles.
    expect(ids(newestFirst([a, b]))).toEqual([1, 2, 4, '2', 3]);
    const first = [at(9, 'soon'), at(8, '2026-12-21 10:00:00')];
    expect(ids(newestFirst([[at(7, '2026-12-21 11:00:00')], first]))).toEqual([9, 7, 8]);
  });
});

describe('mergedAnswers', () => {
  const NOW = Date.UTC(2026, 11, 21, 20);
  const fresh = (...rows: ArticleRecord[]): ContentAnswer<ArticleRecord> => ({
    failed: false,
    data: rows,
  });
  const saved = (savedAt: number, ...rows: ArticleRecord[]): ContentAnswer<ArticleRecord> => ({
    failed: true,
    saved: { records: rows, savedAt },
  });
  const one = at(1, '2026-12-21 18:00:00');
  const two = at(2, '2026-12-21 17:00:00');

  // A copy takes the oldest saved time, NOW - 9 out of NOW - 9 and NOW - 5. With a failure that
  // has no copy there is no saved time, so the fresh rows date from NOW.
  it.each<[string, ContentAnswer<ArticleRecord>[], ContentAnswer<ArticleRecord>]>([
    [
      'every answer, null ones as none',
      [fresh(two), fresh(one), { failed: false, data: null }],
      fresh(one, two),
    ],
    ['no lists at all', [], fresh()],
    ['a failure with a copy', [fresh(one), saved(NOW - 5000, two)], saved(NOW - 5000, one, two)],
    [
      'the oldest of two copies',
      [saved(NOW - 9, one), saved(NOW - 5, two)],
      saved(NOW - 9, one, two),
    ],
    ['a failure beside an answer', [fresh(one), { failed: true }], saved(NOW, one)],
    ['failures with nothing', [{ failed: true }, fresh()], { failed: true }],
  ])('gives %s', (_, answers, merged) => {
    expect(mergedAnswers(answers, NOW)).toEqual(merged);
  });
});
