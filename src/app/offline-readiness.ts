import { signal } from '@angular/core';

/** What the readiness check needs of the browser and its service worker. */
export interface OfflineWorker {
  /** A service worker controls the page now. */
  controlled(): boolean;
  /** Calls back when a service worker takes control of the page. */
  onControl(listener: () => void): void;
  /** The files the worker keeps for offline launches; undefined when they cannot be read now. */
  appFiles(): Promise<readonly string[] | undefined>;
  /** The worker's caches hold this file. */
  holds(url: string): Promise<boolean>;
  /** Fetches a picture through the worker, which keeps it in its picture cache. */
  fetchThrough(url: string): Promise<void>;
  /** The picture addresses of the saved news, newest first. */
  savedPictures(): Promise<readonly string[]>;
}

/** The first pause between two looks at the worker's caches; each next one is twice as long. */
export const FIRST_CHECK_PAUSE_MS = 500;
export const LONGEST_CHECK_PAUSE_MS = 30_000;

/**
 * Whether the app opens offline: only once a service worker controls the page and
 * its caches hold every file of the app. A worker takes control as soon as it is
 * active, while it is still fetching the app's files, so being in control says
 * nothing yet.
 *
 * A visit the worker did not control from its start (the first one) loaded its
 * pictures past the worker, which therefore never kept them: once ready, the
 * pictures of the saved news are fetched through it, one after another, so the
 * saved news has its pictures offline too; the app counts as ready after that.
 */
export class OfflineReadiness {
  readonly ready = signal(false);
  private checking = false;

  constructor(private readonly worker: OfflineWorker) {}

  start(): void {
    const uncontrolledAtStart = !this.worker.controlled();
    if (!uncontrolledAtStart) this.check(false);
    else this.worker.onControl(() => this.check(true));
  }

  private check(keepPictures: boolean): void {
    if (this.checking) return;
    this.checking = true;
    let pause = FIRST_CHECK_PAUSE_MS;
    const look = async () => {
      if (await this.holdsEveryFile()) {
        if (keepPictures) await this.keepPictures();
        this.ready.set(true);
        return;
      }
      setTimeout(() => void look(), pause);
      pause = Math.min(pause * 2, LONGEST_CHECK_PAUSE_MS);
    };
    void look();
  }

  private async holdsEveryFile(): Promise<boolean> {
    try {
      const files = await this.worker.appFiles();
      if (!files?.length) return false;
      for (const file of files) if (!(await this.worker.holds(file))) return false;
      return true;
    } catch {
      return false;
    }
  }

  private async keepPictures(): Promise<void> {
    let pictures: readonly string[];
    try {
      pictures = await this.worker.savedPictures();
    } catch {
      return;
    }
    for (const picture of pictures) {
      // One missing picture (gone from the server, the connection lost) stops nothing.
      await this.worker.fetchThrough(picture).catch(() => undefined);
    }
  }
}
