/**
 * At most this many records of one reply, or of one saved list, are kept: a list of
 * more could not be drawn smoothly, and no news page holds that many.
 */
export const MAX_PAGE_ROWS = 200;
export const MAX_CATEGORIES = 500;
