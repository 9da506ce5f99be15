import { WebPushClient } from './web-push-client';
import { installDevNotificationHook } from './dev-notification-hook';

type DevFlag = { ngDevMode?: unknown };

describe('installDevNotificationHook', () => {
  afterEach(() => delete window.corvoOpenNotification);

  it("hands a notification to the browser client's opened handler", () => {
    const push = new WebPushClient();
    const opened = vi.fn();
    installDevNotificationHook(push);
    window.corvoOpenNotification!({ early: true }); // before a handler: nowhere to go
    push.onNotificationOpened(opened);
    const event = {
      notification: { payload: { additionalData: { type: 'Article', value: '11' } } },
    };
    window.corvoOpenNotification!(event);
    expect(opened.mock.calls).toEqual([[event]]);
  });

  it('is not installed when the build is not a development build', () => {
    const flags = globalThis as DevFlag;
    const before = flags.ngDevMode;
    flags.ngDevMode = false;
    try {
      installDevNotificationHook(new WebPushClient());
    } finally {
      flags.ngDevMode = before;
    }
    expect(window.corvoOpenNotification).toBeUndefined();
  });
});
