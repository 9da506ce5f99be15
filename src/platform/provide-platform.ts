import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppExit } from './app-exit/app-exit';
import { AppLinks } from './app-links/app-links';
import { installDevLinkHook } from './app-links/dev-link-hook';
import { NativeAppLinks } from './app-links/native-app-links';
import { WebAppLinks } from './app-links/web-app-links';
import { Connectivity } from './connectivity/connectivity';
import { NativeConnectivity } from './connectivity/native-connectivity';
import { WebConnectivity } from './connectivity/web-connectivity';
import { ConsoleDebugLog } from './debug-log/console-debug-log';
import { DebugLog } from './debug-log/debug-log';
import { KeyValueStorage } from './key-value-storage/key-value-storage';
import { NativeAppExit } from './app-exit/native-app-exit';
import { NativeKeyValueStorage } from './key-value-storage/native-key-value-storage';
import { NativeOutsideLinks } from './outside-links/native-outside-links';
import { NativePushClient } from './push-client/native-push-client';
import { NativeShareSheet } from './share-sheet/native-share-sheet';
import { NativeSplashScreenControl } from './splash-screen/native-splash-screen-control';
import { NativeStatusBarControl } from './status-bar/native-status-bar-control';
import { NativeStreamPlayer } from './stream-player/native-stream-player';
import { OutsideLinks } from './outside-links/outside-links';
import { PushClient } from './push-client/push-client';
import { ShareSheet } from './share-sheet/share-sheet';
import { SplashScreenControl } from './splash-screen/splash-screen-control';
import { StatusBarControl } from './status-bar/status-bar-control';
import { StreamPlayer } from './stream-player/stream-player';
import { WebAppExit } from './app-exit/web-app-exit';
import { WebKeyValueStorage } from './key-value-storage/web-key-value-storage';
import { WebOutsideLinks } from './outside-links/web-outside-links';
import { WebPushClient } from './push-client/web-push-client';
import { installDevNotificationHook } from './push-client/dev-notification-hook';
import { WebShareSheet } from './share-sheet/web-share-sheet';
import { WebSplashScreenControl } from './splash-screen/web-splash-screen-control';
import { WebStatusBarControl } from './status-bar/web-status-bar-control';
import { WebStreamPlayer } from './stream-player/web-stream-player';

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
    pick(Connectivity, WebConnectivity, NativeConnectivity),
    native
      ? { provide: PushClient, useClass: NativePushClient }
      : { provide: PushClient, useFactory: webPushClient },
    native
      ? { provide: AppLinks, useClass: NativeAppLinks }
      : { provide: AppLinks, useFactory: webAppLinks },
  ];
}

/** The browser's client, reachable from a development build's notification hook. */
function webPushClient(): WebPushClient {
  const client = new WebPushClient();
  installDevNotificationHook(client);
  return client;
}

/** The browser's links, reachable from a development build's link hook. */
function webAppLinks(): WebAppLinks {
  const links = new WebAppLinks();
  installDevLinkHook(links);
  return links;
}
