import { EffectRef, Injector, effect } from '@angular/core';
import { StreamCaption, StreamPlayOptions } from './stream-player';
import {
  OFFLINE_TEXT,
  RECONNECTING_TEXT,
  STREAM_FAILED_TEXT,
  playerButton,
  playerMessage,
} from './player-overlay';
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

/**
 * The browser's live TV player: a full-screen overlay with the video, what is on, and
 * a close control. A stream that stops (an error, or a picture that stalls) is started
 * again by its recovery rules, and the overlay says what is happening, with "Retry".
 */
export class LivePlayer {
  readonly overlay = document.createElement('div');
  private readonly video = document.createElement('video');
  private readonly caption = document.createElement('div');
  private message: HTMLElement | undefined;
  private attachment: StreamAttachment | undefined;
  private readonly recovery: StreamRecovery;
  private readonly captionShown: EffectRef | undefined;
  private readonly returnFocus: Element | null = document.activeElement;
  private readonly watch: ReturnType<typeof setInterval>;
  private waiting: ReturnType<typeof setTimeout> | undefined;
  private lastTime = -1;
  private stillSince = Date.now();
  private played = false;
  private reported = false;
  private closed = false;

  constructor(
    private readonly url: string,
    private readonly options: StreamPlayOptions,
    injector: Injector,
    /** Called once the player has closed. */
    private readonly onClosed: () => void = () => undefined,
  ) {
    const { overlay, video, caption } = this;
    overlay.className = 'live-tv-overlay';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Live TV');
    video.controls = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('aria-label', 'Live TV stream');
    caption.className = 'live-tv-caption';
    caption.hidden = true;
    const close = playerButton('live-tv-close', 'Close live TV', '✕', () => this.close());
    overlay.append(video, caption, close);
    document.body.append(overlay);
    close.focus();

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
    window.addEventListener('offline', this.onOffline);
    window.addEventListener('online', this.onOnline);
    this.watch = setInterval(() => this.checkMoving(), WATCH_MS);
    this.captionShown = options.caption
      ? effect(() => showCaption(caption, options.caption?.() ?? null), { injector })
      : undefined;

    void enterLandscape(overlay, options.orientation);
    if (navigator.onLine === false) this.recovery.offline();
    else this.start();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.recovery.stop();
    clearInterval(this.watch);
    clearTimeout(this.waiting);
    this.captionShown?.destroy();
    document.removeEventListener('keydown', this.onKey);
    window.removeEventListener('offline', this.onOffline);
    window.removeEventListener('online', this.onOnline);
    this.attachment?.destroy();
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    (screen.orientation as LockableOrientation | undefined)?.unlock?.();
    this.overlay.remove();
    if (this.returnFocus instanceof HTMLElement && this.returnFocus.isConnected) {
      this.returnFocus.focus();
    }
    this.onClosed();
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
    this.overlay.append(this.message);
  }

  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') this.close();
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

/** Full screen and the orientation asked for, where the browser allows them. */
async function enterLandscape(overlay: HTMLElement, orientation: string): Promise<void> {
  try {
    await overlay.requestFullscreen?.();
    await (screen.orientation as LockableOrientation | undefined)?.lock?.(orientation);
  } catch {
    // Desktop browsers refuse the lock, and some refuse full screen: the overlay covers the page anyway.
  }
}
