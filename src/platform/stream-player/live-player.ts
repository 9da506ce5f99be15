import { EffectRef, Injector, effect } from '@angular/core';
import { StreamCaption, StreamPlayOptions, StreamView } from './stream-player';
import {
  OFFLINE_TEXT,
  RECONNECTING_TEXT,
  STREAM_FAILED_TEXT,
  playerButton,
  playerMessage,
} from './player-overlay';
import { MediaActions, MediaControls } from '../media-session/media-controls';
import { PictureInPicture } from './picture-in-picture';
import { StreamAttachment, attachStream } from './stream-attachment';
import { StreamRecovery, StreamState } from './stream-recovery';

/** A stream whose picture has not moved for this long, while not paused, has stalled. */
export const STALL_MS = 10_000;
const WATCH_MS = 1_000;
/** A wait for data shorter than this (a start, a switch of rendition) is not mentioned. */
const WAITING_MS = 1_500;

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** Gap between the mini-player and the edges of its pane (and the footer). */
const DOCK_GAP = 8;

/**
 * The browser's live TV player: a full-screen overlay with the video, what is on, and
 * controls to shrink or close it. Shrunk, the same video plays on in a mini-player
 * docked in the corner of the app's list pane, above a screen's footer (the app marks
 * the pane with `data-stream-dock`), across every screen; a tap brings it back full
 * screen. A stream that stops (an error, or a picture that stalls) is started again by
 * its recovery rules, and the player says what is happening, with "Retry".
 */
export class LivePlayer {
  /** The full-screen overlay; the video moves into the mini-player and back. */
  readonly overlay = document.createElement('div');
  readonly mini = document.createElement('div');
  private readonly video = document.createElement('video');
  private readonly caption = document.createElement('div');
  private readonly miniTitle = document.createElement('p');
  private readonly closeButton: HTMLButtonElement;
  private readonly listenButton: HTMLButtonElement;
  private readonly pauseButton: HTMLButtonElement;
  /** Over the player while the picture is off: the channel's artwork and a pause control. */
  private readonly soundOnly = document.createElement('div');
  /** The system's media controls: what is on, play, pause and stop. */
  private readonly mediaActions: MediaActions;
  private shownTitle = 'Live TV';
  private readonly picture: PictureInPicture;
  private readonly pictureButton: HTMLButtonElement | undefined;
  /** Entered because the reader left the app: left again as the reader comes back. */
  private pictureOnLeave = false;
  private listening = false;
  private readonly expandButton: HTMLButtonElement;
  private message: HTMLElement | undefined;
  private attachment: StreamAttachment | undefined;
  private readonly recovery: StreamRecovery;
  private readonly captionShown: EffectRef | undefined;
  /** Where focus goes back to when the full-screen player shrinks or closes. */
  private returnFocus: Element | null = deepActiveElement();
  private readonly watch: ReturnType<typeof setInterval>;
  private waiting: ReturnType<typeof setTimeout> | undefined;
  private lastTime = -1;
  private stillSince = Date.now();
  private played = false;
  private reported = false;
  private closed = false;
  private shownAs: 'full' | 'mini' = 'full';

  constructor(
    private readonly url: string,
    private readonly options: StreamPlayOptions,
    injector: Injector,
    private readonly controls: MediaControls,
    /** Hears each change: full screen, the mini-player, closed. */
    private readonly viewChanged: (view: StreamView) => void = () => undefined,
  ) {
    const { overlay, video, caption, mini } = this;
    overlay.className = 'live-tv-overlay';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Live TV');
    video.controls = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('aria-label', 'Live TV stream');
    caption.className = 'live-tv-caption';
    caption.hidden = true;
    const actions = document.createElement('div');
    actions.className = 'live-tv-actions';
    this.closeButton = playerButton('live-tv-close', 'Close live TV', '✕', () => this.close());
    this.listenButton = playerButton('live-tv-listen', 'Listen', 'Listen', () =>
      this.listen(!this.listening),
    );
    this.listenButton.setAttribute('aria-pressed', 'false');
    this.picture = new PictureInPicture(video, (inPicture) => {
      this.pictureButton?.setAttribute('aria-pressed', String(inPicture));
      if (!inPicture) this.pictureOnLeave = false;
    });
    this.pictureButton = this.picture.available
      ? playerButton('live-tv-picture', 'Picture in picture', '⧉', () =>
          this.picture.active ? void this.picture.leave() : void this.picture.enter(),
        )
      : undefined;
    this.pictureButton?.setAttribute('aria-pressed', 'false');
    actions.append(
      ...(this.pictureButton ? [this.pictureButton] : []),
      this.listenButton,
      playerButton('live-tv-shrink', 'Shrink live TV', '⌄', () => this.shrink()),
      this.closeButton,
    );
    this.soundOnly.className = 'live-tv-sound-only';
    this.soundOnly.hidden = true;
    const art = document.createElement('img');
    art.alt = '';
    if (options.channel) art.src = options.channel.artwork;
    const words = document.createElement('p');
    words.textContent = `Sound only${options.channel ? `: ${options.channel.name}` : ''}`;
    this.pauseButton = playerButton('live-tv-pause', 'Pause live TV', 'Pause', () =>
      video.paused ? void video.play?.()?.catch(() => undefined) : video.pause(),
    );
    this.soundOnly.append(art, words, this.pauseButton);
    overlay.append(video, this.soundOnly, caption, actions);
    document.body.append(overlay);
    this.closeButton.focus();

    mini.className = 'live-tv-mini';
    mini.setAttribute('role', 'region');
    mini.setAttribute('aria-label', 'Live TV');
    this.expandButton = playerButton('live-tv-expand', 'Live TV full screen', '', () =>
      this.expand(),
    );
    this.miniTitle.className = 'live-tv-mini-title';
    this.miniTitle.textContent = 'Live TV';
    mini.append(
      this.expandButton,
      this.miniTitle,
      playerButton('live-tv-close', 'Close live TV', '✕', () => this.close()),
    );

    this.mediaActions = {
      play: () => void video.play?.()?.catch(() => undefined),
      pause: () => video.pause(),
      stop: () => this.close(),
    };
    this.describe();
    // Chromium asks for it as the reader leaves the page (its automatic picture-in-picture).
    mediaAction('enterpictureinpicture', () => {
      if (this.options.pictureInPictureOnLeave?.() === true && !this.listening) {
        this.pictureOnLeave = true;
        void this.picture.enter();
      }
    });
    const played = (playing: boolean) => {
      this.describe();
      this.pauseButton.textContent = playing ? 'Pause' : 'Play';
      this.pauseButton.setAttribute('aria-label', playing ? 'Pause live TV' : 'Play live TV');
    };
    video.addEventListener('play', () => played(true));
    video.addEventListener('pause', () => played(false));
    this.recovery = new StreamRecovery(
      () => this.start(),
      (state) => this.show(state),
      () => navigator.onLine !== false,
    );
    video.addEventListener('playing', () => this.moving());
    // The picture waits for data: said if it lasts, while the loader tries again.
    video.addEventListener('waiting', () => {
      clearTimeout(this.waiting);
      this.waiting = setTimeout(() => this.trouble(false, null), WAITING_MS);
    });
    video.addEventListener('error', () => this.trouble(true, video.error));
    document.addEventListener('keydown', this.onKey);
    document.addEventListener('visibilitychange', this.onVisibility);
    window.addEventListener('offline', this.onOffline);
    window.addEventListener('online', this.onOnline);
    this.watch = setInterval(() => {
      this.checkMoving();
      if (this.shownAs === 'mini') this.dock();
    }, WATCH_MS);
    this.captionShown = options.caption
      ? effect(
          () => {
            const shown = options.caption?.() ?? null;
            showCaption(caption, shown);
            this.shownTitle = shown?.now?.title ?? 'Live TV';
            this.describe();
            this.miniTitle.textContent = shown?.now ? shown.now.title : 'Live TV';
          },
          { injector },
        )
      : undefined;

    void enterLandscape(overlay, options.orientation);
    this.viewChanged('full');
    if (navigator.onLine === false) this.recovery.offline();
    else this.start();
  }

  get view(): 'full' | 'mini' {
    return this.shownAs;
  }

  /** Into the mini-player, playing on; focus goes back where it was. False when not full screen. */
  shrink(): boolean {
    if (this.closed || this.shownAs !== 'full') return false;
    this.shownAs = 'mini';
    leaveLandscape();
    this.video.controls = false;
    this.mini.prepend(this.video);
    if (this.message) this.mini.append(this.message);
    const dock = document.querySelector('[data-stream-dock]') ?? document.body;
    dock.append(this.mini);
    this.overlay.remove();
    this.dock();
    void this.video.play?.()?.catch(() => undefined);
    this.focusBack();
    this.viewChanged('mini');
    return true;
  }

  /** Back full screen from the mini-player. */
  expand(): void {
    if (this.closed || this.shownAs !== 'mini') return;
    this.shownAs = 'full';
    this.returnFocus = deepActiveElement();
    this.video.controls = true;
    this.overlay.prepend(this.video);
    if (this.message) this.overlay.append(this.message);
    document.body.append(this.overlay);
    this.mini.remove();
    void this.video.play?.()?.catch(() => undefined);
    this.closeButton.focus();
    void enterLandscape(this.overlay, this.options.orientation);
    this.viewChanged('full');
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.recovery.stop();
    clearInterval(this.watch);
    clearTimeout(this.waiting);
    this.captionShown?.destroy();
    this.controls.clear();
    mediaAction('enterpictureinpicture', null);
    document.removeEventListener('keydown', this.onKey);
    document.removeEventListener('visibilitychange', this.onVisibility);
    void this.picture.leave();
    window.removeEventListener('offline', this.onOffline);
    window.removeEventListener('online', this.onOnline);
    this.attachment?.destroy();
    leaveLandscape();
    this.overlay.remove();
    this.mini.remove();
    this.focusBack();
    this.viewChanged('closed');
  }

  /** The system's media controls show what is on, the channel's picture, and whether it plays. */
  private describe(): void {
    if (this.closed) return;
    const playing = !this.video.paused;
    this.controls.show(this.shownTitle, playing, this.mediaActions, this.options.channel?.artwork);
  }

  /** Sound only: the picture off, the sound playing on (in the mini-player too). */
  listen(on: boolean): void {
    if (this.closed) return;
    this.listening = on;
    if (on) void this.picture.leave();
    this.listenButton.setAttribute('aria-pressed', String(on));
    this.video.classList.toggle('live-tv-picture-off', on);
    this.soundOnly.hidden = !on;
    this.mini.classList.toggle('live-tv-listening', on);
    void this.video.play?.()?.catch(() => undefined);
  }

  private focusBack(): void {
    const target = this.returnFocus;
    if (target instanceof HTMLElement && target.isConnected) target.focus();
  }

  /** The mini-player's place: the bottom corner of its pane, above the screen's footer. */
  private dock(): void {
    const pane = this.mini.parentElement;
    if (!pane || pane === document.body) return;
    const footer = pane.parentElement?.querySelector<HTMLElement>(
      '.ion-page:not(.ion-page-hidden) ion-footer',
    );
    const lift = footer ? footer.getBoundingClientRect().height : 0;
    this.mini.style.bottom = `${Math.round(lift + DOCK_GAP)}px`;
  }

  private start(): void {
    this.attachment?.destroy();
    this.lastTime = -1;
    this.stillSince = Date.now();
    this.attachment = attachStream(this.video, this.url, {
      trouble: (fatal, error) => this.trouble(fatal, error),
    });
    void this.video.play?.()?.catch(() => undefined);
  }

  private trouble(fatal: boolean, error: unknown): void {
    if (this.closed) return;
    if (fatal && !this.reported) {
      this.reported = true;
      this.options.errorCallback(error);
    }
    this.recovery.trouble(fatal);
  }

  /** The picture moves: the stream plays. */
  private moving(): void {
    if (this.closed) return;
    clearTimeout(this.waiting);
    if (!this.played) {
      this.played = true;
      this.options.successCallback();
    }
    this.reported = false;
    this.recovery.playing();
  }

  /** Every second: a picture that moves plays; one that stays still too long has stalled. */
  private checkMoving(): void {
    const { video } = this;
    const now = Date.now();
    if (video.currentTime !== this.lastTime) {
      const first = this.lastTime === -1;
      this.lastTime = video.currentTime;
      this.stillSince = now;
      if (!first && !video.paused) this.moving();
      return;
    }
    // Only a stream that has played can stall: a slow start (a busy phone, a slow first
    // segment) is left to the loader's own time-outs, or it would be restarted for ever.
    const stalled = this.played && this.recovery.state === 'playing';
    if (!video.paused && stalled && now - this.stillSince >= STALL_MS) {
      this.stillSince = now;
      this.trouble(true, new Error('The stream stalled'));
    }
  }

  private show(state: StreamState): void {
    this.message?.remove();
    this.message = undefined;
    const text =
      state === 'reconnecting'
        ? RECONNECTING_TEXT
        : state === 'failed'
          ? STREAM_FAILED_TEXT
          : state === 'offline'
            ? OFFLINE_TEXT
            : undefined;
    if (text === undefined) return;
    this.message = playerMessage(text, state === 'failed', () => this.recovery.retryNow());
    (this.shownAs === 'full' ? this.overlay : this.mini).append(this.message);
  }

  /** Escape is the back button of a keyboard: it shrinks the full-screen player. */
  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') this.shrink();
  };
  /**
   * The reader leaves the app while the picture plays: on in picture-in-picture, where
   * the reader allows it (the browser may still refuse without a tap); back in the app,
   * the picture returns to the player.
   */
  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      const wanted = this.options.pictureInPictureOnLeave?.() === true;
      if (!wanted || this.listening || this.video.paused || this.picture.active) return;
      this.pictureOnLeave = true;
      void this.picture.enter().then((entered) => (this.pictureOnLeave = entered));
    } else if (this.pictureOnLeave) {
      this.pictureOnLeave = false;
      void this.picture.leave();
    }
  };
  private readonly onOffline = () => this.recovery.offline();
  private readonly onOnline = () => this.recovery.backOnline();
}

/** What is on now and next, over the player; nothing while it is not known. */
function showCaption(box: HTMLElement, caption: StreamCaption | null): void {
  box.replaceChildren();
  box.hidden = caption === null;
  if (!caption) return;
  if (caption.now) {
    const now = document.createElement('p');
    now.className = 'live-tv-now';
    now.textContent = `On now: ${caption.now.title}`;
    const run = document.createElement('div');
    run.className = 'live-tv-run';
    run.setAttribute('role', 'progressbar');
    run.setAttribute('aria-label', `${caption.now.title}: how far it has run`);
    run.setAttribute('aria-valuemin', '0');
    run.setAttribute('aria-valuemax', '100');
    const percent = Math.round(caption.now.progress * 100);
    run.setAttribute('aria-valuenow', String(percent));
    run.setAttribute('aria-valuetext', caption.now.left);
    const done = document.createElement('span');
    done.style.width = `${percent}%`;
    run.append(done);
    const left = document.createElement('span');
    left.className = 'live-tv-left';
    left.textContent = caption.now.left;
    box.append(now, run, left);
  }
  if (caption.next) {
    const next = document.createElement('p');
    next.className = 'live-tv-next';
    next.textContent = `Next: ${caption.next}`;
    box.append(next);
  }
}

/** A Media Session action beyond the shared controls' own, where the browser has it. */
function mediaAction(action: string, handler: (() => void) | null): void {
  try {
    globalThis.navigator?.mediaSession?.setActionHandler(action as MediaSessionAction, handler);
  } catch {
    // Not offered here.
  }
}

/** The focused element itself, inside the shadow roots of components (a framework button). */
function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

function leaveLandscape(): void {
  if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
  (screen.orientation as LockableOrientation | undefined)?.unlock?.();
}

/** Full screen and the orientation asked for, where the browser allows them. */
async function enterLandscape(overlay: HTMLElement, orientation: string): Promise<void> {
  try {
    await overlay.requestFullscreen?.();
    await (screen.orientation as LockableOrientation | undefined)?.lock?.(orientation);
  } catch {
    // Desktop browsers refuse the lock, and some refuse full screen: the overlay covers the page anyway.
  }
}
