// Test files share one module registry per worker: without the reset, a module that
// another file loaded first would keep the real plugin instead of the fake below.
vi.hoisted(() => vi.resetModules());
/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object by then.
 * stop has to return a promise, since NativeSpeech chains a catch on its result.
 */
const plugin = vi.hoisted(() => ({
  speak: vi.fn<(options: object) => Promise<void>>(),
  stop: vi.fn(async () => undefined),
  isLanguageSupported: vi.fn<(options: { lang: string }) => Promise<{ supported: boolean }>>(),
}));
vi.mock('@capacitor-community/text-to-speech', () => ({ TextToSpeech: plugin }));

import { NativeSpeech } from './native-speech';

describe('NativeSpeech', () => {
  it.each([
    ['a supported language', async () => ({ supported: true }), true],
    ['an unsupported one', async () => ({ supported: false }), false],
    ['a plugin that fails', () => Promise.reject(new Error('no engine')), false],
  ])('has a voice for %s: %s', async (_, answer, has) => {
    // A rejected answer must come out as false, not as a rejection of hasVoice.
    plugin.isLanguageSupported.mockImplementation(answer);
    await expect(new NativeSpeech().hasVoice('fr')).resolves.toBe(has);
    expect(plugin.isLanguageSupported).toHaveBeenLastCalledWith({ lang: 'fr' });
  });

  it('reads with the language and pace, on the playback channel, and reports the end', async () => {
    plugin.speak.mockResolvedValue(undefined);
    await expect(new NativeSpeech().speak({ text: 'Hi', lang: 'en', rate: 0.75 })).resolves.toBe(
      'ended',
    );
    expect(plugin.speak).toHaveBeenLastCalledWith({
      text: 'Hi',
      lang: 'en',
      rate: 0.75,
      category: 'playback',
    });
  });

  it('reports a failure, and a passage cut short as stopped however the plugin settles it', async () => {
    const speech = new NativeSpeech();
    // Applies to one call only; no later passage or stop has raised the counter, so the outcome is
    // 'failed'.
    plugin.speak.mockRejectedValueOnce(new Error('engine busy'));
    await expect(speech.speak({ text: 'a', lang: 'en', rate: 1 })).resolves.toBe('failed');

    let settle!: (ok: boolean) => void;
    // Each call overwrites `settle` with its own promise's control. It is set by the time
    // speech.speak returns, because an async method runs synchronously up to its first await.
    plugin.speak.mockImplementation(
      () => new Promise((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject()))),
    );
    const first = speech.speak({ text: 'a', lang: 'en', rate: 1 });
    // The counter goes from 2 to 3, so the first passage, holding 2, reports 'stopped' even though
    // the plugin resolves it.
    speech.stop();
    expect(plugin.stop).toHaveBeenCalled();
    settle(true);
    await expect(first).resolves.toBe('stopped');
    const second = speech.speak({ text: 'b', lang: 'en', rate: 1 });
    // Kept aside before the third passage replaces `settle`.
    const settleSecond = settle;
    // Never settled; it only raises the counter from 4 to 5, so the second passage's rejection
    // reads as 'stopped' instead of 'failed'.
    void speech.speak({ text: 'c', lang: 'en', rate: 1 });
    settleSecond(false);
    await expect(second).resolves.toBe('stopped');
  });
});
