/*
 * Puts one answer at a time through `ShownContent` and compares the records shown, the status and
 * the return value with a table row. The list shape and the one-record shape both start from an
 * older record and a failed status of time 100, so what was kept can be told from what was
 * replaced. The last test covers `showEarlier`, whose effect depends on whether an answer came
 * before it.
 */
import { ContentAnswer } from './content-answer';
import { ShownContent, UP_TO_DATE, recordsOf } from './shown-content';

type Row = { id: number };
/**
 * The ids tell the sources apart: 1 was on screen before, 2 is the server's, 3 is the saved
 * copy's.
 */
const earlier = [{ id: 1 }];
const fresh = [{ id: 2 }];
const copy = { records: [{ id: 3 }], savedAt: 500 };

describe('ShownContent', () => {
  // After the name and the answer, each row gives the records then shown, the status, and what
  // `show` returns. An undefined return means the records stayed as they were, while an empty
  // array means they were replaced by none.
  it.each<[string, ContentAnswer<Row>, Row[], object, Row[] | undefined]>([
    ['an answer replaces the list', { failed: false, data: fresh }, fresh, UP_TO_DATE, fresh],
    [
      'an answer without data is no records',
      { failed: false, data: undefined },
      [],
      UP_TO_DATE,
      [],
    ],
    [
      'null keeps the list and the status',
      { failed: false, data: null },
      earlier,
      { failed: true, savedAt: 100 },
      undefined,
    ],
    [
      'a saved copy replaces it, saying when',
      { failed: true, saved: copy },
      copy.records,
      { failed: true, savedAt: 500 },
      copy.records,
    ],
    [
      'a failure with nothing saved keeps the list and its time',
      { failed: true },
      earlier,
      { failed: true, savedAt: 100 },
      undefined,
    ],
  ])('%s', (_, answer, records, status, returned) => {
    const shown = new ShownContent<Row>(earlier);
    // As left by an earlier failed request answered with a copy saved at 100.
    shown.status.set({ failed: true, savedAt: 100 });
    expect(shown.show(answer)).toEqual(returned);
    expect(shown.records()).toEqual(records);
    expect(shown.status()).toEqual(status);
    // This holds for lists only: with `'one'`, `show` cuts the answer to its first record, which
    // `recordsOf` does not do.
    expect(recordsOf(answer)).toEqual(returned);
  });

  it.each<[string, ContentAnswer<Row>, Row[], object, Row[] | undefined]>([
    [
      'an answer shows its first record',
      { failed: false, data: [...fresh, { id: 9 }] },
      fresh,
      UP_TO_DATE,
      fresh,
    ],
    [
      'null keeps the record; the server has said so',
      { failed: false, data: null },
      earlier,
      UP_TO_DATE,
      undefined,
    ],
    ['an empty answer keeps it too', { failed: false, data: [] }, earlier, UP_TO_DATE, undefined],
    [
      'so does a first element that is no record',
      { failed: false, data: ['2', ...fresh] as unknown as Row[] },
      earlier,
      UP_TO_DATE,
      undefined,
    ],
    [
      'a saved copy replaces it, saying when',
      { failed: true, saved: copy },
      copy.records,
      { failed: true, savedAt: 500 },
      copy.records,
    ],
    [
      'a saved copy without a record is nothing saved',
      { failed: true, saved: { records: [], savedAt: 500 } },
      earlier,
      { failed: true, savedAt: 100 },
      undefined,
    ],
    [
      'a failure with nothing saved keeps the record and its time',
      { failed: true },
      earlier,
      { failed: true, savedAt: 100 },
      undefined,
    ],
  ])('one record: %s', (_, answer, records, status, returned) => {
    const shown = new ShownContent<Row>(earlier, 'one');
    shown.status.set({ failed: true, savedAt: 100 });
    // Taken before `show`, since `read` must change neither the records nor the status.
    const read = shown.read(answer);
    expect(shown.show(answer)).toEqual(returned);
    expect(shown.records()).toEqual(records);
    expect(shown.status()).toEqual(status);
    // What `read` said is what `show` did.
    expect(read.from === 'nothing' ? undefined : (read.records ?? undefined)).toEqual(returned);
  });

  it("shows an earlier visit's copy only before any answer and while empty, with no notice", () => {
    const shown = new ShownContent<Row>();
    shown.showEarlier(copy.records);
    expect(shown.records()).toEqual(copy.records);
    expect(shown.status()).toBe(UP_TO_DATE);

    // The null answer leaves this list empty too, so only the note that an answer has come can
    // hold the copy back.
    const answered = new ShownContent<Row>();
    answered.show({ failed: false, data: null });
    answered.showEarlier(copy.records);
    expect(answered.records()).toEqual([]);
  });
});
