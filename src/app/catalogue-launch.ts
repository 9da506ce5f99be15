import { Injectable, inject } from '@angular/core';
import { CategoryCatalogue } from '../content/category-catalogue';
import { Service } from '../content/service';
import { LaunchProgress } from '../navigation/launch-progress';
import { WaitIndicator } from '../overlays/wait-indicator';
import { AppExit } from '../platform/app-exit/app-exit';

/**
 * The catalogue's load at launch, behind "Please wait...": the first thing shown.
 * When no list is to be had, the reader is told and "OK" closes the app on a phone.
 * A browser tab cannot close: there the alert goes and the landing screen stays,
 * with its own message and "Retry".
 */
@Injectable({ providedIn: 'root' })
export class CatalogueLaunch {
  private readonly catalogue = inject(CategoryCatalogue);
  private readonly service = inject(Service);
  private readonly wait = inject(WaitIndicator);
  private readonly exit = inject(AppExit);
  private readonly progress = inject(LaunchProgress);

  start(): void {
    // The page's own indicator serves until the first screen is seen; only a wait
    // longer than that builds the framework's.
    const indicator = this.wait.show(this.progress.screenShown);
    this.catalogue.getCategories(async (outcome) => {
      await indicator.dismiss();
      if (outcome === 'not-available') {
        this.service.myAlertMethod('Categories', 'Categories not available at the moment', () =>
          this.exit.exitApp(),
        );
      }
    });
  }
}
