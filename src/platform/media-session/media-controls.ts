import { MediaOwners } from './media-owners';

/** What the lock screen's and a headset's buttons ask for. */
export interface MediaActions {
  play(): void;
  pause(): void;
  stop(): void;
  /** Absent (live TV): the controls offer no such button. */
  next?(): void;
  previous?(): void;
}

/** What one player (live TV, reading aloud) puts in the system's media controls. */
export interface MediaShown {
  readonly title: string;
  readonly playing: boolean;
  readonly actions: MediaActions;
  /** The address of a picture. */
  readonly artwork?: string;
}

/**
 * The lock screen's and the headset's controls for what the app plays (live TV, an
 * article read aloud), where the platform offers them; elsewhere nothing happens. Each
 * player shows itself as its own owner; the controls are the one's that started
 * playing last, and one that goes leaves the others' in place.
 */
export abstract class MediaControls {
  private readonly owners = new MediaOwners<object, MediaShown>();

  /** `owner` names what plays, says whether it plays, and routes the buttons to its actions. */
  show(owner: object, shown: MediaShown): void {
    this.present(this.owners.show(owner, shown));
  }

  /** `owner` plays no more: its controls go, and another player's come back. */
  clear(owner: object): void {
    const left = this.owners.clear(owner);
    if (left) this.present(left);
    else this.remove();
  }

  /** The platform's controls show `shown`. */
  protected abstract present(shown: MediaShown): void;
  /** Nothing plays any more: the platform's controls go. */
  protected abstract remove(): void;
}
