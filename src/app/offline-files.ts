import {
  EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { Alerts } from '../overlays/alerts';

export const UPDATE_NEEDED_TEXT = 'Corvo News has been updated and needs to reload.';

/**
 * The service worker that keeps the app's own files (the shell, every screen's code,
 * the pictures seen) for offline launches. Production web builds only: a
 * development build changes under it, and the phone shell's files are on the
 * phone. A new version is fetched in the background and used from the next
 * launch on, never swapped in while someone reads.
 */
export function provideOfflineFiles(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !native,
      // Once the start screen has settled, so the first launch is not slowed by it.
      registrationStrategy: 'registerWhenStable:5000',
    }),
    provideEnvironmentInitializer(() => {
      const updates = inject(SwUpdate);
      const alerts = inject(Alerts);
      if (!updates.isEnabled) return;
      // The files of the version in use are gone from the cache: only a reload mends it.
      updates.unrecoverable.subscribe(() => {
        void alerts.oneButton(
          { message: UPDATE_NEEDED_TEXT },
          { blocking: true, button: 'Reload', onOk: () => location.reload() },
        );
      });
    }),
  ]);
}
