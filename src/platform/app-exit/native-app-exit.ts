/*
 * Closes the app through Capacitor's App plugin and ignores a rejected request.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppExit } from './app-exit';

@Injectable()
export class NativeAppExit extends AppExit {
  exitApp(): void {
    App.exitApp().catch(() => undefined);
  }
}
