import { Injectable } from '@angular/core';
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { SpokenOutcome, Speech, Utterance } from './speech';

/** The phone's own speech engine, through the Capacitor community text-to-speech plugin. */
@Injectable()
export class NativeSpeech extends Speech {
  /** Counts passages and stops, so a passage cut short reports "stopped", not its own end. */
  private turn = 0;

  async hasVoice(lang: string): Promise<boolean> {
    try {
      return (await TextToSpeech.isLanguageSupported({ lang })).supported === true;
    } catch {
      return false;
    }
  }

  async speak(request: Utterance): Promise<SpokenOutcome> {
    const turn = ++this.turn;
    try {
      // "playback": on iOS the reading goes on with the silent switch on and the screen locked.
      await TextToSpeech.speak({
        text: request.text,
        lang: request.lang,
        rate: request.rate,
        category: 'playback',
      });
      return turn === this.turn ? 'ended' : 'stopped';
    } catch {
      return turn === this.turn ? 'failed' : 'stopped';
    }
  }

  stop(): void {
    this.turn++;
    void TextToSpeech.stop().catch(() => undefined);
  }
}
