/*
 * Hands a stream to the Cordova plugin found on window and passes the caller's callbacks straight
 * through to it. A missing plugin and an exception thrown by the call both end in errorCallback,
 * so the caller hears of them in the same way as of a stream that fails.
 */
import { Injectable } from '@angular/core';
import { StreamPlayer, StreamPlayOptions } from './stream-player';

/** The JavaScript face of cordova-plugin-streaming-media. */
export interface StreamingMediaPlugin {
  playVideo(
    url: string,
    options: {
      orientation: string;
      shouldAutoClose: boolean;
      controls: boolean;
      successCallback: () => void;
      errorCallback: (error: unknown) => void;
    },
  ): void;
}

declare global {
  interface Window {
    plugins?: { streamingMedia?: StreamingMediaPlugin };
  }
}

/** The phone's own full-screen player. */
@Injectable()
export class NativeStreamPlayer extends StreamPlayer {
  play(url: string, options: StreamPlayOptions): void {
    // Looked up at each call rather than kept, so a plugin that appears on window after this
    // object was created is still found.
    const player = window.plugins?.streamingMedia;
    if (!player) {
      options.errorCallback(new Error('The streaming-media plugin is not installed'));
      return;
    }
    try {
      player.playVideo(url, {
        orientation: options.orientation,
        shouldAutoClose: true,
        controls: true,
        successCallback: options.successCallback,
        errorCallback: options.errorCallback,
      });
    } catch (error) {
      options.errorCallback(error);
    }
  }
}
