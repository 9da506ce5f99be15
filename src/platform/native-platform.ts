import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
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
import { FullScreen } from './full-screen/full-screen';
import { NativeFullScreen } from './full-screen/native-full-screen';
import { KeyValueStorage } from './key-value-storage/key-value-storage';
import { NativeKeyValueStorage } from './key-value-storage/native-key-value-storage';
import { NativeOutsideLinks } from './outside-links/native-outside-links';
import { OutsideLinks } from './outside-links/outside-links';
import { NativePushClient } from './push-client/native-push-client';
import { PushClient } from './push-client/push-client';
import { MediaControls } from './media-session/media-controls';
import { WebMediaControls } from './media-session/web-media-controls';
import { NativePictureInPicture } from './picture-in-picture/native-picture-in-picture';
import { PictureInPicture } from './picture-in-picture/picture-in-picture';
import { WebPictureInPicture } from './picture-in-picture/web-picture-in-picture';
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
import { WebStreamPlayer } from './stream-player/web-stream-player';

/** The phone's system, where a facility differs between them. */
export type PhoneSystem = 'android' | 'ios';

/** The system the shell runs on, as Capacitor tells it. */
export function phoneSystem(): PhoneSystem {
  return Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
}

/** Every facility through the phone's plugins. Only the phone shell loads this file. */
export function nativePlatform(system: PhoneSystem = phoneSystem()): Provider[] {
  return [
    ...liveTv(system),
    { provide: FullScreen, useClass: NativeFullScreen },
    { provide: DebugLog, useClass: ConsoleDebugLog },
    { provide: AppExit, useClass: NativeAppExit },
    { provide: BackButton, useClass: NativeBackButton },
    { provide: StatusBarControl, useClass: NativeStatusBarControl },
    { provide: SplashScreenControl, useClass: NativeSplashScreenControl },
    { provide: OutsideLinks, useClass: NativeOutsideLinks },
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

/**
 * Live TV. On Android the stream plays in the web view (hls.js over its Media Source
 * Extensions), which gives it the mini-player, and the app's own plugin gives it the
 * system's picture-in-picture window; the streaming plugin's full-screen player has
 * neither. iOS keeps that plugin's player, whose AVPlayerViewController has its own
 * picture-in-picture.
 */
function liveTv(system: PhoneSystem): Provider[] {
  return system === 'android'
    ? [
        { provide: StreamPlayer, useClass: WebStreamPlayer },
        { provide: PictureInPicture, useClass: NativePictureInPicture },
      ]
    : [
        { provide: StreamPlayer, useClass: NativeStreamPlayer },
        { provide: PictureInPicture, useClass: WebPictureInPicture },
      ];
}
