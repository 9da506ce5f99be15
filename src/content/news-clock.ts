import { DestroyRef, Injectable, Signal, inject, signal } from '@angular/core';
import { TimeFormats } from './readable-time';
import { Foreground } from '../platform/foreground/foreground';

/** How often shown times catch up: they speak in minutes. */
export const CLOCK_STEP_MS = 30_000;

/**
 * The time the screens' "5 min ago" reads from, and the phone's date formats. It moves
 * on every half minute while the app is in front, and at once when the app comes back.
 */
@Injectable({ providedIn: 'root' })
export class NewsClock {
  private readonly time = signal(Date.now());
  readonly now: Signal<number> = this.time.asReadonly();
  readonly formats = new TimeFormats();

  constructor() {
    const foreground = inject(Foreground);
    const tick = () => {
      if (foreground.shown()) this.time.set(Date.now());
    };
    const timer = setInterval(tick, CLOCK_STEP_MS);
    const stop = foreground.whenBack(tick);
    inject(DestroyRef).onDestroy(() => {
      clearInterval(timer);
      stop();
    });
  }
}
