// @ts-check
// Regenerates the demo pictures (server/files/images/) and the recorded live stream
// segments (server/media/). The results are kept in the repository, so this only
// needs to run after changing a design in demo-pictures.mjs:
// node server/tools/make-demo-media.mjs
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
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

for (const { name, canvas, words } of demoPictures())
  ffmpeg.savePng(canvas, words, path.join(imagesDir, name));
ffmpeg.recordLiveStream(mediaDir, liveCaption);

rmSync(work, { recursive: true, force: true });
