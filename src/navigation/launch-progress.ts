import { Injectable } from '@angular/core';

/**
 * How far the launch has come, for the work that waits for the first screen: once
 * the reader sees it (the landing screen's grid drawn, or its answer, or why it has
 * none; another start screen shown), and once its pictures are in too.
 */
@Injectable({ providedIn: 'root' })
export class LaunchProgress {
  private settleShown!: () => void;
  private settlePictures!: () => void;
  private reported = false;
  /** Settles once the first screen is seen. */
  readonly screenShown = new Promise<void>((resolve) => (this.settleShown = resolve));
  /** Settles once the first screen is seen and its pictures have loaded (or failed). */
  readonly picturesLoaded = new Promise<void>((resolve) => (this.settlePictures = resolve));

  /** The first screen is seen, with these pictures; later calls change nothing. */
  firstScreenShown(pictures: Iterable<HTMLImageElement> = []): void {
    if (this.reported) return;
    this.reported = true;
    this.settleShown();
    const loading = [...pictures]
      .filter((picture) => !picture.complete)
      .map(
        (picture) =>
          new Promise<void>((resolve) => {
            picture.addEventListener('load', () => resolve(), { once: true });
            picture.addEventListener('error', () => resolve(), { once: true });
          }),
      );
    void Promise.all(loading).then(() => this.settlePictures());
  }
}
