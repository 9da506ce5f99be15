import {
  APP_INITIALIZER,
  EnvironmentInjector,
  EnvironmentProviders,
  createEnvironmentInjector,
  effect,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { ContentStore } from '../content/content-store';
import { pictureAddresses } from '../content/picture-addresses';
import { APP_SETTINGS } from '../settings/app-settings';
import { Alerts } from '../overlays/alerts';
import { OfflineReadiness, OfflineWorker } from './offline-readiness';

export const UPDATE_NEEDED_TEXT = 'Corvo News has been updated and needs to reload.';
/** As many pictures as the worker's picture cache keeps (its `maxSize` in ngsw-config.json, which a test reads). */
export const MAX_KEPT_PICTURES = 200;

/**
 * Registers the service worker now and follows it (see `provideOfflineFiles`, which
 * calls this once the first screen and its pictures are in): a version whose files
 * are gone asks for a reload, and the page says once the app opens offline.
 */
export function startOfflineWorker(
  app: EnvironmentInjector,
  worker: EnvironmentProviders = provideServiceWorker('ngsw-worker.js', {
    registrationStrategy: 'registerImmediately',
  }),
): void {
  const injector = createEnvironmentInjector([worker], app, 'service worker');
  runInInjectionContext(injector, () => {
    // The library registers the worker in its start-up step, which only the app's
    // own start runs: this later injector runs it itself.
    for (const step of inject(APP_INITIALIZER, { optional: true }) ?? []) void step();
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
    readiness.start();
    effect(() => {
      if (readiness.ready()) document.documentElement.setAttribute('data-offline-ready', '');
    });
  });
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
