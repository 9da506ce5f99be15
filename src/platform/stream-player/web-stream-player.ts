import { Injectable, Injector, effect, inject } from '@angular/core';
import { StreamCaption, StreamPlayer, StreamPlayOptions } from './stream-player';

const HLS_TYPE = 'application/vnd.apple.mpegurl';
export const STREAM_FAILED_TEXT =
  "Live TV can't be played right now. Check the connection and try again.";

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * A full-screen overlay with a video element and a close control. Browsers without
 * native HLS get hls.js, loaded only when a stream starts (it is large). A stream
 * that cannot be reached or played is said so in the overlay, with "Retry".
 */
@Injectable()
export class WebStreamPlayer extends StreamPlayer {
  private readonly injector = inject(Injector);

  play(url: string, options: StreamPlayOptions): void {
    const overlay = document.createElement('div');
    overlay.className = 'live-tv-overlay';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Live TV');
    const video = document.createElement('video');
    video.controls = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('aria-label', 'Live TV stream');
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'live-tv-close';
    close.textContent = '✕';
    close.setAttribute('aria-label', 'Close live TV');
    const caption = document.createElement('div');
    caption.className = 'live-tv-caption';
    overlay.append(video, caption, close);
    document.body.append(overlay);
    const captionShown = options.caption
      ? effect(() => showCaption(caption, options.caption?.() ?? null), {
          injector: this.injector,
        })
      : undefined;

    let played = false;
    let failed = false;
    const fail = (error: unknown) => {
      if (failed) return;
      failed = true;
      overlay.append(
        failureMessage(() => {
          shut();
          this.play(url, options);
        }),
      );
      options.errorCallback(error);
    };
    video.addEventListener('playing', () => {
      if (played) return;
      played = true;
      options.successCallback();
    });
    video.addEventListener('error', () => fail(video.error));

    let stopStream = () => {
      video.removeAttribute('src');
      video.load();
    };
    const shut = () => {
      captionShown?.destroy();
      document.removeEventListener('keydown', onKey);
      stopStream();
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
      (screen.orientation as LockableOrientation | undefined)?.unlock?.();
      overlay.remove();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') shut();
    };
    close.addEventListener('click', shut);
    document.addEventListener('keydown', onKey);
    close.focus();

    void enterLandscape(overlay, options.orientation);
    if (video.canPlayType(HLS_TYPE)) {
      video.src = url;
    } else {
      void import('hls.js').then(({ default: Hls }) => {
        if (!overlay.isConnected) return;
        if (!Hls.isSupported()) return fail(new Error('This browser cannot play HLS'));
        const hls = new Hls();
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) fail(data);
        });
        hls.loadSource(url);
        hls.attachMedia(video);
        stopStream = () => hls.destroy();
      }, fail);
    }
  }
}

/** The overlay's word that the stream cannot be played, with a way to try again. */
function failureMessage(retry: () => void): HTMLElement {
  const message = document.createElement('div');
  message.className = 'live-tv-message';
  message.setAttribute('role', 'alert');
  const text = document.createElement('p');
  text.textContent = STREAM_FAILED_TEXT;
  const again = document.createElement('button');
  again.type = 'button';
  again.className = 'live-tv-retry';
  again.textContent = 'Retry';
  again.addEventListener('click', retry);
  message.append(text, again);
  return message;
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
