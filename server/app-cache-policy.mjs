// @ts-check
// How long a browser may keep each file of the built app.

/**
 * The build names its scripts, styles and the pictures they refer to after their
 * content (main-KSIMW7PR.js, chunk-B-V8FpdJ.js, styles-FJW526PU.css, media/x-AB12CD34.png):
 * a new build writes new names, so such a file never changes and may be kept for good.
 * Files under assets/ are copied as they are, never renamed.
 */
const HASHED_NAME = /^[\w.-]+-[\w-]{8}\.(?:m?js|css|png|jpe?g|gif|svg|webp|woff2?|ttf)$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked for again (a cheap 304) before each use. */
export const REVALIDATE = 'no-cache';

/**
 * The Cache-Control of one file of the built app: hashed files for a year; everything
 * else (index.html, which names the current hashed files; the service worker's files;
 * assets/) checked at every use.
 * @param {string} relativePath the file's path inside the built app, with "/" between folders
 */
export function appFileCacheControl(relativePath) {
  const parts = relativePath.split('/');
  const name = parts.pop() ?? '';
  const folder = parts.join('/');
  const built = folder === '' || folder === 'media';
  return built && HASHED_NAME.test(name) ? IMMUTABLE : REVALIDATE;
}
