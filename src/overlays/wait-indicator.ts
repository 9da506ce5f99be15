import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { removeLaunchWait } from './launch-shell';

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

  show(): ShownWait {
    const shown = this.loading
      .create({ message: WAIT_TEXT, backdropDismiss: false })
      .then(async (indicator) => {
        await indicator.present();
        removeLaunchWait();
        return indicator;
      });
    let dismissed: Promise<void> | undefined;
    return {
      // Also one still on its way up: it goes as soon as it is there.
      dismiss: () =>
        (dismissed ??= shown
          .then(
            async (indicator) => void (await indicator.dismiss()),
            () => undefined,
          )
          .finally(() => removeLaunchWait())),
    };
  }
}
