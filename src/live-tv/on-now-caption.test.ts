/*
 * Checks the words made from what is on now and next: the time left, the next line and the full
 * sentence. Progress is passed in by hand, so no case depends on the real time.
 */
import { Programme } from '../content/programme';
import { onNowCaption } from './on-now-caption';

const M = 60_000;
const programme = (title: string, start: number, minutes: number): Programme => ({
  title,
  start,
  end: start + minutes * M,
  description: `About ${title}`,
});
const start = Date.UTC(2026, 11, 21, 12);
/**
 * The same format as the caption uses, so the expected times hold in whatever locale and time zone
 * the tests run.
 */
const clock = new Intl.DateTimeFormat(undefined, { timeStyle: 'short' });

describe('onNowCaption', () => {
  // Minutes are rounded up: 0.001 of an hour is 0.06 minutes and shows as 1. From 60 minutes on
  // they are split, so 150 gives 2 h 30.
  it.each([
    ['a quarter through an hour', 0.25, 60, '45 min left'],
    ['its last seconds: a minute, never none', 0.999, 60, '1 min left'],
    ['two and a half hours to go', 0, 150, '2 h 30 min left'],
  ])('says what is on and how long is left: %s', (_, progress, minutes, left) => {
    const caption = onNowCaption({
      now: { ...programme('Corvo at Noon', start, minutes), progress },
      next: programme('World Desk', start + minutes * M, 90),
    });
    expect(caption?.now).toEqual({
      title: 'Corvo at Noon',
      description: 'About Corvo at Noon',
      progress,
      left,
    });
    const at = clock.format(start + minutes * M);
    expect(caption?.next).toBe(`${at} World Desk`);
    expect(caption?.label).toBe(`On now: Corvo at Noon, ${left}. Next, at ${at}: World Desk.`);
  });

  it('says only what it knows, and nothing without a schedule', () => {
    expect(onNowCaption({ next: programme('World Desk', start, 90) })?.label).toBe(
      `Next, at ${clock.format(start)}: World Desk.`,
    );
    // With nothing to follow, `next` is left out and not an empty text.
    expect(onNowCaption({ now: { ...programme('Late', start, 60), progress: 0.5 } })?.next).toBe(
      undefined,
    );
    expect(onNowCaption(null)).toBeNull();
  });
});
