/*
 * Replaces real playback in tests by recording each request and driving the inherited view state
 * directly.
 */
import {
  StreamPlayer,
  StreamPlayOptions,
  StreamView,
} from '../platform/stream-player/stream-player';

export class FakeStreamPlayer extends StreamPlayer {
  readonly played: { url: string; options: StreamPlayOptions }[] = [];

  play(url: string, options: StreamPlayOptions): void {
    this.played.push({ url, options });
    this.shownAs.set('full');
  }

  /** As the player would be drawn now. */
  showAs(view: StreamView): void {
    this.shownAs.set(view);
  }

  override shrink(): boolean {
    // Only a full view shrinks; in any other view the call returns false and changes nothing.
    if (this.view() !== 'full') return false;
    this.shownAs.set('mini');
    return true;
  }
}
