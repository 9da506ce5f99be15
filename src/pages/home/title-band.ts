import { computed, signal } from '@angular/core';

export const BAND_STEP_MS = 100;
export const BAND_STEP_PX = 1;

/** Where the band and its titles are, in pixels, measured when a step needs it. */
export interface BandGeometry {
  /** The height of the band's visible area. */
  bandHeight(): number;
  /** The height of all the titles together. */
  contentHeight(): number;
  /** Each title's top edge and height, within the content. */
  titles(): readonly { top: number; height: number }[];
}

/** Why the band stands still for now: the reader's focus or pointer is on it. */
export type BandHold = 'focus' | 'pointer';

/**
 * The home feed's title band: its content moves up one pixel every 100 ms, entering
 * at the bottom edge and leaving at the top, then starting again from the bottom.
 * It stands still while the reader's pointer or focus is on it, and while paused by
 * the reader. One title at a time is "current": the one in view, which is the band's
 * stop in the tab order.
 */
export class TitleBand {
  /** How far the content has moved up from just below the band's bottom edge. */
  readonly offset = signal(0);
  /** Paused by the reader's control (or from the start, when the phone asks for less motion). */
  readonly paused = signal(false);
  private readonly holds = new Set<BandHold>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly geometry: BandGeometry) {}

  start(): void {
    this.stop();
    this.timer = setInterval(() => this.step(), BAND_STEP_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  togglePause(): void {
    this.paused.update((paused) => !paused);
  }

  hold(reason: BandHold): void {
    this.holds.add(reason);
  }

  release(reason: BandHold): void {
    this.holds.delete(reason);
  }

  pointerEnter(): void {
    this.hold('pointer');
  }

  pointerLeave(): void {
    this.release('pointer');
  }

  /** The content's top edge, measured from the band's top edge. */
  top(): number {
    return this.geometry.bandHeight() - this.offset();
  }

  /**
   * The title in view: the first one not yet gone past the top edge that has come in
   * at the bottom. Between two rounds, when none is in view, the first one. Measured
   * once a step, however many titles ask.
   */
  readonly current = computed(() => this.titleInView(this.offset()));

  private titleInView(offset: number): number {
    const top = this.geometry.bandHeight() - offset;
    const band = this.geometry.bandHeight();
    const index = this.geometry
      .titles()
      .findIndex((title) => top + title.top + title.height > 0 && top + title.top < band);
    return Math.max(index, 0);
  }

  /** Moves the content so that this title stands at the band's top edge. */
  showTitle(index: number): void {
    const title = this.geometry.titles()[index];
    this.offset.set(this.geometry.bandHeight() + (title?.top ?? 0));
  }

  private step(): void {
    if (this.paused() || this.holds.size > 0) return;
    const next = this.offset() + BAND_STEP_PX;
    // Gone past the top edge: start again from the bottom.
    this.offset.set(next > this.geometry.bandHeight() + this.geometry.contentHeight() ? 0 : next);
  }
}
