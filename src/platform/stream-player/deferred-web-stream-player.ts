import { StreamPlayer, StreamPlayOptions } from './stream-player';

/**
 * The browser's player, its code kept out of the launch: fetched once the app is
 * first idle, or at the first play if that comes sooner, so the player (and its
 * message when the stream cannot be reached) is there offline too. Code that cannot
 * be fetched at all reports the stream as failed.
 */
export class DeferredWebStreamPlayer extends StreamPlayer {
  private player: Promise<StreamPlayer> | undefined;

  constructor() {
    super();
    const load = () => void this.loaded().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load);
    else setTimeout(load, 2000);
  }

  play(url: string, options: StreamPlayOptions): void {
    this.loaded().then(
      (player) => player.play(url, options),
      (error: unknown) => options.errorCallback(error),
    );
  }

  private loaded(): Promise<StreamPlayer> {
    this.player ??= import('./web-stream-player').then(
      (m) => new m.WebStreamPlayer(),
      (error: unknown) => {
        // The next play tries to fetch it again.
        this.player = undefined;
        throw error;
      },
    );
    return this.player;
  }
}
