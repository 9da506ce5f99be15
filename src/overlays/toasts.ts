import { Injectable, InjectionToken, Injector, ProviderToken, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { Alerts } from './alerts';

/** How the toast overlay's code is loaded (a test gives its own). */
export const TOAST_OVERLAY = new InjectionToken<() => Promise<ProviderToken<ToastController>>>(
  'ToastOverlay',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@ionic/angular/toast-controller').then(({ ToastController }) => ToastController),
  },
);

/** Long enough to be read at the largest text; the note also goes to screen readers. */
export const TOAST_MS = 4000;

/**
 * A short note that something went as asked ("Link copied"): shown at the foot of the
 * screen for a few seconds, it asks for no answer and takes no focus. Its code comes
 * with the first note; should it not load, the note is an alert, so it is never lost.
 */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly injector = inject(Injector);
  private readonly overlay = inject(TOAST_OVERLAY);
  private readonly alerts = inject(Alerts);

  async note(message: string): Promise<void> {
    let controller: ToastController;
    try {
      controller = this.injector.get(await this.overlay());
    } catch {
      await this.alerts.oneButton({ message });
      return;
    }
    const toast = await controller.create({
      message,
      duration: TOAST_MS,
      position: 'bottom',
      // A polite status: read out, the reader's place kept.
      htmlAttributes: { role: 'status' },
    });
    await toast.present();
  }
}
