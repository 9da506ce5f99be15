/*
 * Gathers the application-wide providers into one configuration: global error listeners, Ionic,
 * offline files, the content client's alert and the screens table. The link builder reads that
 * table through its token, so a replaced table changes the addresses too.
 */
import { ApplicationConfig, inject, provideBrowserGlobalErrorListeners } from '@angular/core';
import { screenPath } from '../navigation/screen-address';
import { SCREENS } from '../navigation/screen-registry';
import { SCREEN_LINK } from '../navigation-hooks/screen-link';
import { provideClientAlert } from './client-alert';
import { provideOfflineFiles } from './offline-files';
import { APP_IONIC_SETTINGS, provideIonic } from './provide-ionic';
import { SCREENS_TABLE } from './screens';

/** The app's providers but the platform's, which `main.ts` adds once it has chosen them. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic(APP_IONIC_SETTINGS),
    provideOfflineFiles(),
    provideClientAlert(),
    { provide: SCREENS, useValue: SCREENS_TABLE },
    {
      provide: SCREEN_LINK,
      useFactory: () => {
        // Taken here because `inject` works only while the factory runs, not in the function
        // called later.
        const screens = inject(SCREENS);
        return (screen: string, record: unknown) => screenPath(screens, screen, record);
      },
    },
  ],
};
