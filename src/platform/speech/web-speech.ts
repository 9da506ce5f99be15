import { Injectable } from '@angular/core';
import { SpokenOutcome, Speech, Utterance, voiceServes } from './speech';

/** How long the browser may take to list its voices; some list none until asked twice. */
export const VOICES_WAIT_MS = 1500;

type Host = {
  speechSynthesis?: SpeechSynthesis;
  SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance;
};

/**
 * The browser's Web Speech API (`speechSynthesis`). Read at each call, never kept, so a
 * browser that gains its engine late (or a test that stands in for it) is followed.
 */
@Injectable()
export class WebSpeech extends Speech {
  private current?: { utterance: SpeechSynthesisUtterance; settle: (o: SpokenOutcome) => void };

  async hasVoice(lang: string): Promise<boolean> {
    const engine = host().speechSynthesis;
    if (!engine || !host().SpeechSynthesisUtterance) return false;
    try {
      return (await listedVoices(engine)).some((voice) => voiceServes(voice.lang, lang));
    } catch {
      return false;
    }
  }

  speak(request: Utterance): Promise<SpokenOutcome> {
    this.stop();
    const { speechSynthesis: engine, SpeechSynthesisUtterance: Made } = host();
    if (!engine || !Made) return Promise.resolve('failed');
    return new Promise((resolve) => {
      let over = false;
      const utterance = new Made(request.text);
      const settle = (outcome: SpokenOutcome) => {
        if (over) return;
        over = true;
        if (this.current?.utterance === utterance) this.current = undefined;
        resolve(outcome);
      };
      utterance.lang = request.lang;
      utterance.rate = request.rate;
      const voice = bestVoice(engine, request.lang);
      if (voice) utterance.voice = voice;
      // Told after the engine's event is over: WebKit keeps speaking, and cannot be
      // stopped, a passage started from within the end of the one before.
      utterance.onend = () => setTimeout(() => settle('ended'));
      utterance.onerror = (event) =>
        settle(event.error === 'interrupted' || event.error === 'canceled' ? 'stopped' : 'failed');
      // Kept until it is over: a browser may drop the events of an utterance nothing holds.
      this.current = { utterance, settle };
      try {
        engine.speak(utterance);
      } catch {
        settle('failed');
      }
    });
  }

  stop(): void {
    const current = this.current;
    if (!current) return;
    this.current = undefined;
    current.settle('stopped');
    try {
      host().speechSynthesis?.cancel();
    } catch {
      // Nothing more to stop.
    }
  }
}

function host(): Host {
  return window as unknown as Host;
}

/** A voice on the device first (it works offline), then the browser's default. */
function bestVoice(engine: SpeechSynthesis, lang: string): SpeechSynthesisVoice | undefined {
  let voices: SpeechSynthesisVoice[];
  try {
    voices = engine.getVoices().filter((voice) => voiceServes(voice.lang, lang));
  } catch {
    return undefined;
  }
  const exact = voices.filter(
    (voice) => voice.lang.replace('_', '-').toLowerCase() === lang.toLowerCase(),
  );
  const pool = exact.length > 0 ? exact : voices;
  return (
    pool.find((voice) => voice.localService && voice.default) ??
    pool.find((voice) => voice.localService) ??
    pool[0]
  );
}

/** The voices, once the browser has listed them (it may do so only after a first ask). */
function listedVoices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = engine.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener?.('voiceschanged', done);
      try {
        resolve(engine.getVoices());
      } catch {
        resolve([]);
      }
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener?.('voiceschanged', done);
  });
}
