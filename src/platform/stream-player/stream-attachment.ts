import type { HlsConfig, LoadPolicy } from 'hls.js';

export const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** What an attached stream reports besides the video element's own events. */
export interface AttachmentEvents {
  /** `fatal`: the stream has stopped; otherwise its loader is trying again by itself. */
  trouble(fatal: boolean, error: unknown): void;
}

/** A stream fed into a video element; `destroy` stops feeding it and lets it go. */
export interface StreamAttachment {
  destroy(): void;
}

/**
 * hls.js's rules: the rendition is chosen by the measured bandwidth (and dropped at
 * once when a segment comes too slowly to play in time); a segment or playlist that
 * fails is tried again a few times before the error counts as fatal, when the
 * player's own recovery takes over.
 */
export const HLS_CONFIG: Partial<HlsConfig> = {
  startLevel: -1,
  abrEwmaDefaultEstimate: 500_000,
  abrBandWidthFactor: 0.9,
  abrBandWidthUpFactor: 0.7,
  fragLoadPolicy: loadPolicy(20_000, 2),
  playlistLoadPolicy: loadPolicy(10_000, 1),
};

/** At most `maxLoadTimeMs` a load; `timeoutRetries` more after a time-out, two after an error. */
function loadPolicy(maxLoadTimeMs: number, timeoutRetries: number): LoadPolicy {
  return {
    default: {
      maxTimeToFirstByteMs: 8_000,
      maxLoadTimeMs,
      timeoutRetry: { maxNumRetry: timeoutRetries, retryDelayMs: 0, maxRetryDelayMs: 0 },
      errorRetry: { maxNumRetry: 2, retryDelayMs: 1_000, maxRetryDelayMs: 4_000 },
    },
  };
}

/**
 * Feeds `url` into `video`: as its source where the browser plays HLS itself, else
 * through hls.js (loaded only then: it is large). Trouble of the element itself comes
 * as its `error` event, which the owner listens to.
 */
export function attachStream(
  video: HTMLVideoElement,
  url: string,
  events: AttachmentEvents,
): StreamAttachment {
  if (video.canPlayType(HLS_TYPE)) {
    video.src = url;
    return {
      destroy: () => {
        video.removeAttribute('src');
        video.load();
      },
    };
  }
  let destroyed = false;
  let hls: { destroy(): void } | undefined;
  void import('hls.js').then(
    ({ default: Hls }) => {
      if (destroyed) return;
      if (!Hls.isSupported())
        return events.trouble(true, new Error('This browser cannot play HLS'));
      const player = new Hls(HLS_CONFIG);
      hls = player;
      player.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) events.trouble(true, data);
        else if (data.type === Hls.ErrorTypes.NETWORK_ERROR) events.trouble(false, data);
      });
      player.loadSource(url);
      player.attachMedia(video);
    },
    (error: unknown) => events.trouble(true, error),
  );
  return {
    destroy: () => {
      destroyed = true;
      hls?.destroy();
    },
  };
}
