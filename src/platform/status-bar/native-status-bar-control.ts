/*
 * Sets the status bar to the Capacitor plugin's default style; a refusal rejects the returned
 * promise.
 */
import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarControl } from './status-bar-control';

@Injectable()
export class NativeStatusBarControl extends StatusBarControl {
  async setDefaultStyle(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }
}
