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
  readonly listeners: { event: string; listener: (event: never) => void }[] = [];
  permission: Promise<boolean> = Promise.resolve(true);

  initialize(appId: string): void {
    this.calls.push(`initialize ${appId}`);
  }

  readonly Notifications = {
    addEventListener: (event: string, listener: (event: never) => void) => {
      this.calls.push(`listen ${event}`);
      this.listeners.push({ event, listener });
    },
    requestPermission: (fallbackToSettings?: boolean) => {
      this.calls.push(`requestPermission ${fallbackToSettings}`);
      return this.permission;
    },
  };

  readonly User = {
    pushSubscription: {
      optIn: () => this.calls.push('optIn'),
      optOut: () => this.calls.push('optOut'),
    },
  };

  fire(event: 'foregroundWillDisplay', payload: OneSignalWillDisplayEvent): void;
  fire(event: 'click', payload: OneSignalClickEvent | undefined): void;
  fire(event: string, payload: unknown): void {
    for (const entry of this.listeners.filter((l) => l.event === event)) {
      (entry.listener as (event: unknown) => void)(payload);
    }
  }
}

function inFrontEvent(additionalData: unknown) {
  const shown: string[] = [];
  const notification = { additionalData, display: () => shown.push('display') };
  const event: OneSignalWillDisplayEvent = {
    preventDefault: () => shown.push('preventDefault'),
    getNotification: () => notification,
  };
  return { event, notification, shown };
}

function setUp(plugin: OneSignalPlugin | null = new FakeOneSignal()) {
  (window as unknown as Host).plugins = plugin ? { OneSignal: plugin } : {};
  const log = new FakeDebugLog();
  TestBed.configureTestingModule({
    providers: [NativePushClient, { provide: DebugLog, useValue: log }],
  });
  return { push: TestBed.inject(NativePushClient), log };
}

function configure(
  push: NativePushClient,
  handlers: { received?: () => void; opened?: () => void } = {},
) {
  push.beginConfiguration('11111111-2222-4333-8444-555555555555', '123456789');
  push.setInFrontDisplay('notification');
  push.setSubscription(true);
  push.onNotificationReceived(handlers.received ?? (() => undefined));
  push.onNotificationOpened(handlers.opened ?? (() => undefined));
  push.endConfiguration();
}

describe('NativePushClient', () => {
  afterEach(() => delete (window as unknown as Host).plugins);

  it('maps the configuration onto the plugin in order; the sender id goes nowhere', () => {
    const plugin = new FakeOneSignal();
    const { push, log } = setUp(plugin);
    configure(push);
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

  it('turns the subscription off through optOut', () => {
    const plugin = new FakeOneSignal();
    const { push } = setUp(plugin);
    push.setSubscription(false);
    expect(plugin.calls).toEqual(['optOut']);
  });

  it.each([
    ['notification', ['preventDefault', 'display']],
    ['none', ['preventDefault']],
  ] as const)(
    'in front, "%s" shows the notification exactly as asked and tells the received handler',
    (display, expected) => {
      const plugin = new FakeOneSignal();
      const { push } = setUp(plugin);
      const received = vi.fn();
      push.setInFrontDisplay(display);
      push.onNotificationReceived(received);
      const { event, notification, shown } = inFrontEvent({ type: 'Article', value: '11' });
      plugin.fire('foregroundWillDisplay', event);
      expect(shown).toEqual(expected);
      expect(received).toHaveBeenCalledExactlyOnceWith(notification);
    },
  );

  it.each<[string, OneSignalClickEvent | undefined, unknown]>([
    [
      'the custom data in the payload',
      { notification: { additionalData: { type: 'Category', value: 2 }, title: 't' } },
      {
        notification: {
          payload: { additionalData: { type: 'Category', value: 2 }, title: 't' },
        },
      },
    ],
    ['no notification when the click has none', {}, {}],
    ['no notification for a click that is not an object', undefined, {}],
  ])('hands an opened notification over with %s', (_, click, expected) => {
    const plugin = new FakeOneSignal();
    const { push } = setUp(plugin);
    const opened = vi.fn();
    configure(push, { opened });
    plugin.fire('click', click);
    expect(opened.mock.calls).toEqual([[expected]]);
  });

  it('keeps a throwing handler or plugin from escaping, and logs it', async () => {
    const plugin = new FakeOneSignal();
    plugin.initialize = () => {
      throw new Error('bridge gone');
    };
    plugin.permission = Promise.reject(new Error('denied by policy'));
    const { push, log } = setUp(plugin);
    configure(push, {
      opened: () => {
        throw new Error('handler broke');
      },
    });
    expect(() => plugin.fire('click', { notification: {} })).not.toThrow();
    await settle();
    expect(log.lines).toEqual([
      'warn: Push: initialize failed',
      'warn: Push: click failed',
      'warn: Push: permission request failed',
    ]);
  });

  it('without the plugin, does nothing and says so once', () => {
    const { push, log } = setUp(null);
    expect(() => configure(push)).not.toThrow();
    expect(log.lines).toEqual(['warn: Push: the OneSignal plugin is not installed']);
  });
});
