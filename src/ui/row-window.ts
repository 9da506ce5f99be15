/**
 * The rules of a long list that draws only the rows near its viewport: which rows are
 * drawn, how a row's height is taken, and when the list's scroll position follows a
 * row whose height changed. The virtualizer (TanStack Virtual) asks these; they know
 * nothing of the page.
 */

/** The rows in or near the viewport, as the virtualizer finds them. */
export interface ShownRange {
  /** First and last row that meet the viewport. */
  readonly startIndex: number;
  readonly endIndex: number;
  /** Rows drawn beyond each end, so a fling or a screen reader's next step finds them. */
  readonly overscan: number;
  readonly count: number;
}

/** A row's place in the list, in px from the scroll content's top. */
export interface PlacedRow {
  readonly start: number;
  readonly size: number;
}

/** The height taken for a row before it has been drawn: a one-line title at usual text size. */
export const ROW_ESTIMATE_PX = 120;

/**
 * Rows drawn beyond each end of the viewport: more than a screen of usual rows, so a
 * fast fling meets drawn rows and a screen reader moving by element always has the next
 * row. No more: each drawn row costs every frame of a scroll (the list's checks, paint,
 * compositing), and with twenty on each side a slow phone missed frames.
 */
export const ROWS_AROUND = 8;

/**
 * A list of up to this many rows (four pages of a category, two of My News) is drawn
 * whole: it costs no more than the window of a long one, and the page's own find and a
 * screen reader's list navigation reach each row.
 */
export const WHOLE_LIST_ROWS = 40;

/** The rows to draw beyond each end of the viewport, in a list of `count` rows. */
export function rowsAround(count: number): number {
  return count <= WHOLE_LIST_ROWS ? count : ROWS_AROUND;
}

/**
 * The rows to draw, in list order: those in and around the viewport, and the row that
 * has keyboard focus with its neighbours. The focused row stays wherever the list is
 * scrolled, so focus never falls out of the page under the reader; its neighbours are
 * there so Tab and Shift+Tab step to the next and previous row, not past the window.
 */
export function rowsToDraw(range: ShownRange, focused?: number): number[] {
  const last = range.count - 1;
  const from = Math.max(range.startIndex - range.overscan, 0);
  const to = Math.min(range.endIndex + range.overscan, last);
  const rows = new Set<number>();
  for (let row = from; row <= to; row++) rows.add(row);
  if (focused !== undefined && Number.isInteger(focused)) {
    for (const row of [focused - 1, focused, focused + 1]) {
      if (row >= 0 && row <= last) rows.add(row);
    }
  }
  return [...rows].sort((a, b) => a - b);
}

/**
 * The height to keep for a drawn row. A list on a screen that is covered (a page
 * under the article) is measured as 0 px: it keeps the height it had, so the list is
 * where the reader left it when the screen shows again.
 */
export function keptHeight(measured: number, before: number | undefined): number {
  if (measured > 0) return measured;
  return before ?? ROW_ESTIMATE_PX;
}

/**
 * Whether the scroll position moves with a row whose height changed, so what the
 * reader sees stays still. It does for a row wholly above the viewport's top, whichever
 * way the list is scrolling (a row seen for the first time counts from its top, as the
 * whole estimate lay above), and never for a row in view, which grows below what the
 * reader is reading.
 */
export function followsHeightChange(
  row: PlacedRow,
  scrollOffset: number,
  firstMeasure: boolean,
): boolean {
  return firstMeasure ? row.start < scrollOffset : row.start + row.size <= scrollOffset;
}
