import { displayText } from './display-text';

export const DEFAULT_IMAGE = 'main.png';

/**
 * Address of a record's picture: the image folder followed by the file name, or by
 * the server's default picture when the name is empty or missing. The name is
 * appended as sent.
 */
export function imageAddress(imageBaseURL: string, fileName: unknown): string {
  const name = displayText(fileName);
  return imageBaseURL + (name === '' ? DEFAULT_IMAGE : name);
}
