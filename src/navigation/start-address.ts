import { ScreenName, ScreenRow } from './screen-registry';

/** What the app opens at launch for the address it was opened at. */
export type StartScreens =
  | { root: 'landing' }
  | { root: ScreenName; item?: string }
  | { root: 'landing'; push: { name: 'Article'; item: string } };

/** Longer than any text a reader types. */
export const MAX_ADDRESS_TEXT_LENGTH = 200;
/** Longer than any identifier the content server gives out. */
export const MAX_ADDRESS_ID_LENGTH = 200;

/**
 * "…/login", "…/favorite" and the other screens of `screens` that need no item open as
 * the root (with the text of their address parameter, where they take one); "…/article/<id>" opens that article over the landing screen; anything
 * else is the landing screen. An address is outside input: an identifier that decodes to a
 * path of its own ("a/b", ".."), or is too long to be one, opens no article.
 */
export function startScreens(
  pathname: string,
  screens: readonly ScreenRow[],
  search = '',
): StartScreens {
  const segments = pathname.split('/').filter((s) => s !== '');
  const last = segments.at(-1);
  if (segments.at(-2) === 'article' && last !== undefined) {
    const id = safeDecode(last);
    if (id !== undefined && isPlainId(id))
      return { root: 'landing', push: { name: 'Article', item: id } };
  }
  const entry = screens.find((screen) => screen.segment !== undefined && screen.segment === last);
  // The row's name is one of the registered names.
  if (entry && !entry.needsItem && entry.load) {
    // "…/search?q=harbour": the screen opened with the text, cut to a length anyone types.
    const text = entry.itemParameter
      ? new URLSearchParams(search).get(entry.itemParameter)?.slice(0, MAX_ADDRESS_TEXT_LENGTH)
      : undefined;
    return text?.trim()
      ? { root: entry.name as ScreenName, item: text }
      : { root: entry.name as ScreenName };
  }
  return { root: 'landing' };
}

function safeDecode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function isPlainId(id: string): boolean {
  return (
    id.trim() !== '' &&
    id.length <= MAX_ADDRESS_ID_LENGTH &&
    !/[/\\]/.test(id) &&
    id !== '.' &&
    id !== '..'
  );
}
