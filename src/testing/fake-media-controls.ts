import { MediaActions, MediaControls } from '../platform/media-session/media-controls';

export class FakeMediaControls extends MediaControls {
  /** What the lock screen shows; undefined once cleared or before anything. */
  shown?: { title: string; playing: boolean; artwork?: string };
  /** The buttons' handlers, as a headset would press them. */
  actions?: MediaActions;

  show(title: string, playing: boolean, actions: MediaActions, artwork?: string): void {
    this.shown = { title, playing, ...(artwork ? { artwork } : {}) };
    this.actions = actions;
  }

  clear(): void {
    this.shown = undefined;
    this.actions = undefined;
  }
}
