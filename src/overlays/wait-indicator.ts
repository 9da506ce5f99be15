import { Injectable, InjectionToken, Injector, ProviderToken, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { launchWaitShown, removeLaunchWait } from './launch-shell';
import { lazyController } from './lazy-controller';

/** How the indicator overlay's code is loaded (a test gives its own). */
export const WAIT_OVERLAY = new InjectionToken<() => Promise<ProviderToken<LoadingController>>>(
  'WaitOverlay',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@ionic/angular/loading-controller').then(
        ({ LoadingController }) => LoadingController,
      ),
  },
);

export const WAIT_TEXT = 'Please wait...';

/** One indicator that was put up; only its owner takes it down. */
export interface ShownWait {
  dismiss(): Promise<void>;
}

/**
 * The modal "Please wait..." indicator. Each `show` puts up an indicator of its own,
 * so the catalogue finishing at launch cannot take down the one an article is
 * still waiting behind. The first one up takes over from the page's own, which
 * stood in the same place from the first frame. The page's own serves the launch, so
 * the overlay's code is not part of the start-up code: `preload` fetches it once the
 * first screen is there, or the first indicator that is built does.
 */
@Injectable({ providedIn: 'root' })
export class WaitIndicator {
  private readonly loading = lazyController(inject(WAIT_OVERLAY), inject(Injector));

  /** The overlay's code, ahead of the first indicator that needs it. */
  preload(): void {
    void this.loading().catch(() => undefined);
  }

  /**
   * `standIn`: while the page's own indicator is up, it serves until then, and the
   * framework's is built only if the wait is not over by then (so a short wait at
   * launch builds no overlay at all).
   */
  show(standIn?: Promise<unknown>): ShownWait {
    let over = false;
    let built: Promise<HTMLIonLoadingElement | undefined> | undefined;
    if (standIn && launchWaitShown()) {
      void standIn.then(() => {
        if (!over) built = this.build(() => over);
      });
    } else {
      built = this.build(() => over);
    }
    let dismissed: Promise<void> | undefined;
    return {
      // Also one still on its way up: it goes as soon as it is there.
      dismiss: () => {
        over = true;
        return (dismissed ??= (built ?? Promise.resolve(undefined))
          .then(
            async (indicator) => void (await indicator?.dismiss()),
            () => undefined,
          )
          .finally(() => removeLaunchWait()));
      },
    };
  }

  /** Puts one up, unless the wait is `over` by the time the overlay's code is there. */
  private async build(over: () => boolean): Promise<HTMLIonLoadingElement | undefined> {
    let loading: LoadingController;
    try {
      loading = await this.loading();
    } catch {
      // No code for it (the connection dropped before it was fetched): the page's own
      // indicator, where it is up, stays until the wait is over.
      return undefined;
    }
    if (over()) return undefined;
    const indicator = await loading.create({ message: WAIT_TEXT, backdropDismiss: false });
    await indicator.present();
    removeLaunchWait();
    return indicator;
  }
}
