import { StreamPlayer, StreamPlayOptions } from './stream-player';

/**
 * The browser's player, its code fetched at the first play: nothing at launch needs
 * it. A player whose code cannot be fetched (offline before the app's files were
 * kept) reports the stream as failed, as a stream that cannot be reached.
 */
export class DeferredWebStreamPlayer extends StreamPlayer {
  private player: Promise<StreamPlayer> | undefined;

  play(url: string, options: StreamPlayOptions): void {
    this.player ??= import('./web-stream-player').then((m) => new m.WebStreamPlayer());
    this.player.then(
      (player) => player.play(url, options),
      (error: unknown) => {
        // The next play tries to fetch it again.
        this.player = undefined;
        options.errorCallback(error);
      },
    );
  }
}
