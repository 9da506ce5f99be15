import { MAX_SEARCH_LENGTH } from '../search/search-query';
import { ScreenName, ScreenRow } from './screen-registry';

/** What the app opens at launch for the address it was opened at. */
export type StartScreens =
  | { root: 'landing' }
  | { root: ScreenName; item?: string }
  | { root: 'landing'; push: { name: ScreenName; item: string } };

/** A screen named by an address: its name, and its item's identifier (or a search's text). */
export interface AddressedScreen {
  readonly name: ScreenName;
  readonly item?: string;
}

/** Longer than any identifier the content server gives out. */
export const MAX_ADDRESS_ID_LENGTH = 200;

/**
 * "…/login", "…/favorite" and the other screens of `screens` that need no item open as
 * the root (with the text of their address parameter, where they take one);
 * "…/article/<id>" and "…/category/<id>" (a screen that needs an item, by its
 * identifier) open over the landing screen; anything else is the landing screen.
 */
export function startScreens(
  pathname: string,
  screens: readonly ScreenRow[],
  search = '',
): StartScreens {
  const screen = screenAtPath(pathname, screens, search);
  if (!screen) return { root: 'landing' };
  const row = screens.find((entry) => entry.name === screen.name);
  if (screen.item === undefined) return { root: screen.name };
  if (!row?.needsItem) return { root: screen.name, item: screen.item };
  return { root: 'landing', push: { name: screen.name, item: screen.item } };
}

/**
 * The screen an address names by the segments of the table, or undefined for the
 * landing screen. An address is outside input: an identifier that decodes to a path of
 * its own ("a/b", ".."), or is too long to be one, names nothing.
 */
export function screenAtPath(
  pathname: string,
  screens: readonly ScreenRow[],
  search = '',
): AddressedScreen | undefined {
  const segments = pathname.split('/').filter((s) => s !== '');
  const last = segments.at(-1);
  const opens = (row: ScreenRow) => row.segment !== undefined && row.load !== undefined;
  const withItem = screens.find(
    (row) => opens(row) && row.needsItem && row.segment === segments.at(-2),
  );
  if (withItem && last !== undefined) {
    const id = safeDecode(last);
    // The row's name is one of the registered names.
    if (id !== undefined && isPlainId(id)) return { name: withItem.name as ScreenName, item: id };
    return undefined;
  }
  const entry = screens.find((row) => opens(row) && !row.needsItem && row.segment === last);
  if (!entry) return undefined;
  // "…/search?q=harbour": the screen opened with the text, cut to a length anyone types.
  const text = entry.itemParameter
    ? new URLSearchParams(search).get(entry.itemParameter)?.slice(0, MAX_SEARCH_LENGTH)
    : undefined;
  return text?.trim()
    ? { name: entry.name as ScreenName, item: text }
    : { name: entry.name as ScreenName };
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
