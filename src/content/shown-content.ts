import { WritableSignal, signal } from '@angular/core';
import { ContentAnswer } from './content-answer';

/** Where what a screen shows came from: the server's latest answer, or why not. */
export interface ContentStatus {
  /** The last request for it failed and has not been answered since. */
  readonly failed: boolean;
  /** When the saved copy on screen was received; absent when nothing shown is saved. */
  readonly savedAt?: number;
}

export const UP_TO_DATE: ContentStatus = { failed: false };

/**
 * What an answer gives a screen to show: the server's records (null when it has
 * none to give, which each screen answers in its own way; an answer without `data`
 * is no records), the copy saved from an earlier answer when the request failed,
 * or nothing when it failed with no copy saved.
 */
export type Shown<T> =
  | { readonly from: 'answer'; readonly records: T[] | null }
  | { readonly from: 'saved'; readonly records: T[]; readonly savedAt: number }
  | { readonly from: 'nothing' };

/** The one reading of an answer: fresh, saved or failed. */
export function shownFrom<T>(answer: ContentAnswer<T>): Shown<T> {
  if (!answer.failed)
    return { from: 'answer', records: answer.data === undefined ? [] : answer.data };
  return answer.saved
    ? { from: 'saved', records: answer.saved.records, savedAt: answer.saved.savedAt }
    : { from: 'nothing' };
}

/** The records of a fresh answer or of the saved copy; undefined for null or nothing. */
export function recordsOf<T>(answer: ContentAnswer<T>): T[] | undefined {
  const shown = shownFrom(answer);
  return shown.from === 'nothing' ? undefined : (shown.records ?? undefined);
}

/**
 * One list a screen shows and where it came from. An answer's records replace the
 * list; a saved copy replaces it too, and the status says from when; a null answer
 * or a failure with nothing saved keeps what is shown (and the time of a saved copy
 * shown). A null answer leaves the status as it was.
 */
export class ShownContent<T> {
  readonly records: WritableSignal<T[]>;
  readonly status = signal<ContentStatus>(UP_TO_DATE);
  /** An answer (fresh, saved or failed) has come since the list was made. */
  private answered = false;

  constructor(initial: T[] = []) {
    this.records = signal(initial);
  }

  /** Shows what the answer brings; the records now shown from it, or undefined when none. */
  show(answer: ContentAnswer<T>): T[] | undefined {
    this.answered = true;
    const shown = shownFrom(answer);
    if (shown.from === 'nothing') {
      this.status.set({ failed: true, savedAt: this.status().savedAt });
      return undefined;
    }
    if (shown.records === null) return undefined;
    this.status.set(shown.from === 'saved' ? { failed: true, savedAt: shown.savedAt } : UP_TO_DATE);
    this.records.set(shown.records);
    return shown.records;
  }

  /** A copy saved at an earlier visit, shown at once: only until an answer, and no notice. */
  showEarlier(records: T[] | undefined): void {
    if (records && !this.answered && this.records().length === 0) this.records.set(records);
  }
}
