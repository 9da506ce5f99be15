import { ArticleRecord } from './article-record';
import { idSegment } from './content-addresses';

/**
 * The article's own address on the channel's site, `<articleWebURL>article/<id>`, with
 * the identifier as one path segment; undefined when the site address is off (empty)
 * or the record has no identifier worth a link.
 */
export function articleWebAddress(
  articleWebURL: string,
  art: Pick<ArticleRecord, 'id'>,
): string | undefined {
  const id = idSegment(art.id);
  return articleWebURL === '' || id === undefined ? undefined : `${articleWebURL}article/${id}`;
}
