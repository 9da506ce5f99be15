/*
 * Pins the cut at 85 code units: nothing changes up to the limit, and an emoji starting at the
 * 85th unit goes whole, leaving 84 letters.
 */
import { breakingTitle } from './breaking-title';

describe('breakingTitle', () => {
  const a = (n: number) => 'a'.repeat(n);
  it.each([
    ['short', 'Storm over Corvo', 'Storm over Corvo'],
    ['exactly 85', a(85), a(85)],
    ['86', a(86), `${a(85)}..`],
    ['120', a(120), `${a(85)}..`],
    ['an emoji across the cut', `${a(84)}🌧️ rain`, `${a(84)}..`],
    ['an emoji ending at the cut', `${a(83)}🌧 and more`, `${a(83)}🌧..`],
    ['empty', '', ''],
  ])('%s', (_, title, shown) => {
    expect(breakingTitle(title)).toBe(shown);
  });
});
