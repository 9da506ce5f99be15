import { ContentId, isUsableId } from '../content/content-id';
import { isRecord } from '../shared/is-record';
import { ScreenRow } from './screen-registry';

/**
 * A screen's page address relative to the app's base, built from its row's segment:
 * "favorite" for a screen that needs no item, "article/11" or "category/5" (the
 * identifier percent-encoded as one segment) for one shown with a record or an
 * identifier, "search?q=harbour" for a row with a query parameter. Null when the screen has no segment, or the item gives no identifier.
 */
export function screenPath(
  rows: readonly ScreenRow[],
  name: string,
  item?: unknown,
): string | null {
  const row = rows.find((screen) => screen.name === name);
  if (row?.segment === undefined) return null;
  if (row.itemParameter !== undefined) {
    return typeof item === 'string' && item.trim() !== ''
      ? `${row.segment}?${new URLSearchParams({ [row.itemParameter]: item })}`
      : row.segment;
  }
  if (!row.needsItem) return row.segment;
  const id = idOf(item);
  return id === undefined ? null : `${row.segment}/${encodeURIComponent(String(id))}`;
}

/** An item's identifier: the item itself when it is one, else its record's `id`. */
export function idOf(item: unknown): ContentId | undefined {
  if (isUsableId(item)) return item;
  if (isRecord(item) && isUsableId(item['id'])) return item['id'];
  return undefined;
}
