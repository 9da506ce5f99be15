/*
 * Drives NativePushClient against a recording double placed at window.plugins.OneSignal, where the
 * client looks the plugin up again for each operation. setUp fills or empties that slot and builds
 * the client through TestBed with a log double; starting the client then registers its listeners,
 * and fire plays the plugin's part by calling them back. Assertions read the ordered call strings,
 * the log lines and what the callbacks were handed. A fire before the start reaches nobody, since
 * the listeners do not exist yet.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../testing/deferred';
import { DebugLog } from '../debug-log/debug-log';
import { FakeDebugLog } from '../../testing/fake-debug-log';
import {
  NativePushClient,
  OneSignalClickEvent,
  OneSignalPlugin,
  OneSignalWillDisplayEvent,
} from './native-push-client';

type Host = { plugins?: { OneSignal?: OneSignalPlugin } };

/** Stands in for onesignal-cordova-plugin 5: records calls, keeps listeners to fire. */
class FakeOneSignal implements OneSignalPlugin {
  readonly calls: string[] = [];
  /**
   * The parameter is typed never so that listeners of both event types fit in one array; fire has
   * to cast before it can call them.
   */
  readonly listeners: { event: string; listener: (event: never) => void }[] = [];
  /**
   * Read at each request, so a test can swap the answer between two calls on the same plugin.
   */
  permission: Promise<boolean> = Promise.resolve(true);
  /** What the phone says of the permission now, without asking. */
  granted: () => Promise<boolean> = () => Promise.resolve(true);

  initialize(appId: string): void {
    this.calls.push(`initialize ${appId}`);
  }

  /**
   * Arrow functions keep `this` on the double, although the client calls them as members of the
   * nested object.
   */
  readonly Notifications = {
    addEventListener: (event: string, listener: (event: never) => void) => {
      this.calls.push(`listen ${event}`);
      this.listeners.push({ event, listener });
    },
    requestPermission: (fallbackToSettings?: boolean) => {
      // The flag is part of the recorded string, which tells the request made at start (false)
      // from the one made when an alert goes on (true).
      this.calls.push(`requestPermission ${fallbackToSettings}`);
      return this.permission;
    },
    // Leaves no entry in calls, so an empty list after a read proves that nothing was requested.
    getPermissionAsync: () => this.granted(),
  };

  readonly User = {
    pushSubscription: {
      optIn: () => this.calls.push('optIn'),
      optOut: () => this.calls.push('optOut'),
    },
    addTags: (tags: Record<string, string>) => this.calls.push(`addTags ${JSON.stringify(tags)}`),
    removeTags: (keys: string[]) => this.calls.push(`removeTags ${JSON.stringify(keys)}`),
  };

  /**
   * The overloads tie each payload to its event; a click may also be undefined, to play a
   * malformed event.
   */
  fire(event: 'foregroundWillDisplay', payload: OneSignalWillDisplayEvent): void;
  fire(event: 'click', payload: OneSignalClickEvent | undefined): void;
  fire(event: string, payload: unknown): void {
    // Runs the matching listeners in the order they were registered, so the client's display
    // listener comes before its received one. Nothing is caught here: a listener that throws makes
    // fire throw, which the test of throwing handlers relies on.
    for (const entry of this.listeners.filter((l) => l.event === event)) {
      (entry.listener as (event: unknown) => void)(payload);
    }
  }
}

/**
 * Both callbacks write to one array, so a test sees their order as well as their number. The event
 * itself has no `notification` member; a test whose listener reads that member must add it.
 */
function inFrontEvent(additionalData: unknown) {
  const shown: string[] = [];
  const notification = { additionalData, display: () => shown.push('display') };
  const event: OneSignalWillDisplayEvent = {
    preventDefault: () => shown.push('preventDefault'),
    getNotification: () => notification,
  };
  return { event, notification, shown };
}

/**
 * Pass null for a missing plugin: undefined would bring in the default double.
 */
function setUp(plugin: OneSignalPlugin | null = new FakeOneSignal()) {
  (window as unknown as Host).plugins = plugin ? { OneSignal: plugin } : {};
  const log = new FakeDebugLog();
  TestBed.configureTestingModule({
    providers: [NativePushClient, { provide: DebugLog, useValue: log }],
  });
  return { push: TestBed.inject(NativePushClient), log };
}

/**
 * Leaves `subscribed` at the client's default of true and gives no received listener; tests that
 * need either call push.start themselves.
 */
function start(push: NativePushClient, opened: (notification: unknown) => void = () => undefined) {
  push.start({ appId: '11111111-2222-4333-8444-555555555555', senderId: '123456789' }, opened);
}

describe('NativePushClient', () => {
  // The window outlives a test, so a double left there would still be found by the next one.
  afterEach(() => delete (window as unknown as Host).plugins);

  it('starts the plugin with its calls in order; the sender id goes nowhere', () => {
    const plugin = new FakeOneSignal();
    const { push, log } = setUp(plugin);
    start(push);
    // The whole list is compared, so an added, dropped or moved call fails. foregroundWillDisplay
    // is listened to twice: once to show the notification, once to hand it to the received
    // listener, with the subscription set in between.
    expect(plugin.calls).toEqual([
      'initialize 11111111-2222-4333-8444-555555555555',
      'listen foregroundWillDisplay',
      'optIn',
      'listen foregroundWillDisplay',
      'listen click',
      'requestPermission false',
    ]);
    expect(plugin.calls.join(' ')).not.toContain('123456789');
    expect(log.lines).toEqual([]);
  });

  it('unsubscribed at start: the subscription off, and no permission asked', () => {
    const plugin = new FakeOneSignal();
    const { push } = setUp(plugin);
    push.start({ appId: 'app', senderId: 'sender' }, () => undefined, false);
    expect(plugin.calls).toContain('optOut');
    expect(plugin.calls).not.toContain('optIn');
    // Filtered by prefix because toContain compares whole entries: 'requestPermission false' would
    // slip past a check for 'requestPermission' alone.
    expect(plugin.calls.filter((call) => call.startsWith('requestPermission'))).toEqual([]);
    push.setSubscribed(true);
    // Being the last call, optIn also shows that subscribing later does not ask for permission by
    // itself.
    expect(plugin.calls.at(-1)).toBe('optIn');
  });

  it('asks for permission when an alert goes on, leading a reader who said no to the settings', async () => {
    const plugin = new FakeOneSignal();
    const { push } = setUp(plugin);
    // Works without a start, since the request looks the plugin up itself.
    await expect(push.requestPermission()).resolves.toBe(true);
    plugin.permission = Promise.resolve(false);
    await expect(push.requestPermission()).resolves.toBe(false);
    expect(plugin.calls).toEqual(['requestPermission true', 'requestPermission true']);
  });

  it.each([
    ['granted', () => Promise.resolve(true), true, []],
    ['refused', () => Promise.resolve(false), false, []],
    ['an odd answer', () => Promise.resolve('yes' as unknown as boolean), undefined, []],
    [
      'a failed call',
      () => Promise.reject(new Error('bridge gone')),
      undefined,
      ['warn: Push: the permission could not be read'],
    ],
  ] as const)(
    'reads the permission in force without asking: %s',
    async (_case, granted, expected, lines) => {
      const plugin = new FakeOneSignal();
      plugin.granted = granted;
      const { push, log } = setUp(plugin);
      await expect(push.permitted()).resolves.toBe(expected);
      expect(plugin.calls).toEqual([]);
      expect(log.lines).toEqual(lines);
    },
  );

  it("sets and removes the topics as the plugin's tags; nothing to change, no call", () => {
    const plugin = new FakeOneSignal();
    const { push, log } = setUp(plugin);
    // The value '0' is passed on as a tag like any other; only removeTopics takes a tag away.
    push.setTopics({ politics: '1', sport: '0' });
    push.removeTopics(['sport']);
    push.setTopics({});
    push.removeTopics([]);
    expect(plugin.calls).toEqual(['addTags {"politics":"1","sport":"0"}', 'removeTags ["sport"]']);
    expect(log.lines).toEqual([]);
  });

  it('shows a notification that arrives in front once, in the notification area', () => {
    const plugin = new FakeOneSignal();
    const { push } = setUp(plugin);
    start(push);
    const { event, shown } = inFrontEvent({ type: 'Article', value: '11' });
    plugin.fire('foregroundWillDisplay', event);
    // One display although two listeners ran: without a received callback the second does nothing.
    // preventDefault has to come first, to take the showing over from the plugin.
    expect(shown).toEqual(['preventDefault', 'display']);
  });

  it('hands a notification that arrives in front to the received listener, to be kept', () => {
    const plugin = new FakeOneSignal();
    const { push } = setUp(plugin);
    const received = vi.fn();
    push.start({ appId: 'app', senderId: 'sender' }, vi.fn(), true, received);
    const { event } = inFrontEvent({ type: 'Article', value: '11' });
    // The received listener reads the event's `notification` member, not getNotification(), so it
    // is added to the copy. Type and value come from additionalData, the title from the
    // notification around it, and the id stays undefined for want of a notificationId.
    plugin.fire('foregroundWillDisplay', {
      ...event,
      notification: { title: 'Storm', additionalData: { type: 'Article', value: '11' } },
    });
    expect(received).toHaveBeenCalledWith({
      type: 'Article',
      value: '11',
      title: 'Storm',
      id: undefined,
    });
  });

  it.each<[string, OneSignalClickEvent | undefined, unknown[], string[]]>([
    [
      'hands over the type and value of the custom data, with the title and id',
      {
        notification: {
          additionalData: { type: 'Category', value: 2, extra: 1 },
          title: 't',
          notificationId: 'n-1',
        },
      },
      [{ type: 'Category', value: 2, title: 't', id: 'n-1' }],
      [],
    ],
    [
      'hands over custom data without a type or value as it is',
      { notification: { additionalData: {} } },
      [{ type: undefined, value: undefined, title: undefined, id: undefined }],
      [],
    ],
    [
      'opens nothing for a click without a notification',
      {},
      [],
      ['warn: Push: unreadable notification (no notification); nothing opened'],
    ],
    [
      'opens nothing for a click that is not an object',
      undefined,
      [],
      ['warn: Push: unreadable notification (no notification); nothing opened'],
    ],
    [
      'opens nothing for a notification without custom data',
      { notification: { title: 't' } },
      [],
      ['warn: Push: unreadable notification (no additionalData); nothing opened'],
    ],
  ])('%s', (_, click, handed, warnings) => {
    const plugin = new FakeOneSignal();
    const { push, log } = setUp(plugin);
    const opened = vi.fn();
    start(push, opened);
    plugin.fire('click', click);
    // Each recorded call is a list of arguments, hence the wrapping; an empty `handed` expects
    // that the handler was never called.
    expect(opened.mock.calls).toEqual(handed.map((notification) => [notification]));
    expect(log.lines).toEqual(warnings);
  });

  it('keeps a throwing handler or plugin from escaping, and logs it', async () => {
    const plugin = new FakeOneSignal();
    // Replaces the method on this instance only. The client guards each step separately, so a
    // failing initialize still lets the click listener be registered.
    plugin.initialize = () => {
      throw new Error('bridge gone');
    };
    // Already rejected here, but start attaches its catch in the same synchronous run, so it does
    // not surface as an unhandled rejection.
    plugin.permission = Promise.reject(new Error('denied by policy'));
    const { push, log } = setUp(plugin);
    start(push, () => {
      throw new Error('handler broke');
    });
    expect(() =>
      plugin.fire('click', { notification: { additionalData: { type: 'Article', value: '1' } } }),
    ).not.toThrow();
    // The rejection is logged from a promise callback, so its line comes last although the request
    // was made before the click.
    await settle();
    expect(log.lines).toEqual([
      'warn: Push: initialize failed',
      'warn: Push: click failed',
      'warn: Push: permission request failed',
    ]);
  });

  it('without the plugin, does nothing and says so once', () => {
    const { push, log } = setUp(null);
    expect(() => start(push)).not.toThrow();
    expect(() => push.setTopics({ politics: '1' })).not.toThrow();
    // Several steps of start and then setTopics each find no plugin; the client remembers having
    // reported it, so one line remains.
    expect(log.lines).toEqual(['warn: Push: the OneSignal plugin is not installed']);
  });
});
