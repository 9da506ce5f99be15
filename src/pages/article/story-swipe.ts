/** How far a finger must travel sideways to step to another story, in CSS pixels. */
export const SWIPE_DISTANCE_PX = 80;
/** Touches starting this near the left edge belong to the system's back gesture. */
const EDGE_PX = 30;

export interface SwipePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * What a finger's stroke over an article asks for: a stroke to the left the next story,
 * to the right the one before; one that goes more up or down than sideways (scrolling),
 * is short, or starts at the left edge asks for nothing.
 */
export function storySwipe(start: SwipePoint, end: SwipePoint): 'next' | 'previous' | undefined {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (start.x < EDGE_PX || Math.abs(dx) < SWIPE_DISTANCE_PX || Math.abs(dx) < 2 * Math.abs(dy)) {
    return undefined;
  }
  return dx < 0 ? 'next' : 'previous';
}
