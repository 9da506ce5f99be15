import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { MediaControls } from '../platform/media-session/media-controls';
import { Speech } from '../platform/speech/speech';
import { Listenable, Passage } from './listenable';

/** The paces offered, slowest first; 1 is the voice's own. */
export const SPEEDS: readonly number[] = [0.75, 1, 1.25, 1.5, 1.75, 2];

/**
 * - idle: nothing to listen to;
 * - playing, paused: a passage is read, or waits;
 * - failed: the phone's speech broke off; trying again reads that passage anew.
 */
export type ListeningPhase = 'idle' | 'playing' | 'paused' | 'failed';

/** What `play` did: started, or found no voice for the language and started nothing. */
export type PlayOutcome = 'playing' | 'no-voice';

/**
 * One listening session for the whole app: it goes on across screens until stopped or
 * read to its end. Passages are read one at a time; a pause stops the voice, and resuming
 * reads the paused passage from its start (a phone's engine cannot resume mid-sentence).
 * Nothing is read before `play`.
 */
@Injectable({ providedIn: 'root' })
export class ListeningSession {
  private readonly speech = inject(Speech);
  private readonly controls = inject(MediaControls);
  private readonly source = signal<Listenable | null>(null);
  private readonly index = signal(0);
  private readonly state = signal<ListeningPhase>('idle');
  private readonly pace = signal(1);
  /** Bumped by every start and stop, so a passage that ends late changes nothing. */
  private turn = 0;

  /** What is being listened to, or null. */
  readonly listening: Signal<Listenable | null> = this.source.asReadonly();
  readonly phase: Signal<ListeningPhase> = this.state.asReadonly();
  /** The passage being read (or paused on), counted from 0. */
  readonly at: Signal<number> = this.index.asReadonly();
  readonly speed: Signal<number> = this.pace.asReadonly();
  readonly passage = computed<Passage | undefined>(() => this.source()?.passages[this.index()]);

  /** Whether the phone has a voice for the language, asked anew each time (one may be installed). */
  hasVoice(lang: string): Promise<boolean> {
    return this.speech.hasVoice(lang);
  }

  /** Starts reading `what` at passage `from` (what was read before stops). */
  async play(what: Listenable, from = 0): Promise<PlayOutcome> {
    if (!(await this.speech.hasVoice(what.lang))) return 'no-voice';
    if (what.passages.length === 0) return 'playing';
    this.source.set(what);
    this.readFrom(Math.min(Math.max(0, from), what.passages.length - 1));
    return 'playing';
  }

  pause(): void {
    if (this.state() !== 'playing') return;
    this.turn++;
    this.state.set('paused');
    this.speech.stop();
    this.showControls();
  }

  /** Reads on after a pause, or tries the passage again after a failure. */
  resume(): void {
    const phase = this.state();
    if (phase === 'paused' || phase === 'failed') this.readFrom(this.index());
  }

  stop(): void {
    if (this.state() === 'idle') return;
    this.turn++;
    this.speech.stop();
    this.source.set(null);
    this.index.set(0);
    this.state.set('idle');
    this.controls.clear(this);
  }

  /** A pace of `SPEEDS`; a passage being read starts again at the new pace. */
  setSpeed(speed: number): void {
    if (!SPEEDS.includes(speed) || speed === this.pace()) return;
    this.pace.set(speed);
    if (this.state() === 'playing') this.readFrom(this.index());
  }

  /** The next pace, from the fastest back to the slowest. */
  nextSpeed(): void {
    const at = SPEEDS.indexOf(this.pace());
    this.setSpeed(SPEEDS[(at + 1) % SPEEDS.length]);
  }

  next(): void {
    this.skip(1);
  }

  previous(): void {
    this.skip(-1);
  }

  private skip(by: number): void {
    const source = this.source();
    if (!source) return;
    const to = this.index() + by;
    if (to >= 0 && to < source.passages.length) this.readFrom(to);
  }

  private readFrom(at: number): void {
    const source = this.source();
    const passage = source?.passages[at];
    if (!source || !passage) return;
    const turn = ++this.turn;
    this.index.set(at);
    this.state.set('playing');
    this.showControls();
    void this.speech
      .speak({ text: passage.text, lang: source.lang, rate: this.pace() })
      .then((outcome) => {
        if (turn !== this.turn) return;
        if (outcome === 'ended') {
          if (at + 1 < source.passages.length) this.readFrom(at + 1);
          else this.stop();
        } else {
          // Stopped from outside (another app took the sound) waits for the reader.
          this.state.set(outcome === 'failed' ? 'failed' : 'paused');
          this.showControls();
        }
      });
  }

  private showControls(): void {
    const passage = this.passage();
    if (!passage) return;
    this.controls.show(this, {
      title: passage.heading,
      playing: this.state() === 'playing',
      actions: {
        play: () => this.resume(),
        pause: () => this.pause(),
        stop: () => this.stop(),
        next: () => this.next(),
        previous: () => this.previous(),
      },
    });
  }
}
