// @ts-check
// Finds the font files that ffmpeg's drawtext needs. Without one, the pictures and the
// video are made without words rather than not at all.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** @typedef {{ bold: string | undefined, regular: string | undefined }} Fonts */

/** A font file for drawtext, or undefined (the pictures are then made without words). */
function findFont(/** @type {boolean} */ bold) {
  const known = bold
    ? [
        '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
        '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
      ]
    : [
        '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
        '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf',
      ];
  const found = known.find((file) => existsSync(file));
  if (found) return found;
  try {
    const file = execFileSync('fc-match', ['-f', '%{file}', bold ? 'sans:bold' : 'sans'], {
      encoding: 'utf8',
    });
    return file && existsSync(file) ? file : undefined;
  } catch {
    return undefined;
  }
}

/** @returns {Fonts} */
export function findFonts() {
  return { bold: findFont(true), regular: findFont(false) };
}
