import { Injectable } from '@angular/core';
import { Connectivity } from './connectivity';

/** The browser's own word: `navigator.onLine` and its `online` and `offline` events. */
@Injectable()
export class WebConnectivity extends Connectivity {
  constructor() {
    super();
    this.report(navigator.onLine);
    window.addEventListener('online', () => this.report(true));
    window.addEventListener('offline', () => this.report(false));
  }
}
