/*
 * Checks what the live TV button hands to the stream player, with the player and the debug log
 * replaced by fakes that record their calls. The setup already presses the button, so each test
 * starts from one recorded play and looks at its address, its options or its callbacks. The
 * programme guide is the real one, started by that same press, which is why connectivity and
 * settings are provided too.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PreferencesStore } from '../preferences/preferences-store';
import { DEFAULT_PREFERENCES } from '../preferences/reader-preferences';
import { DebugLog } from '../platform/debug-log/debug-log';
import { Connectivity } from '../platform/connectivity/connectivity';
import { FakeConnectivity } from '../testing/fake-connectivity';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { FakeStreamPlayer } from '../testing/fake-stream-player';
import { StreamPlayer } from '../platform/stream-player/stream-player';
import { APP_SETTINGS } from '../settings/app-settings';
import { testSettings } from '../testing/test-settings';
import { LiveTvLauncher } from './live-tv-launcher';

describe('LiveTvLauncher', () => {
  function setUp() {
    const player = new FakeStreamPlayer();
    const log = new FakeDebugLog();
    // Only `current` is read by the launcher, so a bare signal stands in for the store and lets a
    // test change the reader's choice later.
    const preferences = { current: signal(DEFAULT_PREFERENCES) };
    TestBed.configureTestingModule({
      providers: [
        { provide: StreamPlayer, useValue: player },
        { provide: DebugLog, useValue: log },
        { provide: Connectivity, useValue: new FakeConnectivity() },
        { provide: APP_SETTINGS, useValue: testSettings },
        { provide: PreferencesStore, useValue: preferences },
      ],
    });
    // Providers must be in place before this first inject, as the launcher takes its dependencies
    // while it is constructed.
    TestBed.inject(LiveTvLauncher).openLiveTV();
    return { player, log, preferences };
  }

  it('plays the live stream in landscape and waits for nothing', () => {
    const { player, log } = setUp();
    expect(player.played.map((p) => [p.url, p.options.orientation])).toEqual([
      ['http://content.test/corvohls/live.m3u8', 'landscape'],
    ]);
    // Opening the stream writes nothing by itself; log lines come only from the player's
    // callbacks.
    expect(log.lines).toEqual([]);
  });

  it("leaves picture-in-picture on leaving the app to the reader's switch, read each time", () => {
    const { player, preferences } = setUp();
    // The function is taken out once, before the preference changes, so the second call below
    // shows that it reads the current value and not one fixed at opening.
    const { pictureInPictureOnLeave, channel } = player.played[0].options;
    expect(pictureInPictureOnLeave?.()).toBe(true);
    preferences.current.set({ ...DEFAULT_PREFERENCES, pictureInPicture: false });
    expect(pictureInPictureOnLeave?.()).toBe(false);
    expect(channel?.name).toBe('Corvo News');
  });

  // Each row calls one callback by hand, as the player would, and names the single line expected.
  it.each([
    [
      'success',
      (o: FakeStreamPlayer['played'][0]['options']) => o.successCallback(),
      'Video played',
    ],
    [
      'an error',
      (o: FakeStreamPlayer['played'][0]['options']) => o.errorCallback(new Error('404')),
      'Error streaming',
    ],
  ])('answers %s with one debug-log line only', (_, report, line) => {
    const { player, log } = setUp();
    report(player.played[0].options);
    // The error's own message, "404" here, does not reach the log.
    expect(log.lines).toEqual([line]);
  });
});
