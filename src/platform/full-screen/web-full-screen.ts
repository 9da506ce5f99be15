import { Injectable } from '@angular/core';
import { FullScreen } from './full-screen';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** The Fullscreen API, and the orientation lock a browser allows only in full screen. */
@Injectable()
export class WebFullScreen extends FullScreen {
  async enter(element: HTMLElement, orientation: 'landscape' | 'portrait'): Promise<void> {
    try {
      await element.requestFullscreen?.();
      await (screen.orientation as LockableOrientation | undefined)?.lock?.(orientation);
    } catch {
      // Desktop browsers refuse the lock, and some refuse full screen.
    }
  }

  leave(): void {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    try {
      (screen.orientation as LockableOrientation | undefined)?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }
}
