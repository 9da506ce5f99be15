/*
 * Checks which class stands behind each facility in a browser, on Android and on iOS. One table
 * holds the expected classes; a helper builds the providers for a place, injects every facility in
 * table order and returns the constructors, which are compared with one column of the table.
 * Further tests cover the choices providePlatform makes when it is told less, and the development
 * hooks that the browser's set puts on the window. A facility added to the platform needs a row
 * here to be checked.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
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
import { FullScreen } from './full-screen/full-screen';
import { NativeFullScreen } from './full-screen/native-full-screen';
import { WebFullScreen } from './full-screen/web-full-screen';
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
import type { PhoneSystem } from './native-platform';
import { NativePictureInPicture } from './picture-in-picture/native-picture-in-picture';
import { PictureInPicture } from './picture-in-picture/picture-in-picture';
import { WebPictureInPicture } from './picture-in-picture/web-picture-in-picture';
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

/**
 * The facilities are abstract classes used as injection tokens, and a plain constructor type would
 * not accept them.
 */
type Facility = abstract new () => unknown;
/**
 * Parameters typed never[] let a class with any constructor signature fit; the table's classes are
 * compared, not constructed from here.
 */
type Implementation = new (...args: never[]) => unknown;

/** Each facility: in a browser, on Android, on iOS. */
const FACILITIES: [Facility, Implementation, Implementation, Implementation][] = [
  [AppExit, WebAppExit, NativeAppExit, NativeAppExit],
  [BackButton, WebBackButton, NativeBackButton, NativeBackButton],
  [StatusBarControl, WebStatusBarControl, NativeStatusBarControl, NativeStatusBarControl],
  [
    SplashScreenControl,
    WebSplashScreenControl,
    NativeSplashScreenControl,
    NativeSplashScreenControl,
  ],
  [OutsideLinks, WebOutsideLinks, NativeOutsideLinks, NativeOutsideLinks],
  [StreamPlayer, WebStreamPlayer, WebStreamPlayer, NativeStreamPlayer],
  [PictureInPicture, WebPictureInPicture, NativePictureInPicture, WebPictureInPicture],
  [FullScreen, WebFullScreen, NativeFullScreen, NativeFullScreen],
  [KeyValueStorage, WebKeyValueStorage, NativeKeyValueStorage, NativeKeyValueStorage],
  [ShareSheet, WebShareSheet, NativeShareSheet, NativeShareSheet],
  [PushClient, WebPushClient, NativePushClient, NativePushClient],
  [AppLinks, WebAppLinks, NativeAppLinks, NativeAppLinks],
  [Connectivity, WebConnectivity, NativeConnectivity, NativeConnectivity],
  [DebugLog, ConsoleDebugLog, ConsoleDebugLog, ConsoleDebugLog],
  [Speech, WebSpeech, NativeSpeech, NativeSpeech],
  [Foreground, WebForeground, NativeForeground, NativeForeground],
  [MediaControls, WebMediaControls, WebMediaControls, WebMediaControls],
];

/**
 * Without an argument, providePlatform decides everything by itself. 'web' becomes (false,
 * undefined), and 'android' becomes (true, 'android'), so Capacitor is not asked for the system.
 */
async function injected(where?: 'web' | PhoneSystem): Promise<unknown[]> {
  TestBed.configureTestingModule({
    providers: await (where === undefined
      ? providePlatform()
      : providePlatform(where !== 'web', where === 'web' ? undefined : where)),
  });
  // The constructor names the exact class, so a subclass of the expected one would not pass. Going
  // through FACILITIES in order keeps each result at the index of its row.
  return FACILITIES.map(([facility]) => (TestBed.inject(facility) as object).constructor);
}

describe('providePlatform', () => {
  // The number is the column in a FACILITIES row, where 0 is the facility itself. The const
  // assertion keeps the literal types, so where fits the helper's parameter and column is a valid
  // tuple index.
  it.each([
    ['in a browser', 'web', 1],
    ['on Android', 'android', 2],
    ['on iOS', 'ios', 3],
  ] as const)('gives each facility its implementation %s', async (_, where, column) => {
    // For StreamPlayer, column 2 expects WebStreamPlayer on Android and column 3 expects
    // NativeStreamPlayer on iOS; most other rows have the same class in both.
    expect(await injected(where)).toEqual(FACILITIES.map((row) => row[column]));
  });

  // StreamPlayer serves as the probe because its implementation differs between the two phones, so
  // a wrong answer about the system shows up as the wrong player.
  it.each([
    ['android', WebStreamPlayer],
    ['ios', NativeStreamPlayer],
  ])('asks Capacitor which phone it runs on when not told (%s)', async (system, player) => {
    // The spy has to be in place before providePlatform runs: the system is left undefined, so
    // nativePlatform's default parameter calls getPlatform during that call.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(system);
    TestBed.configureTestingModule({ providers: await providePlatform(true) });
    expect(TestBed.inject(StreamPlayer)).toBeInstanceOf(player);
    vi.restoreAllMocks();
  });

  it("offers the development notification hook in a browser only, never over the phone's client", async () => {
    // The hook lives on the window and outlasts a test module, so one left by an earlier test that
    // injected the browser's set would spoil the check for undefined below.
    delete window.corvoOpenNotification;
    await injected('android');
    expect(window.corvoOpenNotification).toBeUndefined();
    // TestBed refuses new providers once something has been injected, so the Android module must
    // go before the browser's is configured.
    TestBed.resetTestingModule();
    await injected('web');
    // The hook is there after injection because ngDevMode is not false in a test build.
    expect(window.corvoOpenNotification).toBeTypeOf('function');
    delete window.corvoOpenNotification;
  });

  it("offers the development link hook in a browser only, never over the phone's links", async () => {
    // Same order as for the notification hook: clear the window, inject the phone's set first,
    // then the browser's, since the reverse would leave the hook in place for the phone's check.
    delete window.corvoOpenLink;
    await injected('android');
    expect(window.corvoOpenLink).toBeUndefined();
    TestBed.resetTestingModule();
    await injected('web');
    expect(window.corvoOpenLink).toBeTypeOf('function');
    delete window.corvoOpenLink;
  });

  // With no arguments the choice falls to inNativeShell, which finds neither a Capacitor custom
  // platform nor a native bridge on the test's global object and answers false.
  it('chooses the web ones by itself when not running natively', async () => {
    expect(await injected()).toEqual(FACILITIES.map(([, web]) => web));
  });
});
