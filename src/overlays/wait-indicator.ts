import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { launchWaitShown, removeLaunchWait } from './launch-shell';

export const WAIT_TEXT = 'Please wait...';

/** One indicator that was put up; only its owner takes it down. */
export interface ShownWait {
  dismiss(): Promise<void>;
}

/**
 * The modal "Please wait..." indicator. Each `show` puts up an indicator of its own,
 * so the catalogue finishing at launch cannot take down the one an article is
 * still waiting behind. The first one up takes over from the page's own, which
 * stood in the same place from the first frame.
 */
@Injectable({ providedIn: 'root' })
export class WaitIndicator {
  private readonly loading = inject(LoadingController);

  /**
   * `standIn`: while the page's own indicator is up, it serves until then, and the
   * framework's is built only if the wait is not over by then (so a short wait at
   * launch builds no overlay at all).
   */
  show(standIn?: Promise<unknown>): ShownWait {
    let over = false;
    let built: Promise<HTMLIonLoadingElement> | undefined;
    if (standIn && launchWaitShown()) {
      void standIn.then(() => {
        if (!over) built = this.build();
      });
    } else {
      built = this.build();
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

  private async build(): Promise<HTMLIonLoadingElement> {
    const indicator = await this.loading.create({ message: WAIT_TEXT, backdropDismiss: false });
    await indicator.present();
    removeLaunchWait();
    return indicator;
  }
}
