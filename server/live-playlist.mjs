// @ts-check
// A looping "live" HLS stream made from a few recorded segments. The playlist is a
// pure function of the clock: segment sequence numbers count segment durations since
// the Unix epoch, so every client (and every server restart) sees the same window.

/** Seconds per segment; the media tool cuts the recording at this interval. */
export const SEGMENT_SECONDS = 2;
/** Segments listed in each playlist. */
export const WINDOW_SIZE = 3;

/**
 * The stream's renditions, best first: where their recordings lie under server/media/
 * and their playlists' names under /corvohls/. The lower one lets a player keep going
 * on a slow network.
 * @typedef {{ name: string, folder: string, size: string, videoKbps: number }} Rendition
 * @type {readonly Rendition[]}
 */
export const RENDITIONS = [
  { name: 'high', folder: '', size: '320x180', videoKbps: 200 },
  { name: 'low', folder: 'low', size: '160x90', videoKbps: 60 },
];
/** Both renditions: H.264 constrained baseline level 3.0, AAC-LC. */
export const STREAM_CODECS = 'avc1.42c01e,mp4a.40.2';

/**
 * The media playlist at time `nowMs`. It lists the last `windowSize` complete
 * segments; sequence s plays recorded file (s mod segmentCount). Each time the
 * recording starts over (s mod segmentCount = 0) the timestamps jump back, so that
 * segment carries EXT-X-DISCONTINUITY, and EXT-X-DISCONTINUITY-SEQUENCE counts the
 * tagged segments that have already left the window.
 * @param {{
 *   nowMs: number,
 *   segmentCount: number,
 *   segmentSeconds?: number,
 *   windowSize?: number,
 *   uriPrefix?: string,
 * }} options
 * @returns {string}
 */
export function livePlaylist({
  nowMs,
  segmentCount,
  segmentSeconds = SEGMENT_SECONDS,
  windowSize = WINDOW_SIZE,
  uriPrefix = '/corvohls/',
}) {
  if (!Number.isInteger(segmentCount) || segmentCount < 1) {
    throw new RangeError('segmentCount must be a positive integer');
  }
  const current = Math.floor(nowMs / 1000 / segmentSeconds);
  const first = Math.max(0, current - windowSize);
  const wraps = (/** @type {number} */ s) => s > 0 && s % segmentCount === 0;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(segmentSeconds)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${first === 0 ? 0 : Math.floor((first - 1) / segmentCount)}`,
  ];
  for (let s = first; s < first + windowSize; s++) {
    if (wraps(s)) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segmentSeconds.toFixed(3)},`, `${uriPrefix}seg-${s}.ts`);
  }
  return lines.join('\n') + '\n';
}

/**
 * The multivariant playlist at the stream's address: each rendition that has
 * recordings, best first, with its peak bit rate (as measured from its recordings).
 * @param {Array<{ rendition: Rendition, peakBitsPerSecond: number }>} variants
 * @returns {string}
 */
export function multivariantPlaylist(variants) {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const { rendition, peakBitsPerSecond } of variants) {
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${Math.ceil(peakBitsPerSecond)},RESOLUTION=${rendition.size},CODECS="${STREAM_CODECS}"`,
      `/corvohls/${rendition.name}.m3u8`,
    );
  }
  return lines.join('\n') + '\n';
}

/** Where a rendition's segments are served: /corvohls/seg-N.ts for the best one. */
export function segmentPrefix(/** @type {Rendition} */ rendition) {
  return rendition.folder ? `/corvohls/${rendition.folder}/` : '/corvohls/';
}

/** Recorded file index for a segment sequence number in a request path, or null. */
export function segmentFileIndex(/** @type {string} */ sequence, /** @type {number} */ count) {
  if (!/^\d{1,15}$/.test(sequence)) return null;
  return Number(sequence) % count;
}
