/*
 * Hides the launch splash screen through the Capacitor plugin; a plugin failure rejects the
 * returned promise.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { SplashScreenControl } from './splash-screen-control';

@Injectable()
export class NativeSplashScreenControl extends SplashScreenControl {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
