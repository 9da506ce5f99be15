import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Foreground } from './foreground';

/** The phone's word on the app being active, through Capacitor's app plugin. */
@Injectable()
export class NativeForeground extends Foreground {
  constructor() {
    super();
    // A plugin that cannot answer leaves the app taking itself for shown, as a browser would.
    void App.addListener('appStateChange', (state) => this.report(state.isActive)).catch(
      () => undefined,
    );
  }
}
