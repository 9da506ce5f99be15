import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * What a list of the reader's own records says while it holds nothing: an icon (named,
 * and registered, by the screen), a heading, and how the list fills up; centred in the
 * readable measure.
 */
@Component({
  selector: 'app-empty-note',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="empty">
      <ion-icon [name]="icon()" aria-hidden="true"></ion-icon>
      <h2>{{ heading() }}</h2>
      <p>{{ text() }}</p>
    </div>
  `,
  styles: `
    .empty {
      max-width: 40rem;
      margin: 48px auto 0;
      padding: 0 24px;
      text-align: center;
    }
    ion-icon {
      font-size: 3rem;
      color: var(--app-text-muted);
    }
    h2 {
      margin: 12px 0 8px;
      font-size: 1.125rem;
    }
    p {
      margin: 0;
      color: var(--app-text-muted);
      overflow-wrap: break-word;
    }
  `,
})
export class EmptyNote {
  readonly icon = input.required<string>();
  readonly heading = input.required<string>();
  readonly text = input.required<string>();
}
