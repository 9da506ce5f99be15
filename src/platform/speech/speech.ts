/** One passage to read aloud. */
export interface Utterance {
  readonly text: string;
  /** A language tag: "en", "fr-CA". */
  readonly lang: string;
  /** 1 is the voice's own pace. */
  readonly rate: number;
}

/** How a passage ended: read to its end, cut short by `stop()` or a new passage, or failed. */
export type SpokenOutcome = 'ended' | 'stopped' | 'failed';

/**
 * The phone's own speech: one passage at a time, in a voice of the passage's language.
 * Nothing is read until `speak` is called.
 */
export abstract class Speech {
  /** Whether the phone has a voice for this language. Never rejects. */
  abstract hasVoice(lang: string): Promise<boolean>;
  /** Reads one passage, stopping any other first; settles once it is over. Never rejects. */
  abstract speak(utterance: Utterance): Promise<SpokenOutcome>;
  /** Stops the passage being read, if any. */
  abstract stop(): void;
}

/** Whether a voice's language ("en-GB", "en_GB") serves the language asked for ("en", "en-US"). */
export function voiceServes(voiceLang: string, lang: string): boolean {
  const primary = (tag: string) => tag.trim().toLowerCase().split(/[-_]/)[0];
  return primary(voiceLang) !== '' && primary(voiceLang) === primary(lang);
}
