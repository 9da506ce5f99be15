/*
 * Checks which strokes storySwipe turns into a step between stories, mostly with end points chosen
 * around its distance and slope limits.
 */
import { SWIPE_DISTANCE_PX, storySwipe } from './story-swipe';

describe('storySwipe', () => {
  const from = { x: 300, y: 400 };
  // From x 300, an end at 220 gives a dx of -80, just enough; 221 gives -79 and asks for nothing.
  it.each([
    ['to the left: the next story', { x: 300 - SWIPE_DISTANCE_PX, y: 410 }, 'next'],
    ['to the right: the one before', { x: 300 + 120, y: 380 }, 'previous'],
    ['too short', { x: 300 - SWIPE_DISTANCE_PX + 1, y: 400 }, undefined],
    ['more up than sideways: a scroll', { x: 200, y: 200 }, undefined],
    ['sideways, but nearly as far down: a scroll', { x: 300 - 120, y: 400 + 100 }, undefined],
    [
      'too short sideways, however long the stroke',
      { x: 300 - SWIPE_DISTANCE_PX + 1, y: 430 },
      undefined,
    ],
    ['a tap', from, undefined],
  ])('%s', (_, to, asked) => {
    expect(storySwipe(from, to)).toBe(asked);
  });

  it('leaves a stroke from the left edge to the system’s back gesture', () => {
    expect(storySwipe({ x: 10, y: 400 }, { x: 200, y: 400 })).toBeUndefined();
  });
});
