import { Programme } from '../content/programme';

/** What is on at a moment, how far it has run (0 to 1), and what comes after it. */
export interface NowAndNext {
  readonly now?: Programme & { readonly progress: number };
  readonly next?: Programme;
}

/**
 * From a schedule in order (see `readSchedule`): the programme running at `at` and
 * the one after it; only the next when nothing runs at that moment (a gap); null when
 * the schedule says nothing of `at` or later.
 */
export function nowAndNext(programmes: readonly Programme[], at: number): NowAndNext | null {
  const index = programmes.findIndex((p) => p.end > at);
  if (index === -1) return null;
  const first = programmes[index];
  if (first.start > at) return { next: first };
  const progress = (at - first.start) / (first.end - first.start);
  const next = programmes[index + 1];
  return { now: { ...first, progress }, ...(next ? { next } : {}) };
}
