/*
 * Runs `WebSpeech` against a fake engine and utterance class placed on `window`, checking voice
 * lookup, voice choice and how each passage's promise settles. A test installs the engine, starts
 * a call, then plays the browser's part by firing `voiceschanged` or calling the handlers that
 * `speak` put on the recorded utterance. The globals are looked up at each call, so `install` must
 * come before the call under test, and they are removed after each test.
 */
import { VOICES_WAIT_MS, WebSpeech } from './web-speech';

type Voice = Pick<SpeechSynthesisVoice, 'lang' | 'localService' | 'default' | 'name'>;

/** A stand-in for the browser's engine: it records utterances and lets the test end them. */
class Engine extends EventTarget {
  voices: Voice[] = [];
  readonly spoken: SpeechSynthesisUtterance[] = [];
  cancels = 0;
  /**
   * Reads the field at each call, so a list swapped in while a search is waiting is seen when it
   * asks again.
   */
  getVoices = () => this.voices as SpeechSynthesisVoice[];
  speak = (utterance: SpeechSynthesisUtterance) => this.spoken.push(utterance);
  cancel = () => {
    this.cancels++;
    // Browsers report the cut as an error of the utterance.
    for (const u of this.spoken.splice(0)) u.onerror?.({ error: 'interrupted' } as never);
  };
}

class Utterance {
  lang = '';
  rate = 1;
  voice: Voice | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

const host = window as unknown as Record<string, unknown>;
function install(engine?: Engine) {
  host['speechSynthesis'] = engine;
  host['SpeechSynthesisUtterance'] = engine ? Utterance : undefined;
}

const voice = (lang: string, localService = true, name = lang): Voice => ({
  lang,
  localService,
  default: false,
  name,
});

describe('WebSpeech', () => {
  afterEach(() => {
    delete host['speechSynthesis'];
    delete host['SpeechSynthesisUtterance'];
    vi.useRealTimers();
  });

  it.each([
    ['en', ['en-GB'], true],
    ['en-US', ['en_GB'], true],
    ['fr', ['en-US', 'de-DE'], false],
  ])('for %s with voices %j has a voice: %s', async (lang, langs, has) => {
    const engine = new Engine();
    engine.voices = langs.map((l) => voice(l));
    install(engine);
    await expect(new WebSpeech().hasVoice(lang)).resolves.toBe(has);
  });

  it('waits for voices the browser lists late, and gives up after a while', async () => {
    vi.useFakeTimers();
    const engine = new Engine();
    install(engine);
    const speech = new WebSpeech();
    // The call runs up to its wait before returning, so its listener is in place when the event
    // fires below.
    const late = speech.hasVoice('en');
    engine.voices = [voice('en-US')];
    engine.dispatchEvent(new Event('voiceschanged'));
    await expect(late).resolves.toBe(true);

    // Emptied so that the second search waits too; with no event this time, only the 1500 ms timer
    // ends it.
    engine.voices = [];
    const never = speech.hasVoice('en');
    await vi.advanceTimersByTimeAsync(VOICES_WAIT_MS);
    await expect(never).resolves.toBe(false);
  });

  it('has no voice, and reading fails, in a browser without speech', async () => {
    install(undefined);
    const speech = new WebSpeech();
    await expect(speech.hasVoice('en')).resolves.toBe(false);
    await expect(speech.speak({ text: 'x', lang: 'en', rate: 1 })).resolves.toBe('failed');
    expect(() => speech.stop()).not.toThrow();
  });

  it('reads with the language, pace and a voice on the device, and reports the end', async () => {
    const engine = new Engine();
    // The English voice is filtered out and both French ones match exactly; neither is a default,
    // so the on-device one wins although it is listed last.
    engine.voices = [
      voice('fr-FR', false, 'online'),
      voice('en-US', false),
      voice('fr-FR', true, 'local'),
    ];
    install(engine);
    const reading = new WebSpeech().speak({ text: 'Bonjour', lang: 'fr-FR', rate: 1.5 });
    // `speak` hands the utterance to the engine before it returns, so it can be read here without
    // waiting.
    const [utterance] = engine.spoken;
    expect([utterance.text, utterance.lang, utterance.rate, utterance.voice?.name]).toEqual([
      'Bonjour',
      'fr-FR',
      1.5,
      'local',
    ]);
    utterance.onend!(new Event('end') as SpeechSynthesisEvent);
    await expect(reading).resolves.toBe('ended');
  });

  // In the first two cases the promise settles as stopped before `cancel` runs, so the
  // `interrupted` error that follows is ignored; the third reaches its outcome through `onerror`
  // alone.
  it.each([
    ['a stop', (speech: WebSpeech) => speech.stop(), 'stopped'],
    [
      'a new passage',
      (speech: WebSpeech) => void speech.speak({ text: 'b', lang: 'en', rate: 1 }),
      'stopped',
    ],
    [
      'an engine error',
      (_: WebSpeech, engine: Engine) =>
        engine.spoken[0].onerror!({ error: 'synthesis-failed' } as SpeechSynthesisErrorEvent),
      'failed',
    ],
  ] as const)('reports a passage cut by %s as %s', async (_, cut, outcome) => {
    const engine = new Engine();
    engine.voices = [voice('en')];
    install(engine);
    const speech = new WebSpeech();
    const reading = speech.speak({ text: 'a', lang: 'en', rate: 1 });
    cut(speech, engine);
    await expect(reading).resolves.toBe(outcome);
  });

  it('reports a failure when the engine throws', async () => {
    const engine = new Engine();
    // With no voices listed, `speak` leaves the voice unset and still reaches this throw, which it
    // turns into an outcome rather than a rejection.
    engine.speak = () => {
      throw new Error('busy');
    };
    install(engine);
    await expect(new WebSpeech().speak({ text: 'a', lang: 'en', rate: 1 })).resolves.toBe('failed');
  });
});
