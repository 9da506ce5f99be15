import { NowAndNext } from './now-and-next';

/** What is on now and next, as the live TV button and the player say it. */
export interface OnNowCaption {
  readonly now?: {
    readonly title: string;
    readonly description: string;
    /** How far it has run, 0 to 1. */
    readonly progress: number;
    /** "35 min left". */
    readonly left: string;
  };
  /** "14:00 World Desk". */
  readonly next?: string;
  /** All of it in a sentence, for a control's name. */
  readonly label: string;
}

// Built at its first use, not as the app's code loads: a first `Intl.DateTimeFormat`
// costs a phone tens of milliseconds, which the launch would otherwise wait for.
let clock: Intl.DateTimeFormat | undefined;
const clockTime = (at: number) =>
  (clock ??= new Intl.DateTimeFormat(undefined, { timeStyle: 'short' })).format(at);

/** The caption of what is on now and next, or null when nothing is known. */
export function onNowCaption(shown: NowAndNext | null): OnNowCaption | null {
  if (!shown) return null;
  const parts: string[] = [];
  let now: OnNowCaption['now'];
  if (shown.now) {
    const { start, end, progress } = shown.now;
    const minutes = Math.max(1, Math.ceil(((1 - progress) * (end - start)) / 60_000));
    const left =
      minutes < 60
        ? `${minutes} min left`
        : `${Math.floor(minutes / 60)} h ${minutes % 60} min left`;
    now = {
      title: shown.now.title,
      description: shown.now.description,
      progress: Math.min(1, Math.max(0, shown.now.progress)),
      left,
    };
    parts.push(`On now: ${shown.now.title}, ${left}.`);
  }
  const next = shown.next ? `${clockTime(shown.next.start)} ${shown.next.title}` : undefined;
  if (shown.next) parts.push(`Next, at ${clockTime(shown.next.start)}: ${shown.next.title}.`);
  return { ...(now ? { now } : {}), ...(next ? { next } : {}), label: parts.join(' ') };
}
