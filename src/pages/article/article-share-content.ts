import { ArticleRecord } from '../../content/article-record';
import { articleWebAddress } from '../../content/article-web-address';
import { displayText } from '../../content/display-text';
import { imageAddress } from '../../content/image-address';
import { ShareContent } from '../../platform/share-sheet/share-sheet';
import { AppSettings } from '../../settings/app-settings';

export const SHARE_SUFFIX = ' via Corvo News App';

/**
 * What a share of `art` carries, built at the moment of the tap. The link is the
 * article's own address when the channel publishes one, else the app's store listing.
 */
export function articleShareContent(
  art: ArticleRecord,
  settings: Pick<AppSettings, 'ImageBaseURL' | 'StoreListingURL' | 'ArticleWebURL'>,
): ShareContent {
  const title = displayText(art.title);
  return {
    message: title + SHARE_SUFFIX,
    subject: title,
    image: imageAddress(settings.ImageBaseURL, art.featured_image),
    link: articleWebAddress(settings.ArticleWebURL, art) ?? settings.StoreListingURL,
  };
}
