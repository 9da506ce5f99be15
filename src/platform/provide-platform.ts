import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppExit } from './app-exit';
import { ConsoleDebugLog } from './console-debug-log';
import { DebugLog } from './debug-log';
import { KeyValueStorage } from './key-value-storage';
import { NativeAppExit } from './native-app-exit';
import { NativeKeyValueStorage } from './native-key-value-storage';
import { NativeOutsideLinks } from './native-outside-links';
import { NativePushClient } from './native-push-client';
import { NativeShareSheet } from './native-share-sheet';
import { NativeSplashScreenControl } from './native-splash-screen-control';
import { NativeStatusBarControl } from './native-status-bar-control';
import { NativeStreamPlayer } from './native-stream-player';
import { OutsideLinks } from './outside-links';
import { PushClient } from './push-client';
import { ShareSheet } from './share-sheet';
import { SplashScreenControl } from './splash-screen-control';
import { StatusBarControl } from './status-bar-control';
import { StreamPlayer } from './stream-player';
import { WebAppExit } from './web-app-exit';
import { WebKeyValueStorage } from './web-key-value-storage';
import { WebOutsideLinks } from './web-outside-links';
import { WebPushClient } from './web-push-client';
import { WebShareSheet } from './web-share-sheet';
import { WebSplashScreenControl } from './web-splash-screen-control';
import { WebStatusBarControl } from './web-status-bar-control';
import { WebStreamPlayer } from './web-stream-player';

/** Each facility's implementation, chosen once at start-up by where the app runs. */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  const pick = <T>(facility: abstract new () => T, web: new () => T, phone: new () => T) => ({
    provide: facility,
    useClass: native ? phone : web,
  });
  return [
    { provide: DebugLog, useClass: ConsoleDebugLog },
    pick(AppExit, WebAppExit, NativeAppExit),
    pick(StatusBarControl, WebStatusBarControl, NativeStatusBarControl),
    pick(SplashScreenControl, WebSplashScreenControl, NativeSplashScreenControl),
    pick(OutsideLinks, WebOutsideLinks, NativeOutsideLinks),
    pick(StreamPlayer, WebStreamPlayer, NativeStreamPlayer),
    pick(KeyValueStorage, WebKeyValueStorage, NativeKeyValueStorage),
    pick(ShareSheet, WebShareSheet, NativeShareSheet),
    pick(PushClient, WebPushClient, NativePushClient),
  ];
}
