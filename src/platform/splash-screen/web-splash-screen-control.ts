import { Injectable } from '@angular/core';
import { SplashScreenControl } from './splash-screen-control';

/** A browser shows no launch splash screen, so there is nothing to hide. */
@Injectable()
export class WebSplashScreenControl extends SplashScreenControl {
  async hide(): Promise<void> {
    // Nothing shown in a browser.
  }
}
