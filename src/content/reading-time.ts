import { WORD, textOfHtml } from './plain-text';

export const WORDS_PER_MINUTE = 200;

/** Minutes to read a body at a steady pace, at least one; none for a body without words. */
export function readingMinutes(content: unknown): number | undefined {
  const words = textOfHtml(content).match(WORD)?.length ?? 0;
  return words === 0 ? undefined : Math.max(1, Math.ceil(words / WORDS_PER_MINUTE));
}

/** "4 min read", or an empty text for a body without words. */
export function readingTimeText(content: unknown): string {
  const minutes = readingMinutes(content);
  return minutes === undefined ? '' : `${minutes} min read`;
}
