import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  input,
} from '@angular/core';
import { IconPath, START_UP_ICONS, StartUpIcon } from './start-up-icons';

/**
 * One of the start-up icons, inline: sized and coloured as ionicons' `ion-icon` is
 * (1em, the text's colour), and placed in a toolbar button as Ionic places an icon
 * there, whose own rules name `ion-icon` only. Always decoration: the control names
 * itself.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: { 'aria-hidden': 'true' },
  template: `
    <svg viewBox="0 0 512 512" focusable="false">
      @for (path of paths(); track $index) {
        <path
          [attr.d]="path.d"
          [attr.stroke-width]="path.line ?? null"
          [class.app-icon-line]="path.line !== undefined"
        />
      }
    </svg>
  `,
  styles: `
    app-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      font-size: 1em;
      contain: layout style;
      fill: currentColor;
      box-sizing: content-box !important;
    }
    app-icon svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    app-icon .app-icon-line {
      fill: none;
      stroke: currentColor;
      stroke-linecap: round;
      stroke-miterlimit: 10;
    }
    .bar-button app-icon {
      pointer-events: none;
    }
    ion-buttons.md app-icon[slot='start'] {
      margin: 0;
      margin-inline-end: 0.3em;
      font-size: 1.4em;
    }
    ion-buttons.md app-icon[slot='icon-only'] {
      margin: 0;
      padding: 0;
      font-size: 1.8em;
    }
    ion-buttons.ios app-icon[slot='start'] {
      margin: 0;
      margin-inline-end: 0.3em;
      font-size: 1.41em;
      line-height: 0.67;
    }
    ion-buttons.ios app-icon[slot='icon-only'] {
      margin: 0;
      padding: 0;
      font-size: 1.65em;
      line-height: 0.67;
    }
  `,
})
export class AppIcon {
  readonly name = input.required<StartUpIcon>();
  protected readonly paths = computed<readonly IconPath[]>(() => START_UP_ICONS[this.name()]);
}
