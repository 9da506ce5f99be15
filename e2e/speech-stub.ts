/**
 * A stand-in for the browser's speech engine, for tests only: the test machines'
 * browsers have no voices (Chromium lists none, WebKitGTK has no engine). Injected by
 * the test before the app reads it; it records what it is asked to read and ends a
 * passage only when the test says so (`corvoTestSpeech.finish()`).
 *
 * Self-contained, as it is sent to the browser as source.
 */
export function installSpeechStub(langs: string[]): void {
  type Utterance = {
    text: string;
    lang: string;
    rate: number;
    voice: unknown;
    onend: ((event: Event) => void) | null;
    onerror: ((event: { error: string }) => void) | null;
  };
  const voices = langs.map((lang) => ({
    lang,
    name: `Test ${lang}`,
    voiceURI: `test-${lang}`,
    localService: true,
    default: false,
  }));
  let current: Utterance | null = null;
  const control = {
    spoken: [] as { text: string; lang: string; rate: number }[],
    cancels: 0,
    /** How often the app has asked for the voices. */
    voiceAsks: 0,
    /** Ends the passage being read, as the engine does when it is done. */
    finish() {
      const done = current;
      current = null;
      done?.onend?.(new Event('end'));
    },
    reading: () => current?.text ?? null,
  };
  class StubUtterance {
    lang = '';
    rate = 1;
    voice: unknown = null;
    onend: ((event: Event) => void) | null = null;
    onerror: ((event: { error: string }) => void) | null = null;
    constructor(readonly text: string) {}
  }
  const engine = Object.assign(new EventTarget(), {
    getVoices: () => {
      control.voiceAsks++;
      return voices;
    },
    speak(utterance: Utterance) {
      control.spoken.push({ text: utterance.text, lang: utterance.lang, rate: utterance.rate });
      current = utterance;
    },
    cancel() {
      control.cancels++;
      const cut = current;
      current = null;
      cut?.onerror?.({ error: 'interrupted' });
    },
    pause() {},
    resume() {},
  });
  Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    value: StubUtterance,
    configurable: true,
  });
  Object.defineProperty(window, 'corvoTestSpeech', { value: control, configurable: true });
}

/** What the stub holds, as a test reads it. */
export interface SpeechStub {
  spoken: { text: string; lang: string; rate: number }[];
  cancels: number;
  voiceAsks: number;
  finish(): void;
  reading(): string | null;
}
