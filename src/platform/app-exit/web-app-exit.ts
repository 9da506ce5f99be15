import { ApplicationRef, Injectable, inject } from '@angular/core';
import { AppExit } from './app-exit';

/**
 * A browser tab cannot close itself, so the app stops and empties the page:
 * no screen is shown again until the reader reloads.
 */
@Injectable()
export class WebAppExit extends AppExit {
  private readonly app = inject(ApplicationRef);

  exitApp(): void {
    this.app.destroy();
    document.body.replaceChildren();
  }
}
