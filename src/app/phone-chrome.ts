import { Injectable, inject } from '@angular/core';
import { SplashScreenControl } from '../platform/splash-screen/splash-screen-control';
import { StatusBarControl } from '../platform/status-bar/status-bar-control';

/** The phone's status bar in the app's style, and its splash screen taken down. */
@Injectable()
export class PhoneChrome {
  private readonly statusBar = inject(StatusBarControl);
  private readonly splash = inject(SplashScreenControl);

  start(): void {
    void this.statusBar.setDefaultStyle().catch(() => undefined);
    void this.splash.hide().catch(() => undefined);
  }
}
