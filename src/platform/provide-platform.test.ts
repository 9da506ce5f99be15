import { TestBed } from '@angular/core/testing';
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
import { providePlatform } from './provide-platform';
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

type Facility = abstract new () => unknown;
type Implementation = new (...args: never[]) => unknown;

const FACILITIES: [Facility, Implementation, Implementation][] = [
  [AppExit, WebAppExit, NativeAppExit],
  [StatusBarControl, WebStatusBarControl, NativeStatusBarControl],
  [SplashScreenControl, WebSplashScreenControl, NativeSplashScreenControl],
  [OutsideLinks, WebOutsideLinks, NativeOutsideLinks],
  [StreamPlayer, WebStreamPlayer, NativeStreamPlayer],
  [KeyValueStorage, WebKeyValueStorage, NativeKeyValueStorage],
  [ShareSheet, WebShareSheet, NativeShareSheet],
  [PushClient, WebPushClient, NativePushClient],
  [DebugLog, ConsoleDebugLog, ConsoleDebugLog],
];

function injected(native?: boolean): unknown[] {
  TestBed.configureTestingModule({
    providers: native === undefined ? providePlatform() : providePlatform(native),
  });
  return FACILITIES.map(([facility]) => (TestBed.inject(facility) as object).constructor);
}

describe('providePlatform', () => {
  it('gives the native implementation of every facility on a phone', () => {
    expect(injected(true)).toEqual(FACILITIES.map(([, , native]) => native));
  });

  it('gives the web implementation of every facility in a browser', () => {
    expect(injected(false)).toEqual(FACILITIES.map(([, web]) => web));
  });

  it('chooses the web ones by itself when not running natively', () => {
    expect(injected()).toEqual(FACILITIES.map(([, web]) => web));
  });
});
