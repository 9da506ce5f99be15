// @ts-check
// Regenerates the demo pictures (server/files/images/) and the recorded live stream
// segments (server/media/). The results are kept in the repository, so this only
// needs to run after changing a design in demo-pictures.mjs or a rendition:
// node server/tools/make-demo-media.mjs [--stream-only]
// It needs ffmpeg with libx264 (Debian: apt-get install ffmpeg) and, for the words, a
// DejaVu or Liberation font. The server and the tests need neither: they read the files.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { RENDITIONS } from '../live-playlist.mjs';
import { demoPictures, liveCaption } from './demo-pictures.mjs';
import { Ffmpeg } from './ffmpeg.mjs';
import { findFonts } from './fonts.mjs';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = path.join(serverDir, 'files', 'images');
const mediaDir = path.join(serverDir, 'media');
const work = mkdtempSync(path.join(tmpdir(), 'corvo-media-'));

const fonts = findFonts();
if (!fonts.bold || !fonts.regular)
  console.warn('No font found: pictures and video are made without words.');
const ffmpeg = new Ffmpeg(work, fonts);

if (!process.argv.includes('--stream-only'))
  for (const { name, canvas, words } of demoPictures())
    ffmpeg.savePng(canvas, words, path.join(imagesDir, name));
ffmpeg.recordLiveStream(
  RENDITIONS.map(({ folder, size, videoKbps }) => ({
    dir: path.join(mediaDir, folder),
    size,
    videoKbps,
  })),
  liveCaption,
);

rmSync(work, { recursive: true, force: true });
