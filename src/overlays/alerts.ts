import { Injectable, InjectionToken, Injector, ProviderToken, inject } from '@angular/core';
import { lazyController } from './lazy-controller';
import type { AlertController } from '@ionic/angular/alert-controller';

type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

/** How the alert overlay's code is loaded (a test gives its own). */
export const ALERT_OVERLAY = new InjectionToken<() => Promise<ProviderToken<AlertController>>>(
  'AlertOverlay',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@ionic/angular/alert-controller').then(({ AlertController }) => AlertController),
  },
);

/** What an alert says; the app's alerts use a header with a subheader or a message. */
export interface AlertText {
  readonly header?: string;
  readonly subHeader?: string;
  readonly message?: string;
}

export interface OneButtonOptions {
  /** Runs when the button is tapped. */
  readonly onOk?: () => void;
  /** Only the button closes it; a tap on the backdrop does not. */
  readonly blocking?: boolean;
  /** The button's text; "OK" unless given. */
  readonly button?: string;
}

/**
 * The app's three kinds of modal message: a one-button alert, a Yes/No question, and
 * a text alone that a tap outside closes. Built on the framework's alert overlay, so
 * it imports nothing of the app and any layer may use it. Most launches show no alert,
 * so the overlay's code is not part of the start-up code: it is loaded by `preload`
 * once start-up is done, or by the first alert, whichever comes first.
 */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly alerts = lazyController(inject(ALERT_OVERLAY), inject(Injector));

  /** Loads the overlay's code when the browser is next idle, ahead of the first alert. */
  preload(): void {
    const load = () => void this.alerts().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load);
    else setTimeout(load);
  }

  async oneButton(text: AlertText, options: OneButtonOptions = {}): Promise<void> {
    const { onOk, blocking, button = 'OK' } = options;
    await this.present({
      ...text,
      // A dialog without a header is named by its message, so it is never announced nameless.
      ...(!text.header && !text.subHeader && text.message
        ? { htmlAttributes: { 'aria-label': text.message } }
        : {}),
      ...(blocking ? { backdropDismiss: false } : {}),
      buttons: [onOk ? { text: button, handler: () => onOk() } : button],
    });
  }

  /** The question as the header (what it means below it, if given), "No" to leave things as they are and "Yes" to go on. */
  async confirm(question: string, onYes: () => void, message = ''): Promise<void> {
    await this.present({
      header: question,
      message,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => onYes() },
      ],
    });
  }

  /** A message with no button, closed by a tap outside it. */
  async textOnly(message: string): Promise<void> {
    const alert = await this.present({ message, backdropDismiss: true });
    // Without buttons the framework makes it an ARIA "alert", which may not be
    // aria-modal (assistive technology could then ignore it): it is announced instead.
    alert?.querySelector?.('.alert-wrapper[role="alert"]')?.removeAttribute('aria-modal');
  }

  private async present(options: AlertOptions): Promise<HTMLIonAlertElement | undefined> {
    let controller: AlertController;
    try {
      controller = await this.alerts();
    } catch {
      this.browserDialog(options);
      return undefined;
    }
    const alert = await controller.create(options);
    await alert.present();
    return alert;
  }

  /**
   * The overlay's code could not be loaded (the connection dropped before it was
   * needed, say): the browser's own dialog says the same, so no message is lost.
   */
  private browserDialog(options: AlertOptions): void {
    const text = [options.header, options.subHeader, options.message]
      .filter((part): part is string => typeof part === 'string' && part !== '')
      .join('\n\n');
    const buttons = (options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b));
    if (buttons.length > 1) {
      // A question: its last button goes on.
      if (window.confirm(text)) void buttons.at(-1)?.handler?.(undefined);
      return;
    }
    window.alert(text);
    void buttons[0]?.handler?.(undefined);
  }
}
