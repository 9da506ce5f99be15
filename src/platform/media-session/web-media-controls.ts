import { Injectable } from '@angular/core';
import { MediaControls, MediaShown } from './media-controls';

const ACTIONS = ['play', 'pause', 'stop', 'nexttrack', 'previoustrack'] as const;

/**
 * The Media Session API (`navigator.mediaSession`), in a browser and in the phone's web
 * view alike; a platform without it, or without one of its actions, is left alone.
 */
@Injectable()
export class WebMediaControls extends MediaControls {
  protected present({ title, playing, actions, artwork }: MediaShown): void {
    const session = mediaSession();
    if (!session) return;
    try {
      if (typeof MediaMetadata === 'function')
        session.metadata = new MediaMetadata({
          title,
          artist: 'Corvo News',
          artwork: artwork ? [{ src: new URL(artwork, document.baseURI).href }] : [],
        });
      session.playbackState = playing ? 'playing' : 'paused';
    } catch {
      // The controls keep what they showed.
    }
    const { next, previous } = actions;
    const handlers: Record<(typeof ACTIONS)[number], (() => void) | null> = {
      play: () => actions.play(),
      pause: () => actions.pause(),
      stop: () => actions.stop(),
      nexttrack: next ? () => next.call(actions) : null,
      previoustrack: previous ? () => previous.call(actions) : null,
    };
    for (const action of ACTIONS) handle(session, action, handlers[action]);
  }

  protected remove(): void {
    const session = mediaSession();
    if (!session) return;
    try {
      session.metadata = null;
      session.playbackState = 'none';
    } catch {
      // Nothing more to clear.
    }
    for (const action of ACTIONS) handle(session, action, null);
  }
}

function mediaSession(): MediaSession | undefined {
  return typeof navigator === 'object' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;
}

/** An action the platform does not know throws: it is simply not offered. */
function handle(session: MediaSession, action: MediaSessionAction, handler: (() => void) | null) {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // Not offered here.
  }
}
