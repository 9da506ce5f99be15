import { LoadingOptions } from '@ionic/angular';

/** Stands in for Ionic's LoadingController: a stack of open indicators. */
export class FakeLoading {
  readonly open: LoadingOptions[] = [];
  presented = 0;

  async create(options: LoadingOptions) {
    return {
      present: async () => {
        this.presented += 1;
        this.open.push(options);
      },
    };
  }

  async getTop() {
    return this.open.at(-1);
  }

  async dismiss() {
    return this.open.pop() !== undefined;
  }
}
