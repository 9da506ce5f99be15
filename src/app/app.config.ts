import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { providePlatform } from '../platform/provide-platform';
import { SCREEN_LOADERS } from './navigator';
import { provideOfflineFiles } from './offline-files';
import { screenLoaders } from './screen-loaders';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ useSetInputAPI: true, backButtonText: '', swipeBackEnabled: false }),
    providePlatform(),
    provideOfflineFiles(),
    { provide: SCREEN_LOADERS, useValue: screenLoaders },
  ],
};
