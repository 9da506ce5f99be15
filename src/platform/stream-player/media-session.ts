import { StreamCaption } from './stream-player';

/** What the system's media controls (lock screen, notification, keyboard keys) can do. */
export interface MediaSessionActions {
  play(): void;
  pause(): void;
  stop(): void;
  /** Chromium asks for it as the reader leaves the page (its automatic picture-in-picture). */
  enterpictureinpicture(): void;
}

const ACTIONS = ['play', 'pause', 'stop', 'enterpictureinpicture'] as const;

/**
 * The stream in the system's media controls through the Media Session API: the
 * programme on now (or "Live TV"), the channel's name and artwork, and play, pause and
 * stop. Browsers without the API get nothing.
 */
export class StreamMediaSession {
  private readonly session = globalThis.navigator?.mediaSession;

  constructor(
    private readonly channel: { readonly name: string; readonly artwork: string } | undefined,
    actions: MediaSessionActions,
  ) {
    if (!this.session) return;
    for (const action of ACTIONS) {
      try {
        this.session.setActionHandler(action as MediaSessionAction, () => actions[action]());
      } catch {
        // An action this browser does not know.
      }
    }
  }

  /** What is on: the title the controls show. */
  describe(caption: StreamCaption | null): void {
    if (!this.session || typeof MediaMetadata === 'undefined') return;
    const artwork = this.channel
      ? [
          {
            src: new URL(this.channel.artwork, document.baseURI).href,
            sizes: '512x512',
            type: 'image/png',
          },
        ]
      : [];
    this.session.metadata = new MediaMetadata({
      title: caption?.now?.title ?? 'Live TV',
      artist: this.channel?.name ?? '',
      album: 'Live TV',
      artwork,
    });
  }

  playing(playing: boolean): void {
    if (this.session) this.session.playbackState = playing ? 'playing' : 'paused';
  }

  /** The player closed: the controls let the stream go. */
  end(): void {
    if (!this.session) return;
    this.session.metadata = null;
    this.session.playbackState = 'none';
    for (const action of ACTIONS) {
      try {
        this.session.setActionHandler(action as MediaSessionAction, null);
      } catch {
        // As above.
      }
    }
  }
}
