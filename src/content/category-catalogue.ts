import { Injectable, inject } from '@angular/core';
import { WaitIndicator } from '../overlays/wait-indicator';
import { AppExit } from '../platform/app-exit/app-exit';
import { CategoryRecord } from './category-record';
import { SavedNews } from './saved-news';
import { Service } from './service';
import { recordsOf } from './shown-content';

/**
 * Loads the category list once per launch behind "Please wait...", when start-up
 * calls `getCategories` (before the landing screen's own request). When the server
 * has none, or the request fails with no list saved at an earlier visit, the reader
 * is told and "OK" closes the app on a phone. A browser tab cannot close: there the
 * alert goes and the landing screen stays, with its own message and "Retry". With a
 * saved list the app opens on it, and the landing screen says the news is saved.
 */
@Injectable({ providedIn: 'root' })
export class CategoryCatalogue {
  private readonly service = inject(Service);
  private readonly wait = inject(WaitIndicator);
  private readonly exit = inject(AppExit);
  private readonly saved = inject(SavedNews);

  categories: CategoryRecord[] | undefined;
  private loaded: Promise<void> = Promise.resolve();

  getCategories(): void {
    const indicator = this.wait.show();
    this.loaded = this.service.getNewsCategories().then(async (answer) => {
      const list = recordsOf(answer);
      if (list === undefined) {
        await indicator.dismiss();
        this.service.myAlertMethod('Categories', 'Categories not available at the moment', () =>
          this.exit.exitApp(),
        );
        return;
      }
      this.categories = list;
      await indicator.dismiss();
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
    return list.find((category) => category.id !== undefined && String(category.id) === id);
  }
}
