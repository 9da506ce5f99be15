import { Injectable } from '@angular/core';
import { Foreground } from './foreground';

/** The page's visibility: a tab in the background or a minimised window is hidden. */
@Injectable()
export class WebForeground extends Foreground {
  constructor() {
    super();
    this.report(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', () =>
      this.report(document.visibilityState !== 'hidden'),
    );
  }
}
