/*
 * Exercises the Media Session adapter against a fake session placed on navigator, from showing a
 * player to clearing it. The fake records metadata, playback state and button handlers, and
 * refuses the stop action, so the tests also cover a platform with partial support. The last test
 * installs no fake and expects both calls to pass quietly.
 */
import { WebMediaControls } from './web-media-controls';

class Session {
  metadata: { title: string } | null = null;
  playbackState = 'none';
  readonly handlers = new Map<string, (() => void) | null>();
  setActionHandler(action: string, handler: (() => void) | null) {
    // As a platform without the stop action does.
    if (action === 'stop') throw new TypeError('not supported');
    this.handlers.set(action, handler);
  }
}

const someActions = () => ({
  play: vi.fn(),
  pause: vi.fn(),
  stop: vi.fn(),
  next: vi.fn(),
  previous: vi.fn(),
});

/**
 * Owners are matched by identity, so clear has to receive the very object that show was given.
 */
const owner = {};

describe('WebMediaControls', () => {
  beforeEach(() =>
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(init: object) {
          Object.assign(this, init);
        }
      },
    ),
  );
  afterEach(() => {
    // Deleting is possible because each test defines the property as configurable; a fake left
    // behind would give the last test a session.
    delete (navigator as { mediaSession?: unknown }).mediaSession;
    vi.unstubAllGlobals();
  });

  it('names what is read, routes the buttons it has, and clears them', () => {
    const session = new Session();
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
    const actions = someActions();
    const controls = new WebMediaControls();
    controls.show(owner, { title: 'Storm', playing: true, actions });
    expect([session.metadata?.title, session.playbackState]).toEqual(['Storm', 'playing']);
    session.handlers.get('pause')!();
    session.handlers.get('nexttrack')!();
    expect([actions.pause, actions.next].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    // The refused stop is caught for that action alone, so the two track buttons after it are
    // still registered.
    expect([...session.handlers.keys()]).toEqual(['play', 'pause', 'nexttrack', 'previoustrack']);

    controls.clear(owner);
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
    // Clearing passes null for each action, which overwrites the entries and keeps their keys.
    expect([...session.handlers.values()].every((handler) => handler === null)).toBe(true);
  });

  it('shows a picture where given, and offers no track buttons to what has none (live TV)', () => {
    const session = new Session();
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
    new WebMediaControls().show(owner, {
      title: 'Corvo Tonight',
      playing: false,
      actions: { play: vi.fn(), pause: vi.fn(), stop: vi.fn() },
      artwork: 'icons/icon-512.png',
    });
    // The relative picture path arrives resolved against the document's base address.
    expect(session.metadata).toMatchObject({
      title: 'Corvo Tonight',
      artwork: [{ src: new URL('icons/icon-512.png', document.baseURI).href }],
    });
    expect(session.playbackState).toBe('paused');
    // Null rather than undefined: the missing buttons are actively unset, so none from an earlier
    // player would remain.
    expect([session.handlers.get('nexttrack'), session.handlers.get('previoustrack')]).toEqual([
      null,
      null,
    ]);
  });

  it('does nothing where the platform has no media session', () => {
    const controls = new WebMediaControls();
    const actions = someActions();
    expect(() => controls.show(owner, { title: 'Storm', playing: false, actions })).not.toThrow();
    expect(() => controls.clear(owner)).not.toThrow();
  });
});
