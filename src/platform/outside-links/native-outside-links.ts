import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { OutsideLinks } from './outside-links';

/** The system browser (Custom Tabs / Safari view), never the app's own web view. */
@Injectable()
export class NativeOutsideLinks extends OutsideLinks {
  open(url: string): void {
    Browser.open({ url }).catch(() => undefined);
  }
}
