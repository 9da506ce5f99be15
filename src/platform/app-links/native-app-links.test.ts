// Test files share one module registry per worker: without the reset, a module that
// another file loaded first would keep the real plugin instead of the fake below.
vi.hoisted(() => vi.resetModules());
/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object by then.
 */
const plugin = vi.hoisted(() => ({ addListener: vi.fn(), getLaunchUrl: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: plugin }));

import { settle } from '../../testing/deferred';
import { NativeAppLinks } from './native-app-links';

/**
 * The url is unknown rather than a string so that tests can answer with wrong types.
 */
type LaunchAnswer = { url?: unknown } | undefined;

/** Starts listening; the test then sends events and answers the launch query when it likes. */
function listen(addListener: () => Promise<unknown> = async () => ({ remove: vi.fn() })) {
  let send: ((event: unknown) => void) | undefined;
  plugin.addListener.mockImplementation((name: string, listener: (event: unknown) => void) => {
    // Only a listener under this exact event name is kept; with another name send stays undefined
    // and event() throws.
    if (name === 'appUrlOpen') send = listener;
    return addListener();
  });
  let answer!: (result: Promise<LaunchAnswer>) => void;
  // The query stays open until launched() answers it, which lets each test choose whether events
  // come before or after the answer.
  plugin.getLaunchUrl.mockReturnValue(new Promise<LaunchAnswer>((resolve) => (answer = resolve)));
  const opened: string[] = [];
  new NativeAppLinks().onLinkOpened((url) => opened.push(url));
  return {
    opened,
    event: (url: unknown) => send!({ url }),
    /** Answers the launch query with this result (a rejected one for a failed query). */
    launched: async (result: LaunchAnswer | Promise<LaunchAnswer>) => {
      // Promise.resolve passes a rejected promise on as a rejection, so a failed query takes the
      // same way as an answer; settle then lets the handlers run.
      answer(Promise.resolve(result));
      await settle();
    },
  };
}

const X = 'https://corvo.test/article/11';
const Y = 'https://corvo.test/article/12';

describe('NativeAppLinks', () => {
  beforeEach(() => vi.clearAllMocks());

  // X is handed on from the query and its event is then awaited. The first Y differs from X and
  // ends that wait, so both taps on Y come through.
  it('hands on the launching link of the query, then every later event (Android)', async () => {
    const links = listen();
    await links.launched({ url: X });
    links.event(Y);
    links.event(Y);
    expect(links.opened).toEqual([X, Y, Y]);
  });

  // X is remembered as an event from before the answer, so the query's X is found there and
  // dropped.
  it('takes a launching link told by an event and by the query once (iOS)', async () => {
    const links = listen();
    links.event(X);
    await links.launched({ url: X });
    links.event(Y);
    expect(links.opened).toEqual([X, Y]);
  });

  // The first X event is the awaited repeat of the query's X and is dropped; the second one finds
  // nothing awaited and counts as a new tap.
  it('takes it once when the query answers before the event, and a later tap on it again', async () => {
    const links = listen();
    await links.launched({ url: X });
    links.event(X);
    links.event(X);
    expect(links.opened).toEqual([X, X]);
  });

  // Only an equal address is a repeat: Y came first, X is not among the early events, so both are
  // handed on.
  it('hands on a launching address that differs from the early events', async () => {
    const links = listen();
    links.event(Y);
    await links.launched({ url: X });
    expect(links.opened).toEqual([Y, X]);
  });

  it.each<[string, () => LaunchAnswer | Promise<LaunchAnswer>]>([
    ['no launching link', () => undefined],
    ['an empty answer', () => ({})],
    ['an address that is no text', () => ({ url: 42 })],
    ['a failed query', () => Promise.reject(new Error('no bridge'))],
  ])('with %s, events still come through', async (_, answer) => {
    const links = listen();
    await links.launched(answer());
    links.event(X);
    expect(links.opened).toEqual([X]);
  });

  it('ignores events without an address', () => {
    const links = listen();
    links.event(undefined);
    links.event('');
    // Here the url itself is an object, so it is ignored for not being a string.
    links.event({ href: X });
    expect(links.opened).toEqual([]);
  });

  it('survives a plugin that cannot listen or answer', async () => {
    // Both calls reject instead of throwing, so the failure arrives after onLinkOpened has
    // returned; settle gives it time to be caught.
    plugin.addListener.mockImplementation(() => Promise.reject(new Error('not implemented')));
    plugin.getLaunchUrl.mockImplementation(() => Promise.reject(new Error('not implemented')));
    const opened: string[] = [];
    expect(() => new NativeAppLinks().onLinkOpened((url) => opened.push(url))).not.toThrow();
    await settle();
    expect(opened).toEqual([]);
  });
});
