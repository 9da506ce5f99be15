import { signal } from '@angular/core';

export const BAND_STEP_MS = 100;
export const BAND_STEP_PX = 1;

/**
 * The home feed's title band: its content moves up one pixel every 100 ms, entering
 * at the bottom edge and leaving at the top, then starting again from the bottom.
 * It stands still while the pointer rests on it.
 */
export class TitleBand {
  /** How far the content has moved up from just below the band's bottom edge. */
  readonly offset = signal(0);
  private timer: ReturnType<typeof setInterval> | undefined;
  private paused = false;

  /** `contentHeight` measures the content, in pixels, when a step needs it. */
  constructor(
    private readonly bandHeight: number,
    private readonly contentHeight: () => number,
  ) {}

  start(): void {
    this.stop();
    this.timer = setInterval(() => this.step(), BAND_STEP_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  pointerEnter(): void {
    this.paused = true;
  }

  pointerLeave(): void {
    this.paused = false;
  }

  /** The content's top edge, measured from the band's top edge. */
  top(): number {
    return this.bandHeight - this.offset();
  }

  private step(): void {
    if (this.paused) return;
    const next = this.offset() + BAND_STEP_PX;
    // Gone past the top edge: start again from the bottom.
    this.offset.set(next > this.bandHeight + this.contentHeight() ? 0 : next);
  }
}
