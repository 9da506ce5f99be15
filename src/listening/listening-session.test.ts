/*
 * Runs a `ListeningSession` against a fake voice and fake media controls on a fake clock, so that
 * each passage ends at a known millisecond. The tests start a reading, move the clock or press a
 * control, then compare the session's phase and passage index with what the voice was given and
 * what the controls show. Timings follow from text length and pace, so changing a fixture's text
 * shifts the expected positions.
 */
import { TestBed } from '@angular/core/testing';
import { MediaControls } from '../platform/media-session/media-controls';
import { Speech } from '../platform/speech/speech';
import { FakeMediaControls } from '../testing/fake-media-controls';
import { FakeSpeech } from '../testing/fake-speech';
import { Listenable } from './listenable';
import { ListeningSession, SPEEDS } from './listening-session';

// 10 ms a character at 1x: each passage below takes 100 ms.
const article: Listenable = {
  key: 'article:7',
  lang: 'en',
  passages: ['Storm hits', 'Roads shut', 'More rain'].map((text) => ({
    text: text.padEnd(10, '.'),
    heading: 'Storm',
  })),
};

function setUp() {
  // The clock is replaced before the session exists, so no timer it starts can run on real time.
  vi.useFakeTimers();
  const speech = new FakeSpeech();
  const controls = new FakeMediaControls();
  TestBed.configureTestingModule({
    providers: [
      { provide: Speech, useValue: speech },
      { provide: MediaControls, useValue: controls },
    ],
  });
  return { session: TestBed.inject(ListeningSession), speech, controls };
}

/**
 * Strips the dots that pad a passage to ten characters, so "More rain." compares as "More rain". A
 * passage read twice appears twice.
 */
const texts = (speech: FakeSpeech) => speech.spoken.map((u) => u.text.replace(/\.+$/, ''));

describe('ListeningSession', () => {
  // Without this the fake clock would stay in place for the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('reads nothing until asked, then each passage in turn, and ends idle', async () => {
    const { session, speech, controls } = setUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(speech.spoken).toEqual([]);

    await expect(session.play(article)).resolves.toBe('playing');
    expect([session.phase(), session.at()]).toEqual(['playing', 0]);
    expect(controls.shown).toEqual({ title: 'Storm', playing: true });
    await vi.advanceTimersByTimeAsync(100);
    expect(session.at()).toBe(1);
    // The first passage ended at 100 ms; these 200 ms cover the other two, and the session goes
    // idle by itself after the last.
    await vi.advanceTimersByTimeAsync(200);
    expect(texts(speech)).toEqual(['Storm hits', 'Roads shut', 'More rain']);
    expect(speech.spoken.every((u) => u.lang === 'en' && u.rate === 1)).toBe(true);
    expect([session.phase(), session.listening()]).toEqual(['idle', null]);
    expect(controls.shown).toBeUndefined();
  });

  it('pauses, resumes the paused passage from its start, and stops for good', async () => {
    const { session, speech, controls } = setUp();
    await session.play(article);
    // At 150 ms the first passage is over and the second is half read, so the pause falls on index
    // 1.
    await vi.advanceTimersByTimeAsync(150);
    session.pause();
    expect([session.phase(), session.at(), speech.reading]).toEqual(['paused', 1, undefined]);
    expect(controls.shown?.playing).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(session.at()).toBe(1);

    session.resume();
    // The second passage is given to the voice again in full, as a pause keeps the passage but not
    // the place within it.
    expect(texts(speech)).toEqual(['Storm hits', 'Roads shut', 'Roads shut']);
    await vi.advanceTimersByTimeAsync(50);
    session.stop();
    expect([session.phase(), session.listening(), speech.reading]).toEqual([
      'idle',
      null,
      undefined,
    ]);
    // Long enough for the rest of the article, had the stop left anything running: the count stays
    // at the three readings already begun.
    await vi.advanceTimersByTimeAsync(1000);
    expect(speech.spoken).toHaveLength(3);
  });

  it('reads the passage again at a new pace, keeping the pace for the next ones', async () => {
    const { session, speech } = setUp();
    expect(SPEEDS[0]).toBe(0.75);
    expect(SPEEDS[SPEEDS.length - 1]).toBe(2);
    await session.play(article);
    await vi.advanceTimersByTimeAsync(50);
    session.setSpeed(2);
    // A new pace takes effect by starting the current passage over, hence two utterances while the
    // index is still 0.
    expect(speech.spoken.map((u) => u.rate)).toEqual([1, 2]);
    expect(session.at()).toBe(0);
    // At 2x a character takes 5 ms, so the restarted ten-character passage ends after 50 ms.
    await vi.advanceTimersByTimeAsync(50);
    expect(session.at()).toBe(1);
    expect(speech.reading?.rate).toBe(2);

    // Neither value is an offered speed, and both are ignored. Limiting them to the range instead
    // would leave 0.75 after the second call.
    session.setSpeed(3);
    session.setSpeed(0.5);
    expect(session.speed()).toBe(2);
    // From the last speed, 2, the next one wraps round to the first.
    session.nextSpeed();
    expect(session.speed()).toBe(0.75);
    session.pause();
    // Changing the pace while paused must not start the voice.
    session.setSpeed(1.5);
    expect(session.phase()).toBe('paused');
  });

  it('starts nothing where the phone has no voice for the language, and asks again next time', async () => {
    const { session, speech } = setUp();
    const french = { ...article, lang: 'fr-FR' };
    await expect(session.hasVoice('fr-FR')).resolves.toBe(false);
    await expect(session.play(french)).resolves.toBe('no-voice');
    expect([session.phase(), speech.spoken]).toEqual(['idle', []]);

    // A voice for "fr" serves "fr-FR". The earlier refusal is not remembered, so the same call now
    // succeeds.
    speech.languages.push('fr');
    await expect(session.play(french)).resolves.toBe('playing');
    expect(speech.reading?.lang).toBe('fr-FR');
  });

  it('says a broken-off reading failed, and trying again reads that passage', async () => {
    const { session, speech } = setUp();
    speech.failing.add(article.passages[1].text);
    await session.play(article);
    // The first passage ends at 100 ms and the second breaks off within the next 10. The index
    // stays on it, which is what lets `resume` try it again.
    await vi.advanceTimersByTimeAsync(110);
    expect([session.phase(), session.at()]).toEqual(['failed', 1]);
    speech.failing.clear();
    session.resume();
    await vi.advanceTimersByTimeAsync(100);
    expect([session.phase(), session.at()]).toEqual(['playing', 2]);
  });

  it('a new article replaces the one being read; a late end of the old one changes nothing', async () => {
    const { session, speech } = setUp();
    await session.play(article);
    // Its one passage has 25 characters and takes 250 ms, well past the 100 ms at which the
    // article's first passage would have ended.
    const list: Listenable = {
      key: 'list',
      lang: 'en',
      passages: [{ text: 'A long story summary here', heading: 'A' }],
    };
    await session.play(list);
    expect(session.listening()).toBe(list);
    expect([session.at(), speech.reading?.text]).toEqual([0, 'A long story summary here']);
    await vi.advanceTimersByTimeAsync(100);
    // Were the old passage's end counted, this list of one would already be finished and the
    // session idle.
    expect(session.at()).toBe(0);
    expect(session.phase()).toBe('playing');
  });

  it('follows the lock screen and headset buttons', async () => {
    const { session, controls, speech } = setUp();
    await session.play(article);
    controls.actions!.next!();
    expect(session.at()).toBe(1);
    // The first press goes from 1 back to 0; the second finds no earlier passage and stays at 0.
    controls.actions!.previous!();
    controls.actions!.previous!();
    expect(session.at()).toBe(0);
    controls.actions!.pause();
    expect(session.phase()).toBe('paused');
    controls.actions!.play();
    expect([session.phase(), speech.reading?.text]).toEqual(['playing', article.passages[0].text]);
    controls.actions!.stop();
    expect([session.phase(), controls.shown]).toEqual(['idle', undefined]);
  });
});
