/*
 * Checks which programme is picked as running and which as next, at chosen hours of one small
 * schedule with a gap in it.
 */
import { nowAndNext } from './now-and-next';
import { Programme } from '../content/programme';

const H = 3_600_000;
const p = (title: string, start: number, end: number): Programme => ({
  title,
  start: start * H,
  end: end * H,
  description: '',
});
/**
 * B ends at 13 and C starts at 14, which leaves the gap that 13.5 falls into.
 */
const schedule = [p('A', 10, 12), p('B', 12, 13), p('C', 14, 15)];

describe('nowAndNext', () => {
  // Progress is the part already run: 14.25 in C, from 14 to 15, gives 0.25.
  it.each([
    ['half way through a programme', 11, 'A', 0.5, 'B'],
    ['at the very start of one', 12, 'B', 0, 'C'],
    ['in a gap: only what comes next', 13.5, undefined, undefined, 'C'],
    ['before the schedule begins', 9, undefined, undefined, 'A'],
    ['in the last programme: nothing after it', 14.25, 'C', 0.25, undefined],
  ])('%s', (_, hour, now, progress, next) => {
    const shown = nowAndNext(schedule, hour * H);
    expect(shown?.now?.title).toBe(now);
    expect(shown?.now?.progress).toBe(progress);
    expect(shown?.next?.title).toBe(next);
  });

  it('says nothing once the schedule has run out, or when it is empty', () => {
    // A programme's end is not part of it, so at 15 sharp C is already over and nothing is left.
    expect(nowAndNext(schedule, 15 * H)).toBeNull();
    expect(nowAndNext([], 11 * H)).toBeNull();
  });
});
