import { displayText } from './display-text';

export const DEFAULT_IMAGE = 'main.png';

/**
 * Address of a record's picture: the image folder followed by the file name, or by
 * the server's default picture when the name is empty, missing, only dots or cannot be
 * encoded (a broken character). The name is one path segment, percent-encoded, so no
 * name can leave the image folder or add a query. src/index.html draws the saved grid
 * by the same rule.
 */
export function imageAddress(imageBaseURL: string, fileName: unknown): string {
  const name = displayText(fileName);
  if (name === '' || /^\.+$/.test(name)) return imageBaseURL + DEFAULT_IMAGE;
  try {
    return imageBaseURL + encodeURIComponent(name);
  } catch {
    // A broken character (half of a pair, which JSON can carry) cannot be encoded.
    return imageBaseURL + DEFAULT_IMAGE;
  }
}
