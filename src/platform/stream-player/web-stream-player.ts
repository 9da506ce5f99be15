import { Injectable, Injector, inject } from '@angular/core';
import { Connectivity } from '../connectivity/connectivity';
import type { LivePlayer } from './live-player';
import { OFFLINE_TEXT, STREAM_FAILED_TEXT, playerButton, playerMessage } from './player-overlay';
import { StreamPlayer, StreamPlayOptions } from './stream-player';

export { STREAM_FAILED_TEXT } from './player-overlay';

/**
 * The browser's stream player, full screen or shrunk into the mini-player. Its code (and hls.js behind it) is fetched at the first
 * play, not at start-up; where that fetch fails (offline before the first play, with
 * no service worker holding it), a plain overlay says so, with "Retry", and tries
 * again once the connection is back.
 */
@Injectable()
export class WebStreamPlayer extends StreamPlayer {
  private readonly injector = inject(Injector);
  private readonly connectivity = inject(Connectivity);
  private current: LivePlayer | undefined;
  private opening = false;
  /** The player's code; a test gives its own. */
  protected load: () => Promise<typeof import('./live-player')> = () => import('./live-player');

  play(url: string, options: StreamPlayOptions): void {
    // One stream at a time: the one in the mini-player comes back full screen, and a
    // second tap while the code comes does nothing.
    if (this.current) return this.current.expand();
    if (this.opening) return;
    this.opening = true;
    void this.load().then(
      ({ LivePlayer }) => {
        this.opening = false;
        this.current = new LivePlayer(url, options, this.injector, (view) => {
          if (view === 'closed') this.current = undefined;
          this.shownAs.set(view);
        });
      },
      (error: unknown) => {
        this.opening = false;
        options.errorCallback(error);
        this.unreachable(() => this.play(url, options));
      },
    );
  }

  override shrink(): boolean {
    return this.current?.shrink() ?? false;
  }

  /** The overlay of a player whose code did not come. */
  private unreachable(retry: () => void): void {
    const returnFocus = document.activeElement;
    const overlay = document.createElement('div');
    overlay.className = 'live-tv-overlay';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Live TV');
    const shut = () => {
      stopWaiting();
      document.removeEventListener('keydown', onKey);
      overlay.remove();
      if (returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus();
    };
    const again = () => {
      shut();
      retry();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') shut();
    };
    const offline = !this.connectivity.online();
    const close = playerButton('live-tv-close', 'Close live TV', '✕', shut);
    overlay.append(
      close,
      playerMessage(offline ? OFFLINE_TEXT : STREAM_FAILED_TEXT, !offline, again),
    );
    document.body.append(overlay);
    close.focus();
    const stopWaiting = this.connectivity.whenBack(again);
    document.addEventListener('keydown', onKey);
  }
}
