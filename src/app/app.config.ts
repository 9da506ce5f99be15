import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { SCREENS } from '../navigation/screen-registry';
import { provideOfflineFiles } from './offline-files';
import { provideIonic } from './provide-ionic';
import { SCREENS_TABLE } from './screens';

/** The app's providers but the platform's, which `main.ts` adds once it has chosen them. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({ useSetInputAPI: true, backButtonText: '', swipeBackEnabled: false }),
    provideOfflineFiles(),
    { provide: SCREENS, useValue: SCREENS_TABLE },
  ],
};
