import { Provider } from '@angular/core';
import { AppExit } from './app-exit/app-exit';
import { NativeAppExit } from './app-exit/native-app-exit';
import { BackButton } from './back-button/back-button';
import { NativeBackButton } from './back-button/native-back-button';
import { AppLinks } from './app-links/app-links';
import { NativeAppLinks } from './app-links/native-app-links';
import { Connectivity } from './connectivity/connectivity';
import { NativeConnectivity } from './connectivity/native-connectivity';
import { ConsoleDebugLog } from './debug-log/console-debug-log';
import { DebugLog } from './debug-log/debug-log';
import { Foreground } from './foreground/foreground';
import { NativeForeground } from './foreground/native-foreground';
import { KeyValueStorage } from './key-value-storage/key-value-storage';
import { NativeKeyValueStorage } from './key-value-storage/native-key-value-storage';
import { NativeOutsideLinks } from './outside-links/native-outside-links';
import { OutsideLinks } from './outside-links/outside-links';
import { NativePushClient } from './push-client/native-push-client';
import { PushClient } from './push-client/push-client';
import { MediaControls } from './media-session/media-controls';
import { WebMediaControls } from './media-session/web-media-controls';
import { NativeShareSheet } from './share-sheet/native-share-sheet';
import { ShareSheet } from './share-sheet/share-sheet';
import { NativeSpeech } from './speech/native-speech';
import { Speech } from './speech/speech';
import { NativeSplashScreenControl } from './splash-screen/native-splash-screen-control';
import { SplashScreenControl } from './splash-screen/splash-screen-control';
import { NativeStatusBarControl } from './status-bar/native-status-bar-control';
import { StatusBarControl } from './status-bar/status-bar-control';
import { NativeStreamPlayer } from './stream-player/native-stream-player';
import { StreamPlayer } from './stream-player/stream-player';

/** Every facility through the phone's plugins. Only the phone shell loads this file. */
export function nativePlatform(): Provider[] {
  return [
    { provide: DebugLog, useClass: ConsoleDebugLog },
    { provide: AppExit, useClass: NativeAppExit },
    { provide: BackButton, useClass: NativeBackButton },
    { provide: StatusBarControl, useClass: NativeStatusBarControl },
    { provide: SplashScreenControl, useClass: NativeSplashScreenControl },
    { provide: OutsideLinks, useClass: NativeOutsideLinks },
    { provide: StreamPlayer, useClass: NativeStreamPlayer },
    { provide: KeyValueStorage, useClass: NativeKeyValueStorage },
    { provide: ShareSheet, useClass: NativeShareSheet },
    { provide: Foreground, useClass: NativeForeground },
    { provide: Connectivity, useClass: NativeConnectivity },
    { provide: Speech, useClass: NativeSpeech },
    // The web view's own Media Session: the lock screen's controls where the phone offers them.
    { provide: MediaControls, useClass: WebMediaControls },
    { provide: PushClient, useClass: NativePushClient },
    { provide: AppLinks, useClass: NativeAppLinks },
  ];
}
