import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AppIcon } from './app-icon';

/** The pause control of moving text: "Pause …" while it moves, "Play …" while it waits. */
@Component({
  selector: 'app-pause-toggle',
  imports: [AppIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      [attr.aria-label]="(paused() ? 'Play ' : 'Pause ') + what()"
      (click)="pauseToggled.emit()"
    >
      <app-icon [name]="paused() ? 'play' : 'pause'"></app-icon>
    </button>
  `,
  styles: `
    :host {
      flex: none;
      display: block;
    }
    button {
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      font-size: 1.25rem;
      line-height: 0;
      cursor: pointer;
    }
  `,
})
export class PauseToggle {
  readonly paused = input.required<boolean>();
  /** What it pauses, as the end of its label: "breaking news", "headlines". */
  readonly what = input.required<string>();
  readonly pauseToggled = output<void>();
}
