export const BREAKING_TITLE_MAX = 85;

/**
 * A title for the breaking-news bar: longer than 85 UTF-16 code units, it is cut to
 * 85 followed by "..". A cut never splits a surrogate pair (an emoji, say): it
 * falls before the pair instead.
 */
export function breakingTitle(title: string): string {
  if (title.length <= BREAKING_TITLE_MAX) return title;
  let end = BREAKING_TITLE_MAX;
  const last = title.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${title.slice(0, end)}..`;
}
