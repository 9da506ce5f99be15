import { prefersReducedMotion } from '../../ui/reduced-motion';
import { TickerBar, TickerItemView } from './breaking-news-ticker';

const ANIMATION_MS = 400;

/** The ticker's view of the bar element: its items are the `.bn-item` children. */
export class DomTickerBar implements TickerBar {
  constructor(private readonly element: HTMLElement) {}

  items(): readonly TickerItemView[] {
    return Array.from(
      this.element.querySelectorAll<HTMLElement>('.bn-item'),
      (el) => new DomTickerItem(el),
    );
  }

  addClass(name: string): void {
    this.element.classList.add(name);
  }
}

class DomTickerItem implements TickerItemView {
  constructor(private readonly el: HTMLElement) {}

  get visible(): boolean {
    return !this.el.hidden;
  }

  /**
   * The title rises into the bar, clipped by the item, at full colour all the way: a
   * fade of its opacity would pass through colours that fail contrast.
   */
  fadeIn(): void {
    this.el.style.width = '';
    this.el.hidden = false;
    if (!prefersReducedMotion()) {
      const text = this.el.querySelector<HTMLElement>('.bn-text') ?? this.el;
      text.animate?.([{ transform: 'translateY(100%)' }, { transform: 'none' }], {
        duration: ANIMATION_MS,
        easing: 'ease-out',
      });
    }
  }

  hide(): void {
    this.el.hidden = true;
  }

  shrink(done: () => void): void {
    if (!this.el.isConnected) return;
    this.animateWidth(`${this.el.offsetWidth}px`, '0px', done);
  }

  hideAtFullWidth(): void {
    this.el.hidden = true;
    this.el.style.width = '';
  }

  showAtZeroWidth(): void {
    this.el.style.width = '0px';
    this.el.hidden = false;
  }

  grow(done: () => void): void {
    if (!this.el.isConnected) return;
    this.animateWidth('0px', '100%', () => {
      this.el.style.width = '';
      done();
    });
  }

  /** With less motion asked for, the width is set at once: the slide becomes a swap. */
  private animateWidth(from: string, to: string, done: () => void): void {
    if (!this.el.animate || prefersReducedMotion()) {
      this.el.style.width = to === '0px' ? '0px' : '';
      done();
      return;
    }
    const animation = this.el.animate([{ width: from }, { width: to }], {
      duration: ANIMATION_MS,
      easing: 'ease-in-out',
      fill: 'forwards',
    });
    animation.onfinish = () => {
      this.el.style.width = to === '0px' ? '0px' : '';
      animation.cancel();
      done();
    };
  }
}
