/*
 * Opens the live stream in the player and gives it what it shows around the picture. The programme
 * guide feeds the caption and the preferences feed the picture-in-picture choice, both as computed
 * signals, so the player can read fresh values long after the button was pressed.
 */
import { Injectable, computed, inject } from '@angular/core';
import { ProgrammeGuide } from './programme-guide';
import { DebugLog } from '../platform/debug-log/debug-log';
import { StreamPlayer } from '../platform/stream-player/stream-player';
import { APP_SETTINGS } from '../settings/app-settings';
import { PreferencesStore } from '../preferences/preferences-store';
import { onNowCaption } from './on-now-caption';

/** The channel as the system's media controls show it (the app's own icon). */
const CHANNEL = { name: 'Corvo News', artwork: 'icons/icon-512.png' };

/** The live TV button of the news screens: the stream full screen, in landscape. */
@Injectable({ providedIn: 'root' })
export class LiveTvLauncher {
  private readonly player = inject(StreamPlayer);
  private readonly log = inject(DebugLog);
  /**
   * Read once, when the launcher is created.
   */
  private readonly streamUrl = inject(APP_SETTINGS).LiveStreamURL;
  private readonly guide = inject(ProgrammeGuide);
  private readonly preferences = inject(PreferencesStore);
  /**
   * Null until the guide has a schedule, then worked out again whenever its clock or programmes
   * change.
   */
  private readonly caption = computed(() => onNowCaption(this.guide.onNow()));
  private readonly pictureOnLeave = computed(() => this.preferences.current().pictureInPicture);

  openLiveTV(): void {
    // Repeated presses are harmless, as the guide starts only once. The answer is not awaited, so
    // the stream never waits for the schedule.
    this.guide.start();
    // `caption` and `pictureInPictureOnLeave` are passed uncalled; calling them here would freeze
    // their values at the moment of opening.
    this.player.play(this.streamUrl, {
      caption: this.caption,
      channel: CHANNEL,
      pictureInPictureOnLeave: this.pictureOnLeave,
      orientation: 'landscape',
      successCallback: () => this.log.log('Video played'),
      errorCallback: () => this.log.log('Error streaming'),
    });
  }
}
