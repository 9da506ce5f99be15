import { Injectable, inject } from '@angular/core';
import { DebugLog } from '../platform/debug-log/debug-log';
import { StreamPlayer } from '../platform/stream-player/stream-player';
import { APP_SETTINGS } from '../settings/app-settings';

/** The live TV button of the news screens: the stream full screen, in landscape. */
@Injectable({ providedIn: 'root' })
export class LiveTvLauncher {
  private readonly player = inject(StreamPlayer);
  private readonly log = inject(DebugLog);
  private readonly streamUrl = inject(APP_SETTINGS).LiveStreamURL;

  openLiveTV(): void {
    this.player.play(this.streamUrl, {
      orientation: 'landscape',
      successCallback: () => this.log.log('Video played'),
      errorCallback: () => this.log.log('Error streaming'),
    });
  }
}
