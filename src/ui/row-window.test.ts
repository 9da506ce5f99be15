/*
 * Pins down the arithmetic of a list that draws only some of its rows: which rows to draw, how
 * many to keep around the view, which height to remember for a row and when the scroll position
 * must follow a changed height. These are plain functions, so the cases are tables of numbers with
 * no rendering.
 */
import {
  ROWS_AROUND,
  ROW_ESTIMATE_PX,
  followsHeightChange,
  keptHeight,
  rowsAround,
  rowsToDraw,
} from './row-window';

/**
 * Both indexes are inclusive: rows 10 to 14 with an overscan of 2 give rows 8 to 16.
 */
const range = (startIndex: number, endIndex: number, overscan: number, count: number) => ({
  startIndex,
  endIndex,
  overscan,
  count,
});

// The focused row is drawn with a neighbour on each side even when it is far from the view. The
// result stays ascending, without duplicates and within the list: with 5 rows and focus on 5, only
// neighbour 4 is left.
describe('rowsToDraw', () => {
  it.each([
    [
      'rows in view and around them',
      range(10, 14, 2, 100),
      undefined,
      [8, 9, 10, 11, 12, 13, 14, 15, 16],
    ],
    ['clamped to the list at both ends', range(0, 3, 5, 6), undefined, [0, 1, 2, 3, 4, 5]],
    ['an empty list', range(0, 0, 5, 0), 0, []],
    [
      'the focused row far above, with its neighbours, first',
      range(50, 51, 1, 100),
      7,
      [6, 7, 8, 49, 50, 51, 52],
    ],
    ['the focused row far below, after', range(0, 1, 1, 100), 90, [0, 1, 2, 89, 90, 91]],
    ['the first row focused: no row before it', range(50, 50, 0, 100), 0, [0, 1, 50]],
    ['the last row focused: no row after it', range(0, 0, 0, 100), 99, [0, 98, 99]],
    ['the focused row in view: each row once', range(10, 12, 1, 100), 11, [9, 10, 11, 12, 13]],
    ['focus on a row the list no longer has', range(0, 1, 0, 5), 9, [0, 1]],
    ['focus beside a row the list lost, its neighbour kept', range(0, 0, 0, 5), 5, [0, 4]],
  ])('%s', (_, shown, focused, expected) => {
    expect(rowsToDraw(shown, focused)).toEqual(expected);
  });
});

// Up to 40 rows the overscan equals the row count, which reaches both ends from any position; from
// 41 on it is fixed.
describe('rowsAround', () => {
  it.each([
    ['an empty list', 0, 0],
    ['a short list: all of it on each side', 12, 12],
    ['four pages, the longest list drawn whole', 40, 40],
    ['one row more: a window', 41, ROWS_AROUND],
    ['a thousand rows', 1000, ROWS_AROUND],
  ])('%s', (_, count, expected) => {
    expect(rowsAround(count)).toBe(expected);
  });

  it('draws a short list whole wherever it is scrolled, and a long one only near the viewport', () => {
    const whole = Array.from({ length: 40 }, (_, i) => i);
    // 35 - 40 and 39 + 40 both fall outside the list and are clamped to rows 0 and 39.
    expect(rowsToDraw(range(35, 39, rowsAround(40), 40))).toEqual(whole);
    expect(rowsToDraw(range(0, 4, rowsAround(40), 40))).toEqual(whole);
    // Rows 500 to 505 are the 6 in view, with the fixed overscan added on each side.
    expect(rowsToDraw(range(500, 505, rowsAround(1000), 1000))).toEqual(
      Array.from({ length: 6 + 2 * ROWS_AROUND }, (_, i) => 500 - ROWS_AROUND + i),
    );
  });
});

// A measured height of 0 stands for a covered row, so it must not replace a known height.
describe('keptHeight', () => {
  it.each([
    ['a measured row takes its height', 133, 120, 133],
    ['a row measured for the first time', 97, undefined, 97],
    ['a covered row keeps the height it had', 0, 151, 151],
    ['a covered row never measured takes the usual height', 0, undefined, ROW_ESTIMATE_PX],
  ])('%s', (_, measured, before, expected) => {
    expect(keptHeight(measured, before)).toBe(expected);
  });
});

// A row measured again counts only if it ends at or above the viewport's top: 880 + 120 = 1000
// does, 950 + 120 = 1070 does not. On a first measure it is enough that the row starts above the
// top, so 950 counts and 1000 does not.
describe('followsHeightChange', () => {
  // The viewport's top is at 1000 px.
  it.each([
    ['a row wholly above, measured again', { start: 800, size: 150 }, false, true],
    ['a row ending at the top, measured again', { start: 880, size: 120 }, false, true],
    [
      'a row across the top, measured again: it grows below',
      { start: 950, size: 120 },
      false,
      false,
    ],
    ['a row in view, measured again', { start: 1200, size: 120 }, false, false],
    [
      'a row first drawn across the top: its guessed height lay above',
      { start: 950, size: 120 },
      true,
      true,
    ],
    ['a row first drawn at the top', { start: 1000, size: 120 }, true, false],
    ['a row first drawn below', { start: 1500, size: 120 }, true, false],
  ])('%s', (_, row, firstMeasure, expected) => {
    expect(followsHeightChange(row, 1000, firstMeasure)).toBe(expected);
  });
});
