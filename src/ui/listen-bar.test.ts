/*
 * Renders the listen bar and the listen button on their own, with a fake voice behind the
 * listening session, and checks what the reader sees after each press. A test first sets up the
 * providers and takes the session, then draws a component, then drives it through the session or
 * through real button clicks. The session is the shared state: the bar follows its phase, whoever
 * changed it. The DOM lags behind that state, so the tests wait for the fixture to settle before
 * reading redrawn text.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Listenable } from '../listening/listenable';
import { ListeningSession } from '../listening/listening-session';
import { provideFakeListening } from '../testing/fake-listening';
import { FakeSpeech } from '../testing/fake-speech';
import { ListenBar } from './listen-bar';
import { ListenButton } from './listen-button';

/**
 * Two passages under one heading: the bar shows the heading, not the passage text, and the count
 * "1 of 2" comes from the number of passages.
 */
const story: Listenable = {
  key: 'article:number:1',
  lang: 'en',
  passages: [
    { text: 'Storm', heading: 'Storm' },
    { text: 'Roads shut', heading: 'Storm' },
  ],
};

function setUp() {
  const speech = new FakeSpeech();
  // Long enough that nothing ends by itself during a test.
  speech.msPerChar = 60_000;
  // Has to come before the inject below, which creates the injector; after that the testing module
  // accepts no more providers.
  TestBed.configureTestingModule({ providers: provideFakeListening(speech) });
  return { speech, session: TestBed.inject(ListeningSession) };
}

/**
 * Inputs are set before the first wait, because a required input that is read while still unset
 * throws during the first render.
 */
async function drawn<T>(component: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture;
}

/**
 * Runs of white space are collapsed because the template breaks the speed button over several
 * lines; without this its text would not equal "Speed 1x".
 */
const buttons = (root: HTMLElement) =>
  [...root.querySelectorAll('button')].map((b) => b.textContent!.replace(/\s+/g, ' ').trim());

describe('ListenBar', () => {
  it('is there only while something is listened to, and says what and where', async () => {
    const { session } = setUp();
    const fixture = await drawn(ListenBar);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('section')).toBeNull();
    await session.play(story);
    await fixture.whenStable();
    expect(root.querySelector('section')?.getAttribute('aria-label')).toBe('Listening');
    expect(
      [...root.querySelectorAll('.listen-now span')].map((span) => span.textContent!.trim()),
    ).toEqual(['Storm', '1 of 2']);
    expect(buttons(root)).toEqual(['Pause', 'Speed 1x', 'Stop']);
    root.querySelectorAll('button')[0].click();
    root.querySelectorAll('button')[1].click();
    await fixture.whenStable();
    expect(buttons(root)).toEqual(['Resume', 'Speed 1.25x', 'Stop']);
    root.querySelectorAll('button')[2].click();
    await fixture.whenStable();
    expect(root.querySelector('section')).toBeNull();
  });

  it('says calmly when the phone broke off, and "Try again" reads the passage again', async () => {
    const { session, speech } = setUp();
    speech.failing.add('Storm');
    const fixture = await drawn(ListenBar);
    const root = fixture.nativeElement as HTMLElement;
    await session.play(story);
    await vi.waitFor(() => expect(session.phase()).toBe('failed'));
    await fixture.whenStable();
    expect(root.querySelector('.listen-failed')?.textContent).toBe(
      'The phone stopped reading aloud.',
    );
    // Cleared before the press, or the second reading of "Storm" would fail like the first.
    speech.failing.clear();
    root.querySelectorAll('button')[0].click();
    // Read before waiting for a render, so it names the button that was just pressed; the outcome
    // is checked after the wait.
    expect(buttons(root)[0]).toBe('Try again');
    await fixture.whenStable();
    expect([session.phase(), speech.reading?.text]).toEqual(['playing', 'Storm']);
    expect(root.querySelector('.listen-failed')).toBeNull();
  });
});

describe('ListenButton', () => {
  it('says when the phone has no voice, reads nothing, and asks again when pressed', async () => {
    const { speech, session } = setUp();
    speech.languages = [];
    const fixture = await drawn(ListenButton, {
      lang: 'fr',
      source: () => ({ ...story, lang: 'fr' }),
    });
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    // The button asks for a voice in an effect and gets its answer through a promise, so one
    // settled render may come too early; the check is repeated until the text has changed.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(button.textContent?.trim()).toBe('No French voice on this phone');
    });
    // Marked with aria-disabled rather than the disabled attribute, so clicks still reach the
    // button and it can ask again.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    button.click();
    await fixture.whenStable();
    expect(speech.spoken).toEqual([]);

    // A new voice alone changes nothing on screen: the effect runs again only for another
    // language, so it takes the press to find it.
    speech.languages = ['fr'];
    button.click();
    await vi.waitFor(() => expect(session.phase()).toBe('playing'));
    await fixture.whenStable();
    expect([button.textContent?.trim(), button.getAttribute('aria-disabled')]).toEqual([
      'Listen',
      null,
    ]);
  });
});
