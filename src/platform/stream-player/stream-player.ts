import { Signal, signal } from '@angular/core';

/** What is on now and next, as the app words it, for the player to show. */
export interface StreamCaption {
  readonly now?: {
    readonly title: string;
    /** How far it has run, 0 to 1. */
    readonly progress: number;
    /** "35 min left". */
    readonly left: string;
  };
  /** "14:00 World Desk". */
  readonly next?: string;
}

export interface StreamPlayOptions {
  readonly orientation: 'landscape' | 'portrait';
  /** Called once the stream plays. */
  readonly successCallback: () => void;
  /** Called when the stream cannot be reached or played; the error is for the log only. */
  readonly errorCallback: (error: unknown) => void;
  /** What is on, kept up to date; null while nothing is known. Players that can show it do. */
  readonly caption?: Signal<StreamCaption | null>;
  /**
   * Whether leaving the app while the stream plays carries it on in picture-in-picture,
   * followed as it changes; off when absent.
   */
  readonly pictureInPictureOnLeave?: Signal<boolean>;
  /** The channel, for the lock screen and the system's media controls. */
  readonly channel?: { readonly name: string; readonly artwork: string };
}

/**
 * Where the app shows the stream: not at all, full screen over the app, or in the
 * mini-player docked in a corner while the reader goes on reading.
 */
export type StreamView = 'closed' | 'full' | 'mini';

/**
 * Plays a network stream full screen over the app, which stays as it was beneath.
 * A player drawn by the app itself (the browser's) can shrink into a mini-player and
 * back; one of the phone's own stays full screen until it closes, and is never in the
 * app's view (`closed`).
 */
export abstract class StreamPlayer {
  protected readonly shownAs = signal<StreamView>('closed');
  readonly view: Signal<StreamView> = this.shownAs.asReadonly();

  /** Plays `url` full screen; a stream already in the mini-player comes back full screen. */
  abstract play(url: string, options: StreamPlayOptions): void;

  /** Shrinks a full-screen player into the mini-player; false when none was full screen. */
  shrink(): boolean {
    return false;
  }
}
