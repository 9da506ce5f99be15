/**
 * What became of the picture-in-picture window, whoever made it (the app, the system's
 * own control): `closed` is the reader shutting the window, which stops the picture.
 */
export type PictureChange = 'entered' | 'left' | 'closed';

/** One video's picture-in-picture. */
export interface PictureWindow {
  /** Whether the platform can show it (a phone answers after a moment). */
  readonly available: Promise<boolean>;
  /** In picture-in-picture now. */
  readonly active: boolean;
  /**
   * The platform's window shows the whole app (Android's) rather than the video alone
   * (a browser's): while it is up, the app draws only the video.
   */
  readonly showsApp: boolean;
  /** Into picture-in-picture; false where the platform refused. */
  enter(): Promise<boolean>;
  leave(): Promise<void>;
  /**
   * Whether the reader leaving the app now carries the picture on in picture-in-picture
   * (the owner says so on every change: what plays, the reader's switch).
   */
  enterOnLeave(wanted: boolean): void;
  /** The video goes: out of picture-in-picture, and nothing more is heard of it. */
  detach(): void;
}

/**
 * Picture-in-picture of the live TV picture: the browser's, or the phone's own window
 * where the app plays the stream in its web view.
 */
export abstract class PictureInPicture {
  abstract attach(video: HTMLVideoElement, changed: (change: PictureChange) => void): PictureWindow;
}
