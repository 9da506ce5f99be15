/*
 * Binds the app's platform tokens to their browser implementations as Angular providers. A
 * consumer injects the token class, such as PushClient, and receives the web class without
 * importing it, so a different list of providers can swap the platform with no change to
 * consumers. Plain entries leave construction to Angular. The push client and the app links go
 * through factories instead, because each instance must also be handed to a development hook
 * before it reaches its first consumer.
 */
import { Provider } from '@angular/core';
import { AppExit } from './app-exit/app-exit';
import { WebAppExit } from './app-exit/web-app-exit';
import { AppLinks } from './app-links/app-links';
import { BackButton } from './back-button/back-button';
import { WebBackButton } from './back-button/web-back-button';
import { installDevLinkHook } from './app-links/dev-link-hook';
import { WebAppLinks } from './app-links/web-app-links';
import { Connectivity } from './connectivity/connectivity';
import { WebConnectivity } from './connectivity/web-connectivity';
import { ConsoleDebugLog } from './debug-log/console-debug-log';
import { DebugLog } from './debug-log/debug-log';
import { Foreground } from './foreground/foreground';
import { WebForeground } from './foreground/web-foreground';
import { FullScreen } from './full-screen/full-screen';
import { WebFullScreen } from './full-screen/web-full-screen';
import { KeyValueStorage } from './key-value-storage/key-value-storage';
import { WebKeyValueStorage } from './key-value-storage/web-key-value-storage';
import { OutsideLinks } from './outside-links/outside-links';
import { WebOutsideLinks } from './outside-links/web-outside-links';
import { installDevNotificationHook } from './push-client/dev-notification-hook';
import { PushClient } from './push-client/push-client';
import { WebPushClient } from './push-client/web-push-client';
import { MediaControls } from './media-session/media-controls';
import { WebMediaControls } from './media-session/web-media-controls';
import { PictureInPicture } from './picture-in-picture/picture-in-picture';
import { WebPictureInPicture } from './picture-in-picture/web-picture-in-picture';
import { ShareSheet } from './share-sheet/share-sheet';
import { WebShareSheet } from './share-sheet/web-share-sheet';
import { SplashScreenControl } from './splash-screen/splash-screen-control';
import { WebSplashScreenControl } from './splash-screen/web-splash-screen-control';
import { Speech } from './speech/speech';
import { WebSpeech } from './speech/web-speech';
import { StatusBarControl } from './status-bar/status-bar-control';
import { WebStatusBarControl } from './status-bar/web-status-bar-control';
import { StreamPlayer } from './stream-player/stream-player';
import { WebStreamPlayer } from './stream-player/web-stream-player';

/** Every facility as a browser offers it. */
export function webPlatform(): Provider[] {
  // The call creates no facility: Angular builds one when its token is first injected, then shares
  // that instance within the injector. A token left out of this list fails at that first
  // injection, not at start-up, unless it is provided elsewhere.
  return [
    { provide: DebugLog, useClass: ConsoleDebugLog },
    { provide: AppExit, useClass: WebAppExit },
    { provide: BackButton, useClass: WebBackButton },
    { provide: StatusBarControl, useClass: WebStatusBarControl },
    { provide: SplashScreenControl, useClass: WebSplashScreenControl },
    { provide: OutsideLinks, useClass: WebOutsideLinks },
    { provide: StreamPlayer, useClass: WebStreamPlayer },
    { provide: PictureInPicture, useClass: WebPictureInPicture },
    { provide: FullScreen, useClass: WebFullScreen },
    { provide: KeyValueStorage, useClass: WebKeyValueStorage },
    { provide: ShareSheet, useClass: WebShareSheet },
    { provide: Foreground, useClass: WebForeground },
    { provide: Connectivity, useClass: WebConnectivity },
    { provide: Speech, useClass: WebSpeech },
    { provide: MediaControls, useClass: WebMediaControls },
    { provide: PushClient, useFactory: webPushClient },
    { provide: AppLinks, useFactory: webAppLinks },
  ];
}

/** The browser's client, reachable from a development build's notification hook. */
function webPushClient(): WebPushClient {
  // Angular calls this factory inside an injection context, so a constructor or field initializer
  // that uses inject() still works although the object is made with new.
  const client = new WebPushClient();
  // The hook receives the very instance that is returned below. Registering the class a second
  // time, or building another client here, would leave the hook acting on an object no consumer
  // listens to.
  installDevNotificationHook(client);
  return client;
}

/** The browser's links, reachable from a development build's link hook. */
function webAppLinks(): WebAppLinks {
  // One instance per injector comes from here, as the factory runs only for the first request for
  // AppLinks.
  const links = new WebAppLinks();
  // Runs when AppLinks is first injected, so the hook is installed no earlier than that.
  installDevLinkHook(links);
  return links;
}
