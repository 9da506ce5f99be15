/*
 * Keeps each play request, its address and options together, in call order, and plays nothing.
 */
import { StreamPlayer, StreamPlayOptions } from './stream-player';

export class FakeStreamPlayer extends StreamPlayer {
  readonly played: { url: string; options: StreamPlayOptions }[] = [];

  play(url: string, options: StreamPlayOptions): void {
    this.played.push({ url, options });
  }
}
