/*
 * Records each address with its options, in call order, and plays nothing.
 */
import { StreamPlayer, StreamPlayOptions } from '../platform/stream-player/stream-player';

export class FakeStreamPlayer extends StreamPlayer {
  readonly played: { url: string; options: StreamPlayOptions }[] = [];

  play(url: string, options: StreamPlayOptions): void {
    this.played.push({ url, options });
  }
}
