/*
 * Checks how a single feed record becomes a programme, and how a list of records becomes a
 * schedule. Most refusal cases copy one valid record and spoil a single field, so that field alone
 * explains the refusal. The schedule case builds records whose times touch or overlap, to fix both
 * the order and which of two programmes wins.
 */
import { readProgramme, readSchedule } from './programme';

/**
 * The spaces round the title must be trimmed away, and the two times differ in form: one carries
 * milliseconds, the other none.
 */
const good = {
  title: ' Corvo at Noon ',
  start: '2026-12-21T12:00:00.000Z',
  end: '2026-12-21T14:00:00Z',
  description: 'The midday bulletin.',
};

describe('readProgramme', () => {
  it('reads a record of the feed, times as milliseconds', () => {
    expect(readProgramme(good)).toEqual({
      title: 'Corvo at Noon',
      start: Date.UTC(2026, 11, 21, 12),
      end: Date.UTC(2026, 11, 21, 14),
      description: 'The midday bulletin.',
    });
    // 13:00 at an offset of +01:00 is 12:00 UTC. The text has no seconds, which the pattern
    // allows: it asks for digits up to the minutes.
    expect(readProgramme({ ...good, start: '2026-12-21T13:00+01:00' })?.start).toBe(
      Date.UTC(2026, 11, 21, 12),
    );
  });

  // Two guards share the date cases: "2026-12-21" would parse but fails the pattern, while
  // "2026-13-45T12:00:00Z" fits the pattern and falls when parsed.
  it.each([
    ['no object', 'Corvo at Noon'],
    ['a null', null],
    ['no title', { ...good, title: undefined }],
    ['a blank title', { ...good, title: '  ' }],
    ['a title that is no text', { ...good, title: 42 }],
    ['a start that is no date', { ...good, start: 'noon' }],
    ['a start as a bare number', { ...good, start: 1766318400000 }],
    ['a date without a time', { ...good, start: '2026-12-21' }],
    ['an impossible date', { ...good, start: '2026-13-45T12:00:00Z' }],
    ['no end', { ...good, end: undefined }],
    ['an end before the start', { ...good, end: '2026-12-21T11:00:00Z' }],
    ['an end at the start', { ...good, end: good.start }],
    ['a programme of more than a day', { ...good, end: '2026-12-23T12:00:00Z' }],
  ])('leaves out a record with %s', (_, record) => {
    expect(readProgramme(record)).toBeUndefined();
  });

  it('takes a description that is no text as none, and cuts very long texts', () => {
    expect(readProgramme({ ...good, description: { html: '<b>x</b>' } })?.description).toBe('');
    const long = readProgramme({ ...good, title: 'x'.repeat(500), description: 'y'.repeat(900) });
    // The cut keeps 119 characters and adds the ellipsis, so the limit counts the mark too.
    expect(long?.title).toHaveLength(120);
    expect(long?.title.endsWith('…')).toBe(true);
    expect(long?.description).toHaveLength(400);
  });
});

describe('readSchedule', () => {
  it('keeps the records that read, in order of start, and drops one that overlaps an earlier', () => {
    const at = (h: number) => `2026-12-21T${String(h).padStart(2, '0')}:00:00Z`;
    const titles = readSchedule([
      { title: 'C', start: at(14), end: at(15) },
      { title: 'A', start: at(10), end: at(12) },
      { title: 'broken', start: at(12) },
      { title: 'overlapping', start: at(11), end: at(13) },
      { title: 'B', start: at(12), end: at(14) },
      7,
    ]).map((p) => p.title);
    expect(titles).toEqual(['A', 'B', 'C']);
  });
});
