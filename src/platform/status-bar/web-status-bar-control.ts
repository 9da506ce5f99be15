import { Injectable } from '@angular/core';
import { StatusBarControl } from './status-bar-control';

/** A browser draws its own status bar: its default style is the only one there is. */
@Injectable()
export class WebStatusBarControl extends StatusBarControl {
  async setDefaultStyle(): Promise<void> {
    // Nothing to change in a browser.
  }
}
