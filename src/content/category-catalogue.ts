import { Injectable, inject } from '@angular/core';
import { CategoryRecord } from './category-record';
import { findById } from './content-id';
import { SavedNews } from './saved-news';
import { Service } from './service';
import { recordsOf } from './shown-content';

/** How the launch's load ended: a list to run on, or none to be had. */
export type CatalogueOutcome = 'loaded' | 'not-available';

/**
 * Loads the category list once per launch, when start-up calls `getCategories`
 * (before the landing screen's own request). None is available when the server has
 * none, or the request fails with no list saved at an earlier visit; with a saved list
 * the app opens on it, and the landing screen says the news is saved. The catalogue
 * shows nothing itself: start-up (`CatalogueLaunch`) puts up "Please wait..." around
 * the load and answers its outcome, and `find` waits for that answer too.
 */
@Injectable({ providedIn: 'root' })
export class CategoryCatalogue {
  private readonly service = inject(Service);
  private readonly saved = inject(SavedNews);

  categories: CategoryRecord[] | undefined;
  private loaded: Promise<void> = Promise.resolve();

  getCategories(
    answer: (outcome: CatalogueOutcome) => Promise<void> | void = () => undefined,
  ): void {
    this.loaded = this.service.getNewsCategories().then(async (reply) => {
      const list = recordsOf(reply);
      if (list !== undefined) this.categories = list;
      await answer(list === undefined ? 'not-available' : 'loaded');
    });
  }

  /**
   * The category with this identifier (as an address gives it, in text), once the
   * launch's list is in; undefined when the list, or the copy saved at an earlier
   * visit, has none such.
   */
  async find(id: string): Promise<CategoryRecord | undefined> {
    await this.loaded;
    const list = this.categories ?? (await this.saved.categories())?.records ?? [];
    return findById(list, id);
  }
}
