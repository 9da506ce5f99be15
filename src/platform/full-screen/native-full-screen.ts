import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { FullScreen } from './full-screen';

/**
 * The phone's own orientation lock (the web view allows the browser's only in a full
 * screen it does not grant): the player's overlay already covers the app.
 */
@Injectable()
export class NativeFullScreen extends FullScreen {
  async enter(_element: HTMLElement, orientation: 'landscape' | 'portrait'): Promise<void> {
    await ScreenOrientation.lock({ orientation }).catch(() => undefined);
  }

  leave(): void {
    void ScreenOrientation.unlock().catch(() => undefined);
  }
}
