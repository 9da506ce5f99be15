import { signal } from '@angular/core';

/** One item of the breaking-news bar, as the ticker drives it. */
export interface TickerItemView {
  readonly visible: boolean;
  /** Shown at full width, fading in. */
  fadeIn(): void;
  /** Hidden at once. */
  hide(): void;
  /** Width animated down to 0; `done` runs when the animation ends. */
  shrink(done: () => void): void;
  /** Hidden, and its width set back to the full width of the bar. */
  hideAtFullWidth(): void;
  /** Made visible at width 0. */
  showAtZeroWidth(): void;
  /** Width animated up to the full width of the bar; `done` runs when it ends. */
  grow(done: () => void): void;
}

/** The bar that holds the items (at most five, stacked in one place). */
export interface TickerBar {
  items(): readonly TickerItemView[];
  addClass(name: string): void;
}

export interface TickerDefaults {
  width: string;
  /** The bar driven; each start replaces the initial name with the bar itself. */
  modul: string | TickerBar;
  color: string;
  border: boolean;
  effect: string;
  fontstyle: string;
  autoplay: boolean;
  timer: number;
  feed: boolean;
  feedlabels: boolean;
  feedcount: number;
}

export const MAX_TICKER_ITEMS = 5;

/** Why the rotation waits: the reader's focus or pointer is on the bar. */
export type TickerHold = 'focus' | 'pointer';

const FONT_STYLE_CLASSES: Record<string, readonly string[]> = {
  italic: ['bn-italic'],
  bold: ['bn-bold'],
  'bold-italic': ['bn-bold', 'bn-italic'],
};

/**
 * The breaking-news rotation: every `timer` ms the shown item shrinks to width 0 and
 * is hidden, then the next grows from 0 to full width. The rotation runs over the
 * items present (at most five), so the bar never stands empty while it has news.
 *
 * The reader can pause it, and it waits while their focus or pointer is on the bar:
 * a tick then changes nothing, and once the bar is free again the shown item stays a
 * full period before the next change.
 */
export class BreakingNewsTicker {
  readonly defaults: TickerDefaults = {
    width: '100%',
    modul: 'breakingnews',
    color: 'black',
    border: false,
    effect: 'slide-h',
    fontstyle: 'normal',
    autoplay: true,
    timer: 5000,
    feed: false,
    feedlabels: false,
    feedcount: 5,
  };

  /** Position the last tick moved to. */
  active = 0;
  /** Position of the item shown now, which the next change takes out. */
  previous = 0;
  /** Number of positions the rotation cycles through. */
  count = MAX_TICKER_ITEMS;
  timername: ReturnType<typeof setInterval> | undefined;
  /** Paused by the reader's control, until they play it again. */
  readonly paused = signal(false);
  private readonly holds = new Set<TickerHold>();

  constructor(private readonly findBar: () => TickerBar | undefined) {}

  resetCounter(): void {
    this.previous = 0;
    this.active = 0;
    this.count = this.positions();
    this.stopTimer();
  }

  startTicker(): void {
    this.stopTimer();
    this.tickerFunc();
  }

  tickerFunc(): void {
    this.resetCounter();
    const bar = this.findBar();
    if (bar) this.defaults.modul = bar;
    if (!this.defaults.feed) this.showOnly(this.active);
    if (this.defaults.autoplay) {
      this.timername = setInterval(() => this.autoPlay(), this.defaults.timer);
    } else {
      this.stopTimer();
    }
    if (!this.defaults.border) this.bar()?.addClass('bn-bordernone');
    for (const name of FONT_STYLE_CLASSES[this.defaults.fontstyle] ?? [])
      this.bar()?.addClass(name);
    this.bar()?.addClass(`bn-${this.defaults.color}`);
  }

  togglePause(): void {
    this.paused.update((paused) => !paused);
    if (!this.paused()) this.restartPeriod();
  }

  hold(reason: TickerHold): void {
    this.holds.add(reason);
  }

  release(reason: TickerHold): void {
    if (this.holds.delete(reason)) this.restartPeriod();
  }

  autoPlay(): void {
    if (this.paused() || this.holds.size > 0) return;
    this.count = this.positions();
    this.active += 1;
    if (this.active >= this.count) this.active = 0;
    this.changeNews();
  }

  changeNews(): void {
    if (this.defaults.effect !== 'slide-h') return;
    const leaving = this.item(this.previous);
    if (!leaving) return;
    // A single item stays put rather than sliding out and back in.
    if (this.active === this.previous && leaving.visible) return;
    leaving.shrink(() => {
      leaving.hideAtFullWidth();
      // Read now, not at the tick: a reset in between brings in position 0.
      const entering = this.item(this.active);
      if (!entering) return;
      entering.showAtZeroWidth();
      entering.grow(() => {
        this.previous = this.active;
      });
    });
  }

  /**
   * The bar's items were built anew (all hidden): show the one at the current
   * position at once instead of leaving the bar empty until the next tick.
   */
  itemsRebuilt(): void {
    const items = this.bar()?.items() ?? [];
    if (items.some((item) => item.visible)) return;
    this.count = this.positions();
    if (this.active >= this.count) this.active = 0;
    const item = items[this.active];
    if (!item) return;
    item.fadeIn();
    this.previous = this.active;
  }

  private showOnly(position: number): void {
    const items = this.bar()?.items() ?? [];
    items.forEach((item, at) => {
      if (at !== position && item.visible) item.hide();
    });
    items[position]?.fadeIn();
  }

  private positions(): number {
    const present = this.bar()?.items().length ?? 0;
    return Math.max(1, Math.min(MAX_TICKER_ITEMS, present));
  }

  private item(position: number): TickerItemView | undefined {
    return this.bar()?.items()[position];
  }

  private bar(): TickerBar | undefined {
    return typeof this.defaults.modul === 'string' ? undefined : this.defaults.modul;
  }

  /** A running rotation starts its period afresh; a stopped one stays stopped. */
  private restartPeriod(): void {
    if (this.timername === undefined || this.paused() || this.holds.size > 0) return;
    clearInterval(this.timername);
    this.timername = setInterval(() => this.autoPlay(), this.defaults.timer);
  }

  private stopTimer(): void {
    if (this.timername !== undefined) clearInterval(this.timername);
    this.timername = undefined;
  }
}
