/** What the lock screen's and a headset's buttons ask for. */
export interface MediaActions {
  play(): void;
  pause(): void;
  stop(): void;
  /** Absent (live TV): the controls offer no such button. */
  next?(): void;
  previous?(): void;
}

/**
 * The lock screen's and the headset's controls for what the app reads aloud, where the
 * platform offers them; elsewhere nothing happens.
 */
export abstract class MediaControls {
  /**
   * Names what plays (with a picture: the address of `artwork`), says whether it plays,
   * and routes the buttons to `actions`.
   */
  abstract show(title: string, playing: boolean, actions: MediaActions, artwork?: string): void;
  /** Nothing is read any more: the controls go. */
  abstract clear(): void;
}
