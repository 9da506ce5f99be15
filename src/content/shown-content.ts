import { WritableSignal, signal } from '@angular/core';
import { isRecord } from '../shared/is-record';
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
 * What a screen shows of an answer: a list, or one record (an article), which is the
 * first of the records when that is a record at all.
 */
export type ShownShape = 'list' | 'one';

/**
 * One list a screen shows and where it came from. An answer's records replace the
 * list; a saved copy replaces it too, and the status says from when; a null answer
 * or a failure with nothing saved keeps what is shown (and the time of a saved copy
 * shown). A null answer leaves the status as it was.
 *
 * One record (`'one'`) is shown the same way, but an answer without a record (null,
 * none, a first element that is no record) is the server's word that there is none:
 * what is shown stays, and the status is up to date, since there is nothing to ask
 * again. A saved copy without a record is nothing saved.
 */
export class ShownContent<T> {
  readonly records: WritableSignal<T[]>;
  readonly status = signal<ContentStatus>(UP_TO_DATE);
  /** An answer (fresh, saved or failed) has come since the list was made. */
  private answered = false;

  constructor(
    initial: T[] = [],
    private readonly shape: ShownShape = 'list',
  ) {
    this.records = signal(initial);
  }

  /** What `show` would put up of the answer, without showing it. */
  read(answer: ContentAnswer<T>): Shown<T> {
    const shown = shownFrom(answer);
    if (this.shape === 'list' || shown.from === 'nothing') return shown;
    const first = shown.records?.[0];
    if (isRecord(first)) return { ...shown, records: [first as T] };
    return shown.from === 'saved' ? { from: 'nothing' } : { from: 'answer', records: null };
  }

  /** Shows what the answer brings; the records now shown from it, or undefined when none. */
  show(answer: ContentAnswer<T>): T[] | undefined {
    this.answered = true;
    const shown = this.read(answer);
    if (shown.from === 'nothing') {
      this.status.set({ failed: true, savedAt: this.status().savedAt });
      return undefined;
    }
    if (shown.records === null) {
      if (this.shape === 'one') this.status.set(UP_TO_DATE);
      return undefined;
    }
    this.status.set(shown.from === 'saved' ? { failed: true, savedAt: shown.savedAt } : UP_TO_DATE);
    this.records.set(shown.records);
    return shown.records;
  }

  /** A copy saved at an earlier visit, shown at once: only until an answer, and no notice. */
  showEarlier(records: T[] | undefined): void {
    if (records && !this.answered && this.records().length === 0) this.records.set(records);
  }
}
