import {
  EnvironmentProviders,
  effect,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { SwRegistrationOptions, SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { from } from 'rxjs';
import { LaunchProgress } from '../navigation/launch-progress';
import { inNativeShell } from '../platform/native-shell';
import { ContentStore } from '../content/content-store';
import { pictureAddresses } from '../content/picture-addresses';
import { APP_SETTINGS } from '../settings/app-settings';
import { Alerts } from '../overlays/alerts';
import { OfflineReadiness, OfflineWorker } from './offline-readiness';

export const UPDATE_NEEDED_TEXT = 'Corvo News has been updated and needs to reload.';
/** As many pictures as the worker's picture cache keeps (its `maxSize` in ngsw-config.json, which a test reads). */
export const MAX_KEPT_PICTURES = 200;
/** The worker registers by then even when the first screen never says it is in. */
const LATEST_REGISTRATION_MS = 10_000;

/**
 * The service worker that keeps the app's own files (the shell, every screen's code,
 * the pictures seen) for offline launches. Production web builds only: a
 * development build changes under it, and the phone shell's files are on the
 * phone. A new version is fetched in the background and used from the next
 * launch on, never swapped in while someone reads.
 *
 * Once the worker holds every file, `<html data-offline-ready>` says the app opens
 * offline, and a first visit has the pictures of its saved news kept (see
 * `OfflineReadiness`).
 */
export function provideOfflineFiles(
  native = inNativeShell(),
  devMode = isDevMode(),
): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js', { enabled: !devMode && !native }),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => {
        const progress = inject(LaunchProgress);
        return {
          enabled: !devMode && !native,
          // Once the first screen and its pictures are in, so the worker's fetching of
          // every file never competes with them (at the latest after a while).
          registrationStrategy: () => from(firstScreenIn(progress)),
        };
      },
    },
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
      if (!('serviceWorker' in navigator)) return;
      const readiness = new OfflineReadiness(
        browserWorker(inject(ContentStore), inject(APP_SETTINGS).ImageBaseURL),
      );
      // Its looks at the worker's caches (every file of the app) wait, as the worker's
      // registration does, until the first screen and its pictures are in.
      void firstScreenIn(inject(LaunchProgress)).then(() => readiness.start());
      effect(() => {
        if (readiness.ready()) document.documentElement.setAttribute('data-offline-ready', '');
      });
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

/** The service worker of this page, its caches, and the saved news' pictures. */
function browserWorker(store: ContentStore, imageBaseURL: string): OfflineWorker {
  const container = navigator.serviceWorker;
  return {
    controlled: () => container.controller !== null,
    onControl: (listener) => container.addEventListener('controllerchange', listener),
    appFiles: async () => {
      // The worker's own manifest, past the worker and the HTTP cache.
      const reply = await fetch('ngsw.json?ngsw-bypass=true', { cache: 'no-store' });
      if (!reply.ok) return undefined;
      const manifest = (await reply.json()) as {
        assetGroups?: { installMode?: string; urls?: string[] }[];
      };
      return (manifest.assetGroups ?? [])
        .filter((group) => group.installMode === 'prefetch')
        .flatMap((group) => group.urls ?? [])
        .map((url) => new URL(url, document.baseURI).href);
    },
    holds: async (url) => (await caches.match(url, { ignoreVary: true })) !== undefined,
    fetchThrough: async (url) => {
      const reply = await fetch(url, { mode: 'no-cors', credentials: 'omit' });
      await reply.blob();
    },
    savedPictures: async () =>
      pictureAddresses(await store.records(), imageBaseURL, MAX_KEPT_PICTURES),
  };
}
