import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { LaunchProgress } from '../navigation/launch-progress';
import { DebugLog } from '../platform/debug-log/debug-log';
import { inNativeShell } from '../platform/native-shell';

/** The worker registers by then even when the first screen never says it is in. */
const LATEST_REGISTRATION_MS = 10_000;

/**
 * The service worker that keeps the app's own files (the shell, every screen's code,
 * the pictures seen) for offline launches. Production web builds only: a
 * development build changes under it, and the phone shell's files are on the
 * phone. A new version is fetched in the background and used from the next
 * launch on, never swapped in while someone reads.
 *
 * It registers once the first screen and its pictures are in, so its fetching of
 * every file never competes with them (at the latest after a while); its code
 * (`offline-worker.ts`, with Angular's service-worker library) is fetched then too,
 * so none of it is part of the start-up code.
 *
 * Once the worker holds every file, `<html data-offline-ready>` says the app opens
 * offline, and a first visit has the pictures of its saved news kept (see
 * `OfflineReadiness`).
 */
export function provideOfflineFiles(
  native = inNativeShell(),
  devMode = isDevMode(),
  load: () => Promise<{ startOfflineWorker(app: EnvironmentInjector): void }> = () =>
    import('./offline-worker'),
): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      if (devMode || native || !('serviceWorker' in navigator)) return;
      const app = inject(EnvironmentInjector);
      const log = inject(DebugLog);
      void firstScreenIn(inject(LaunchProgress))
        .then(load)
        .then((worker) => worker.startOfflineWorker(app))
        .catch((error: unknown) => log.warn('Offline: the service worker could not start', error));
    }),
  ]);
}

/** Once the first screen and its pictures are in (at the latest after a while). */
function firstScreenIn(progress: LaunchProgress): Promise<unknown> {
  return Promise.race([
    progress.picturesLoaded,
    new Promise((resolve) => setTimeout(resolve, LATEST_REGISTRATION_MS)),
  ]);
}
