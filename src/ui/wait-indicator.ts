import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

export const WAIT_TEXT = 'Please wait...';

/** The modal "Please wait..." indicator. */
@Injectable({ providedIn: 'root' })
export class WaitIndicator {
  private readonly loading = inject(LoadingController);
  private presenting: Promise<unknown> = Promise.resolve();

  show(): void {
    const shown = this.loading
      .create({ message: WAIT_TEXT, backdropDismiss: false })
      .then((indicator) => indicator.present());
    this.presenting = Promise.all([this.presenting, shown]);
  }

  /** Closes every indicator open now, also one still on its way up. */
  async dismissAll(): Promise<void> {
    await this.presenting.catch(() => undefined);
    while (await this.loading.getTop()) {
      await this.loading.dismiss();
    }
  }
}
