import { Injectable, inject } from '@angular/core';
import { WaitIndicator } from '../ui/wait-indicator';
import { AppExit } from '../platform/app-exit/app-exit';
import { CategoryRecord } from './category-record';
import { Service } from './service';

/**
 * Loads the category list once per launch behind "Please wait...", when start-up
 * calls `getCategories` (before the landing screen's own request). When the server
 * has none (or the request fails or times out) the reader is told and "OK" closes
 * the app, which cannot work without categories.
 */
@Injectable({ providedIn: 'root' })
export class CategoryCatalogue {
  private readonly service = inject(Service);
  private readonly wait = inject(WaitIndicator);
  private readonly exit = inject(AppExit);

  categories: CategoryRecord[] | undefined;

  getCategories(): void {
    this.wait.show();
    void this.service.getNewsCategories().then(async (result) => {
      if (result === null) {
        await this.wait.dismissAll();
        this.service.myAlertMethod('Categories', 'Categories not available at the moment', () =>
          this.exit.exitApp(),
        );
        return;
      }
      this.categories = result ?? [];
      await this.wait.dismissAll();
    });
  }
}
