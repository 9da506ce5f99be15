// @ts-check
// Everything that calls ffmpeg: it adds the words (drawtext), writes the PNG files and
// records the live stream. Needs ffmpeg with libx264.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { SEGMENT_SECONDS } from '../live-playlist.mjs';

/** @typedef {import('./fonts.mjs').Fonts} Fonts */
/** @typedef {import('./raster.mjs').Canvas} Canvas */

/**
 * @typedef {{
 *   text: string,
 *   x: number | 'center',
 *   y: number,
 *   size: number,
 *   colour?: string,
 *   bold?: boolean,
 * }} Words
 */

/**
 * A filled box on the video; `w: 'iw'` spans its whole width.
 * @typedef {{ x: number, y: number, w: number | 'iw', h: number, colour: string, opacity: number }} Box
 */

/** ffmpeg's colour syntax: '#ffd166' as '0xffd166'. */
const ffmpegColour = (/** @type {string} */ hex) => hex.replace('#', '0x');

/** Runs ffmpeg with scratch files in `work` and words in `fonts`. */
export class Ffmpeg {
  #textFiles = 0;

  /** @param {string} work @param {Fonts} fonts */
  constructor(work, fonts) {
    this.work = work;
    this.fonts = fonts;
  }

  /** A drawtext filter, or undefined without a font; a text file spares escaping the words. */
  drawtext(/** @type {Words} */ words) {
    const font = words.bold === false ? this.fonts.regular : this.fonts.bold;
    if (!font) return undefined;
    const file = path.join(this.work, `text-${this.#textFiles++}.txt`);
    writeFileSync(file, words.text);
    const x = words.x === 'center' ? '(w-text_w)/2' : String(words.x);
    const colour = ffmpegColour(words.colour ?? '#ffffff');
    return `drawtext=fontfile=${font}:textfile=${file}:fontsize=${words.size}:fontcolor=${colour}:x=${x}:y=${words.y}`;
  }

  /**
   * Writes `canvas` plus `words` to the PNG file `out`. Large pictures get a
   * 128-colour palette, which keeps them well under 40 KB.
   * @param {Canvas} canvas
   * @param {Words[]} words
   * @param {string} out
   */
  savePng(canvas, words, out) {
    const raw = path.join(this.work, 'frame.rgba');
    writeFileSync(raw, canvas.data);
    const filters = words.map((w) => this.drawtext(w)).filter((f) => f !== undefined);
    const large = canvas.width * canvas.height > 128 * 128;
    if (large)
      filters.push(
        'format=rgb24,split[a][b];[a]palettegen=max_colors=128:stats_mode=full[p];[b][p]paletteuse=dither=bayer:bayer_scale=4',
      );
    // prettier-ignore
    execFileSync('ffmpeg', [
      '-v', 'error', '-y',
      '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${canvas.width}x${canvas.height}`, '-i', raw,
      ...(filters.length ? ['-filter_complex', filters.join(',')] : []),
      '-frames:v', '1', '-update', '1', out,
    ]);
    console.log(`${path.basename(out)}: ${statSync(out).size} bytes`);
  }

  /**
   * Records three segments of a test signal with `boxes` and `words` over it, once for
   * each rendition: `rendition.dir` gets seg-N.mpegts, replacing any earlier recording.
   * Every rendition is cut from the same signal at the same key frames, so a player can
   * switch between them at any segment.
   * @param {Array<{ dir: string, size: string, videoKbps: number }>} renditions
   * @param {{ boxes: Box[], words: Words[] }} caption
   */
  recordLiveStream(renditions, { boxes, words }) {
    const overlay = [
      ...boxes.map(
        (b) =>
          `drawbox=x=${b.x}:y=${b.y}:w=${b.w}:h=${b.h}:color=${ffmpegColour(b.colour)}@${b.opacity}:t=fill`,
      ),
      ...words.map((w) => this.drawtext(w)),
    ].filter((f) => f !== undefined);
    const gop = 25 * SEGMENT_SECONDS;
    for (const { dir, size, videoKbps } of renditions) {
      mkdirSync(dir, { recursive: true });
      for (const name of readdirSync(dir))
        if (/^seg-\d+\./.test(name)) rmSync(path.join(dir, name));
      // The caption is drawn at the signal's own size, then the picture is scaled.
      const filters = [...overlay, `scale=${size.replace('x', ':')}`];
      // prettier-ignore
      execFileSync('ffmpeg', [
        '-v', 'error', '-y',
        '-f', 'lavfi', '-i', 'testsrc2=size=320x180:rate=25',
        '-f', 'lavfi', '-i', 'sine=frequency=440:beep_factor=2:sample_rate=44100',
        '-t', String(3 * SEGMENT_SECONDS),
        '-vf', filters.join(','),
        '-af', 'volume=0.15',
        '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p', '-threads', '1',
        '-b:v', `${videoKbps}k`, '-maxrate', `${Math.round(videoKbps * 1.25)}k`, '-bufsize', `${videoKbps * 2.5}k`,
        '-g', String(gop), '-keyint_min', String(gop), '-sc_threshold', '0',
        '-c:a', 'aac', '-b:a', '48k', '-ac', '1',
        '-f', 'hls', '-hls_time', String(SEGMENT_SECONDS), '-hls_list_size', '0',
        // Not .ts: linters would take the recordings for TypeScript.
        '-hls_segment_filename', path.join(dir, 'seg-%d.mpegts'),
        path.join(this.work, 'recorded.m3u8'),
      ]);
      for (const name of readdirSync(dir)
        .filter((n) => n.endsWith('.mpegts'))
        .sort())
        console.log(
          `${path.join(path.basename(dir), name)}: ${statSync(path.join(dir, name)).size} bytes`,
        );
    }
  }
}
