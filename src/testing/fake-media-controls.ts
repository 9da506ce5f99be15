import { MediaActions, MediaControls, MediaShown } from '../platform/media-session/media-controls';

export class FakeMediaControls extends MediaControls {
  /** What the lock screen shows; undefined once cleared or before anything. */
  shown?: { title: string; playing: boolean; artwork?: string };
  /** The buttons' handlers, as a headset would press them. */
  actions?: MediaActions;

  protected present({ title, playing, actions, artwork }: MediaShown): void {
    this.shown = { title, playing, ...(artwork ? { artwork } : {}) };
    this.actions = actions;
  }

  protected remove(): void {
    this.shown = undefined;
    this.actions = undefined;
  }
}
