import { imageAddress } from './image-address';
import { isRecord } from '../shared/is-record';

/**
 * The addresses of the pictures the screens show for these records (a category's
 * `image`, an article's `featured_image`), each once, in the records' order, at
 * most `limit` of them.
 */
export function pictureAddresses(
  records: readonly unknown[],
  imageBaseURL: string,
  limit: number,
): string[] {
  const found = new Set<string>();
  for (const record of records) {
    if (!isRecord(record)) continue;
    for (const field of ['image', 'featured_image']) {
      if (found.size >= limit) return [...found];
      if (field in record) found.add(imageAddress(imageBaseURL, record[field]));
    }
  }
  return [...found];
}
