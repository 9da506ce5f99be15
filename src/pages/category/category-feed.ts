import { CategoryRecord } from '../../content/category-record';
import { isUsableId } from '../../content/content-id';
import { Service } from '../../content/service';
import { PagedFeed } from '../../content/paged-feed';

/**
 * A category's pages, every request for the id the screen was opened with. The
 * old rows stay on screen while a reload is under way. A record without a usable
 * id has nothing to ask for.
 */
export function categoryFeed(service: Service, category: CategoryRecord): PagedFeed {
  const id = category.id;
  return new PagedFeed((page, signal) =>
    isUsableId(id)
      ? service.getCategoryItems(id, page, 'auto', signal)
      : Promise.resolve({ failed: false, data: null }),
  );
}
