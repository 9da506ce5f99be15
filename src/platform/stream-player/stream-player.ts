export interface StreamPlayOptions {
  readonly orientation: 'landscape' | 'portrait';
  /** Called once the stream plays. */
  readonly successCallback: () => void;
  /** Called when the stream cannot be reached or played; the error is for the log only. */
  readonly errorCallback: (error: unknown) => void;
}

/** Plays a network stream full screen over the app, which stays as it was beneath. */
export abstract class StreamPlayer {
  abstract play(url: string, options: StreamPlayOptions): void;
}
