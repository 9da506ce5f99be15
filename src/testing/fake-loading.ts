import type { Provider } from '@angular/core';
import type { LoadingOptions } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { WAIT_OVERLAY } from '../overlays/wait-indicator';

/** Stands in for Ionic's LoadingController: the indicators presented and not yet dismissed. */
export class FakeLoading {
  readonly open: LoadingOptions[] = [];
  presented = 0;

  async create(options: LoadingOptions) {
    const indicator = { ...options };
    return {
      present: async () => {
        this.presented += 1;
        this.open.push(indicator);
      },
      dismiss: async () => {
        const at = this.open.indexOf(indicator);
        if (at >= 0) this.open.splice(at, 1);
        return at >= 0;
      },
    };
  }
}

/** The fake as the waiting overlay, its code there at once (no chunk to fetch). */
export function provideFakeLoading(loading: FakeLoading): Provider[] {
  return [
    { provide: LoadingController, useValue: loading },
    { provide: WAIT_OVERLAY, useValue: () => Promise.resolve(LoadingController) },
  ];
}
