import { Injectable, inject, signal } from '@angular/core';
import { CategoryCatalogue } from '../../content/category-catalogue';
import { CategoryRecord } from '../../content/category-record';
import { ContentStore } from '../../content/content-store';
import { LAUNCH_STORAGE, forgetLaunchGrid } from '../../content/launch-grid-copy';
import { SavedNews } from '../../content/saved-news';
import { AlertSubscription } from '../../preferences/alert-subscription';
import { PreferencesStore } from '../../preferences/preferences-store';
import { APP_VERSION } from '../../settings/app-version';
import { Alerts } from '../../overlays/alerts';
import { SavedNewsControl, SettingsState } from './settings-state';

export const CLEAR_SAVED_QUESTION = 'Clear saved news?';
export const CLEAR_SAVED_TEXT =
  'The articles and lists kept for reading offline are removed. Your favourites and settings stay.';

/** The saved news and the start page's small copy of the grid, cleared together. */
function savedNewsControl(
  store: ContentStore,
  launch: Pick<Storage, 'removeItem'> | null,
): SavedNewsControl {
  return {
    usage: () => store.usage(),
    clear: async () => {
      forgetLaunchGrid(launch);
      return store.clear();
    },
  };
}

/** The settings screen's state over the app's own services. */
@Injectable()
export class SettingsWiring {
  private readonly alerts = inject(Alerts);
  private readonly categories = signal<readonly CategoryRecord[]>([]);
  private readonly alertSubscription = inject(AlertSubscription);
  readonly version = APP_VERSION;
  /** Where the reader allows notifications, for the message when they are refused. */
  readonly permissionPlace = this.alertSubscription.permissionPlace;
  readonly state = new SettingsState(
    inject(PreferencesStore),
    this.categories,
    this.alertSubscription,
    savedNewsControl(inject(ContentStore), inject(LAUNCH_STORAGE)),
  );

  constructor() {
    const catalogue = inject(CategoryCatalogue);
    const saved = inject(SavedNews);
    if (catalogue.categories?.length) {
      this.categories.set(catalogue.categories);
    } else {
      // The launch's list did not come: the last visit's, if any.
      void saved.categories().then((copy) => {
        if (copy && !this.categories().length) this.categories.set(copy.records);
      });
    }
  }

  /** Asks before clearing: the saved news is what the app shows offline. */
  confirmClear(): void {
    void this.alerts.confirm(
      CLEAR_SAVED_QUESTION,
      () => void this.state.clearSaved(),
      CLEAR_SAVED_TEXT,
    );
  }
}
