import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { SCREEN_LOADERS } from '../navigation/navigator';
import { provideOfflineFiles } from './offline-files';
import { provideIonic } from './provide-ionic';
import { screenLoaders } from './screen-loaders';

/** The app's providers but the platform's, which `main.ts` adds once it has chosen them. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({ useSetInputAPI: true, backButtonText: '', swipeBackEnabled: false }),
    provideOfflineFiles(),
    { provide: SCREEN_LOADERS, useValue: screenLoaders },
  ],
};
