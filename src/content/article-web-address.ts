import { ArticleRecord } from './article-record';
import { isUsableId } from './content-id';

/**
 * The article's own address on the channel's site, `<articleWebURL>article/<id>`, with
 * the identifier as one path segment; undefined when the site address is off (empty)
 * or the record has no identifier worth a link.
 */
export function articleWebAddress(
  articleWebURL: string,
  art: Pick<ArticleRecord, 'id'>,
): string | undefined {
  if (articleWebURL === '' || !isUsableId(art.id)) return undefined;
  return `${articleWebURL}article/${encodeURIComponent(String(art.id))}`;
}
