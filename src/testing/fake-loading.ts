import type { LoadingOptions } from '@ionic/angular';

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
