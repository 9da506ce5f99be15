import { SpokenOutcome, Speech, Utterance } from '../platform/speech/speech';

/**
 * Speech that takes `msPerChar` of (fake) time a character at rate 1, so tests move
 * through passages with the timers. `languages` are the voices it has.
 */
export class FakeSpeech extends Speech {
  languages = ['en'];
  msPerChar = 10;
  /** Passages that fail instead of being read, by their text. */
  readonly failing = new Set<string>();
  /** Every passage asked for, in order. */
  readonly spoken: Utterance[] = [];
  stops = 0;
  private current?: { timer: ReturnType<typeof setTimeout>; settle: (o: SpokenOutcome) => void };

  /** The passage being read, if any. */
  get reading(): Utterance | undefined {
    return this.current ? this.spoken[this.spoken.length - 1] : undefined;
  }

  async hasVoice(lang: string): Promise<boolean> {
    return this.languages.some((voice) => voice === lang.split('-')[0]);
  }

  speak(utterance: Utterance): Promise<SpokenOutcome> {
    this.cut();
    this.spoken.push(utterance);
    return new Promise((resolve) => {
      const settle = (outcome: SpokenOutcome) => {
        clearTimeout(timer);
        this.current = undefined;
        resolve(outcome);
      };
      const fails = this.failing.has(utterance.text);
      const timer = setTimeout(
        () => settle(fails ? 'failed' : 'ended'),
        fails ? 0 : (utterance.text.length * this.msPerChar) / utterance.rate,
      );
      this.current = { timer, settle };
    });
  }

  stop(): void {
    this.stops++;
    this.cut();
  }

  private cut(): void {
    this.current?.settle('stopped');
  }
}
