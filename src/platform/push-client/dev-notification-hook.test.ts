/*
 * Tries the development hooks on a real WebPushClient: an event handed to
 * `window.corvoOpenNotification` must come out at the handler given to `start`, and topic changes
 * must show in `window.corvoNotificationTopics`. The hooks are globals, so they are deleted after
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDebugLog } from '../../testing/fake-debug-log';
import { DebugLog } from '../debug-log/debug-log';
import { WebPushClient } from './web-push-client';
import { installDevNotificationHook } from './dev-notification-hook';

type DevFlag = { ngDevMode?: unknown };

const ids = { appId: 'app', senderId: 'sender' };

function webClient(): WebPushClient {
  TestBed.configureTestingModule({
    providers: [{ provide: DebugLog, useValue: new FakeDebugLog() }],
  });
  // The injection context lets `inject()` calls made during construction resolve, though the
  // client is built with a plain `new`.
  return TestBed.runInInjectionContext(() => new WebPushClient());
}

describe('installDevNotificationHook', () => {
  afterEach(() => {
    delete window.corvoOpenNotification;
    delete window.corvoNotificationTopics;
  });

  it("hands a notification's custom data to the browser client's opened handler", () => {
    const push = webClient();
    const opened = vi.fn();
    installDevNotificationHook(push);
    // No handler is registered yet, so this event is dropped and not kept for later: the single
    // expected call is the one after `start`.
    window.corvoOpenNotification!({ early: true }); // before the start: nowhere to go
    push.start(ids, opened);
    window.corvoOpenNotification!({
      notification: { payload: { additionalData: { type: 'Article', value: '11' } } },
    });
    expect(opened.mock.calls).toEqual([[{ type: 'Article', value: '11' }]]);
  });

  it('shows the topics the app has set and not removed', () => {
    const push = webClient();
    installDevNotificationHook(push);
    expect(window.corvoNotificationTopics!()).toEqual({});
    push.setTopics({ politics: '1', sport: '1' });
    // Topics merge by name: `sport` goes from '1' to '0' and stays listed, while `world` is added
    // here and removed next. Removing a name that was never set does nothing.
    push.setTopics({ sport: '0', world: '1' });
    push.removeTopics(['world', 'never-set']);
    expect(window.corvoNotificationTopics!()).toEqual({ politics: '1', sport: '0' });
  });

  it('is not installed when the build is not a development build', () => {
    const flags = globalThis as DevFlag;
    const before = flags.ngDevMode;
    // The flag is a global that Angular reads too, so the `finally` puts it back even when the
    // installation throws.
    flags.ngDevMode = false;
    try {
      installDevNotificationHook(webClient());
    } finally {
      flags.ngDevMode = before;
    }
    expect(window.corvoOpenNotification).toBeUndefined();
    expect(window.corvoNotificationTopics).toBeUndefined();
  });
});
