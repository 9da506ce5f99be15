import { ArticleRecord } from '../../content/article-record';
import { displayText } from '../../content/display-text';
import { imageAddress } from '../../content/image-address';
import { ShareContent } from '../../platform/share-sheet/share-sheet';

export const SHARE_SUFFIX = ' via Corvo News App';

/** What a share of `art` carries, built at the moment of the tap. */
export function articleShareContent(
  art: ArticleRecord,
  imageBaseURL: string,
  storeListingURL: string,
): ShareContent {
  const title = displayText(art.title);
  return {
    message: title + SHARE_SUFFIX,
    subject: title,
    image: imageAddress(imageBaseURL, art.featured_image),
    link: storeListingURL,
  };
}
