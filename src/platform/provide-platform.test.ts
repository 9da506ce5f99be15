import { TestBed } from '@angular/core/testing';
import { AppExit } from './app-exit/app-exit';
import { BackButton } from './back-button/back-button';
import { NativeBackButton } from './back-button/native-back-button';
import { WebBackButton } from './back-button/web-back-button';
import { AppLinks } from './app-links/app-links';
import { NativeAppLinks } from './app-links/native-app-links';
import { WebAppLinks } from './app-links/web-app-links';
import { Connectivity } from './connectivity/connectivity';
import { NativeConnectivity } from './connectivity/native-connectivity';
import { WebConnectivity } from './connectivity/web-connectivity';
import { ConsoleDebugLog } from './debug-log/console-debug-log';
import { DebugLog } from './debug-log/debug-log';
import { Foreground } from './foreground/foreground';
import { NativeForeground } from './foreground/native-foreground';
import { WebForeground } from './foreground/web-foreground';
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
import { providePlatform } from './provide-platform';
import { PushClient } from './push-client/push-client';
import { MediaControls } from './media-session/media-controls';
import { WebMediaControls } from './media-session/web-media-controls';
import { NativeSpeech } from './speech/native-speech';
import { Speech } from './speech/speech';
import { WebSpeech } from './speech/web-speech';
import { ShareSheet } from './share-sheet/share-sheet';
import { SplashScreenControl } from './splash-screen/splash-screen-control';
import { StatusBarControl } from './status-bar/status-bar-control';
import { StreamPlayer } from './stream-player/stream-player';
import { WebAppExit } from './app-exit/web-app-exit';
import { WebKeyValueStorage } from './key-value-storage/web-key-value-storage';
import { WebOutsideLinks } from './outside-links/web-outside-links';
import { WebPushClient } from './push-client/web-push-client';
import { WebShareSheet } from './share-sheet/web-share-sheet';
import { WebSplashScreenControl } from './splash-screen/web-splash-screen-control';
import { WebStatusBarControl } from './status-bar/web-status-bar-control';
import { WebStreamPlayer } from './stream-player/web-stream-player';

type Facility = abstract new () => unknown;
type Implementation = new (...args: never[]) => unknown;

const FACILITIES: [Facility, Implementation, Implementation][] = [
  [AppExit, WebAppExit, NativeAppExit],
  [BackButton, WebBackButton, NativeBackButton],
  [StatusBarControl, WebStatusBarControl, NativeStatusBarControl],
  [SplashScreenControl, WebSplashScreenControl, NativeSplashScreenControl],
  [OutsideLinks, WebOutsideLinks, NativeOutsideLinks],
  [StreamPlayer, WebStreamPlayer, NativeStreamPlayer],
  [KeyValueStorage, WebKeyValueStorage, NativeKeyValueStorage],
  [ShareSheet, WebShareSheet, NativeShareSheet],
  [PushClient, WebPushClient, NativePushClient],
  [AppLinks, WebAppLinks, NativeAppLinks],
  [Connectivity, WebConnectivity, NativeConnectivity],
  [DebugLog, ConsoleDebugLog, ConsoleDebugLog],
  [Speech, WebSpeech, NativeSpeech],
  [Foreground, WebForeground, NativeForeground],
  [MediaControls, WebMediaControls, WebMediaControls],
];

async function injected(native?: boolean): Promise<unknown[]> {
  TestBed.configureTestingModule({
    providers: await (native === undefined ? providePlatform() : providePlatform(native)),
  });
  return FACILITIES.map(([facility]) => (TestBed.inject(facility) as object).constructor);
}

describe('providePlatform', () => {
  it('gives the native implementation of every facility on a phone', async () => {
    expect(await injected(true)).toEqual(FACILITIES.map(([, , native]) => native));
  });

  it('gives the web implementation of every facility in a browser', async () => {
    expect(await injected(false)).toEqual(FACILITIES.map(([, web]) => web));
  });

  it("offers the development notification hook in a browser only, never over the phone's client", async () => {
    delete window.corvoOpenNotification;
    await injected(true);
    expect(window.corvoOpenNotification).toBeUndefined();
    TestBed.resetTestingModule();
    await injected(false);
    expect(window.corvoOpenNotification).toBeTypeOf('function');
    delete window.corvoOpenNotification;
  });

  it("offers the development link hook in a browser only, never over the phone's links", async () => {
    delete window.corvoOpenLink;
    await injected(true);
    expect(window.corvoOpenLink).toBeUndefined();
    TestBed.resetTestingModule();
    await injected(false);
    expect(window.corvoOpenLink).toBeTypeOf('function');
    delete window.corvoOpenLink;
  });

  it('chooses the web ones by itself when not running natively', async () => {
    expect(await injected()).toEqual(FACILITIES.map(([, web]) => web));
  });
});
