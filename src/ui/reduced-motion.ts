/** The phone asks for less motion: slides become plain swaps and nothing moves on its own. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
