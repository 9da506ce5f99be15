/** The phone asks for less motion: slides become plain swaps and nothing moves on its own. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Brings an element into view if it is not: a smooth scroll, or at once for less motion. */
export function keepInView(element: Element): void {
  element.scrollIntoView({
    block: 'nearest',
    behavior: prefersReducedMotion() ? 'instant' : 'smooth',
  });
}
