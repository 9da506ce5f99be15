import { EffectRef, Injector, effect } from '@angular/core';
import { Connectivity } from '../connectivity/connectivity';
import { FullScreen } from '../full-screen/full-screen';
import { StreamCaption, StreamPlayOptions, StreamView } from './stream-player';
import {
  OFFLINE_TEXT,
  RECONNECTING_TEXT,
  STREAM_FAILED_TEXT,
  playerButton,
  playerMessage,
} from './player-overlay';
import { MediaActions, MediaControls } from '../media-session/media-controls';
import {
  PictureChange,
  PictureInPicture,
  PictureWindow,
} from '../picture-in-picture/picture-in-picture';
import { StreamAttachment, attachStream } from './stream-attachment';
import { StreamRecovery, StreamState } from './stream-recovery';

/** A stream whose picture has not moved for this long, while not paused, has stalled. */
export const STALL_MS = 10_000;
const WATCH_MS = 1_000;
/** A wait for data shorter than this (a start, a switch of rendition) is not mentioned. */
const WAITING_MS = 1_500;

/** Gap between the mini-player and the edges of its pane (and the footer). */
const DOCK_GAP = 8;

/**
 * The browser's live TV player: a full-screen overlay with the video, what is on, and
 * controls to shrink or close it. Shrunk, the same video plays on in a mini-player
 * docked in the corner of the app's list pane, above a screen's footer (the app marks
 * the pane with `data-stream-dock`), across every screen; a tap brings it back full
 * screen. A stream that stops (an error, or a picture that stalls) is started again by
 * its recovery rules, and the player says what is happening, with "Retry". While the
 * picture plays and the reader allows it, leaving the app carries it on in
 * picture-in-picture; where that window shows the whole app (Android's), the video alone
 * fills the page meanwhile.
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
  private readonly controls: MediaControls;
  private readonly connectivity: Connectivity;
  private readonly fullScreen: FullScreen;
  private readonly stopConnectivity: (() => void)[];
  private readonly picture: PictureWindow;
  private readonly pictureButton: HTMLButtonElement;
  /** Where the video alone fills the page while the phone's picture-in-picture window is up. */
  private readonly pictureFrame = document.createElement('div');
  /** What the picture-in-picture window was last told about leaving the app. */
  private pictureWanted = false;
  private readonly pictureAllowed: EffectRef | undefined;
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
    /** Hears each change: full screen, the mini-player, closed. */
    private readonly viewChanged: (view: StreamView) => void = () => undefined,
  ) {
    const { overlay, video, caption, mini } = this;
    this.controls = injector.get(MediaControls);
    this.connectivity = injector.get(Connectivity);
    this.fullScreen = injector.get(FullScreen);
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
    this.picture = injector
      .get(PictureInPicture)
      .attach(video, (change) => this.pictureChanged(change));
    this.pictureButton = playerButton('live-tv-picture', 'Picture in picture', '⧉', () =>
      this.picture.active ? void this.picture.leave() : void this.picture.enter(),
    );
    this.pictureButton.setAttribute('aria-pressed', 'false');
    // Offered once the platform says it can (a phone answers after a moment).
    void this.picture.available.then((available) => {
      if (available && !this.closed) actions.prepend(this.pictureButton);
    });
    this.pictureFrame.className = 'live-tv-window';
    actions.append(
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
    const played = (playing: boolean) => {
      this.describe();
      this.offerPicture();
      this.pauseButton.textContent = playing ? 'Pause' : 'Play';
      this.pauseButton.setAttribute('aria-label', playing ? 'Pause live TV' : 'Play live TV');
    };
    video.addEventListener('play', () => played(true));
    video.addEventListener('pause', () => played(false));
    this.recovery = new StreamRecovery(
      () => this.start(),
      (state) => this.show(state),
      () => this.connectivity.online(),
    );
    video.addEventListener('playing', () => this.moving());
    // The picture waits for data: said if it lasts, while the loader tries again.
    video.addEventListener('waiting', () => {
      clearTimeout(this.waiting);
      this.waiting = setTimeout(() => this.trouble(false, null), WAITING_MS);
    });
    video.addEventListener('error', () => this.trouble(true, video.error));
    document.addEventListener('keydown', this.onKey);
    this.stopConnectivity = [
      this.connectivity.whenLost(() => this.recovery.offline()),
      this.connectivity.whenBack(() => this.recovery.backOnline()),
    ];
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
    // The reader's switch, followed as it changes while the stream plays.
    this.pictureAllowed = options.pictureInPictureOnLeave
      ? effect(
          () => {
            options.pictureInPictureOnLeave?.();
            this.offerPicture();
          },
          { injector },
        )
      : undefined;

    void this.fullScreen.enter(overlay, options.orientation);
    this.viewChanged('full');
    if (!this.connectivity.online()) this.recovery.offline();
    else this.start();
  }

  get view(): 'full' | 'mini' {
    return this.shownAs;
  }

  /** Into the mini-player, playing on; focus goes back where it was. False when not full screen. */
  shrink(): boolean {
    if (this.closed || this.shownAs !== 'full') return false;
    this.shownAs = 'mini';
    this.fullScreen.leave();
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
    void this.fullScreen.enter(this.overlay, this.options.orientation);
    this.viewChanged('full');
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.recovery.stop();
    clearInterval(this.watch);
    clearTimeout(this.waiting);
    this.captionShown?.destroy();
    this.pictureAllowed?.destroy();
    this.controls.clear(this);
    document.removeEventListener('keydown', this.onKey);
    this.stopConnectivity.forEach((stop) => stop());
    this.picture.detach();
    this.attachment?.destroy();
    this.fullScreen.leave();
    this.overlay.remove();
    this.mini.remove();
    this.pictureFrame.remove();
    this.focusBack();
    this.viewChanged('closed');
  }

  /** The system's media controls show what is on, the channel's picture, and whether it plays. */
  private describe(): void {
    if (this.closed) return;
    this.controls.show(this, {
      title: this.shownTitle,
      playing: !this.video.paused,
      actions: this.mediaActions,
      artwork: this.options.channel?.artwork,
    });
  }

  /**
   * Tells the picture-in-picture window whether leaving the app now carries the picture
   * on: while it plays with the picture on, where the reader allows it.
   */
  private offerPicture(): void {
    const wanted =
      !this.closed &&
      !this.listening &&
      !this.video.paused &&
      this.options.pictureInPictureOnLeave?.() === true;
    if (wanted === this.pictureWanted) return;
    this.pictureWanted = wanted;
    this.picture.enterOnLeave(wanted);
  }

  /**
   * The window came or went. Where it shows the whole app, the video alone fills the
   * page meanwhile and goes back to its player after; the reader closing the window
   * pauses the picture, as a browser does.
   */
  private pictureChanged(change: PictureChange): void {
    if (this.closed) return;
    const inPicture = change === 'entered';
    this.pictureButton.setAttribute('aria-pressed', String(inPicture));
    if (change === 'closed') this.video.pause();
    if (!this.picture.showsApp) return;
    if (inPicture) {
      this.video.controls = false;
      this.pictureFrame.append(this.video);
      document.body.append(this.pictureFrame);
    } else if (this.pictureFrame.isConnected) {
      this.pictureFrame.remove();
      this.video.controls = this.shownAs === 'full';
      (this.shownAs === 'full' ? this.overlay : this.mini).prepend(this.video);
    }
  }

  /** Sound only: the picture off, the sound playing on (in the mini-player too). */
  listen(on: boolean): void {
    if (this.closed) return;
    this.listening = on;
    if (on) void this.picture.leave();
    this.offerPicture();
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

/** The focused element itself, inside the shadow roots of components (a framework button). */
function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}
