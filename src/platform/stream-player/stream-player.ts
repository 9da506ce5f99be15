import { Signal } from '@angular/core';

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
}

/** Plays a network stream full screen over the app, which stays as it was beneath. */
export abstract class StreamPlayer {
  abstract play(url: string, options: StreamPlayOptions): void;
}
