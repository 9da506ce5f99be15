import { Injectable } from '@angular/core';
import { AppExit } from './app-exit';

/**
 * A browser tab cannot close itself: the app stays as it is, so the screen under
 * the alert (with its own message and "Retry") is there once the alert is closed.
 */
@Injectable()
export class WebAppExit extends AppExit {
  exitApp(): void {
    // Nothing to do: emptying the page instead would leave a white page and no way on.
  }
}
