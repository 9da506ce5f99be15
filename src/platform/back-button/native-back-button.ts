import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { BackButton } from './back-button';

/** Capacitor's back-button event: with a listener, the shell no longer closes on a press. */
@Injectable()
export class NativeBackButton extends BackButton {
  onPress(handler: () => void): void {
    void App.addListener('backButton', () => handler()).catch(() => undefined);
  }
}
