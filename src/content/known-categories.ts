import { CategoryRecord } from './category-record';
import { SavedNews } from './saved-news';
import { Service } from './service';
import { recordsOf } from './shown-content';

/**
 * The categories as the server gives them now, or as saved at an earlier visit when it
 * cannot; undefined when neither can be had.
 */
export async function knownCategories(
  service: Pick<Service, 'getNewsCategories'>,
  saved: Pick<SavedNews, 'categories'>,
): Promise<CategoryRecord[] | undefined> {
  const answer = await service.getNewsCategories();
  return recordsOf(answer) ?? (await saved.categories())?.records;
}
