// @ts-check

/**
 * Small seeded generator (mulberry32) giving numbers in [0, 1). It gives the same
 * sequence on every run, so the demo data and pictures only change when their code does.
 */
export function seededRandom(/** @type {number} */ seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
