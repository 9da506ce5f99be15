import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AppIcon } from './app-icon';
import { ProgrammeGuide } from '../live-tv/programme-guide';
import { onNowCaption } from '../live-tv/on-now-caption';
import { ScreenHeader } from './screen-header';

/** The header of the news screens: menu button, title, search and the live TV button. */
@Component({
  selector: 'app-news-header',
  imports: [ScreenHeader, IonButtons, AppIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header [title]="title()" [back]="back()" [menu]="true" [logo]="logo()">
      <ion-buttons headerEnd slot="end">
        <!-- The app's own bar buttons (see styles.scss), drawn as Ionic's. -->
        <button
          type="button"
          class="bar-button icon-only"
          aria-label="Search"
          (click)="openSearch.emit()"
        >
          <app-icon slot="icon-only" name="search"></app-icon>
        </button>
        <!-- Named by its words, which follow what is on now. -->
        <button
          type="button"
          class="bar-button live-tv"
          [attr.title]="onNow()?.label ?? null"
          (click)="liveTV.emit()"
        >
          <img src="assets/LiveTV.png" alt="" width="44" height="28" />
          <span class="unseen">{{ liveLabel() }}</span>
          @if (onNow()?.now; as now) {
            <!-- How far the programme on now has run. -->
            <span class="on-now-run" aria-hidden="true"
              ><span [style.width.%]="now.progress * 100"></span
            ></span>
          }
        </button>
      </ion-buttons>
      <ng-content></ng-content>
    </app-screen-header>
  `,
  styles: `
    .live-tv img {
      height: 28px;
      width: auto;
    }
    .live-tv {
      position: relative;
    }
    .on-now-run {
      position: absolute;
      left: 4px;
      right: 4px;
      bottom: 2px;
      height: 3px;
      border-radius: 2px;
      background: rgba(0, 0, 0, 0.3);
      overflow: hidden;
    }
    /* In the header's own text colour, which reads on its background in both schemes. */
    .on-now-run span {
      display: block;
      height: 100%;
      background: currentColor;
    }
  `,
})
export class NewsHeader {
  /** Shown with each word capitalised; anything but text or a number shows as empty. */
  readonly title = input.required<unknown>();
  readonly logo = input(false);
  /** The back control while the screen is pushed; off for a screen that is always a root. */
  readonly back = input(true);
  readonly liveTV = output<void>();
  readonly openSearch = output<void>();

  private readonly guide = inject(ProgrammeGuide);
  /**
   * What is on now and next, once the schedule has come (never, on a server without
   * one). The app starts the guide once the first screen is seen: the schedule is not
   * what the reader came for.
   */
  protected readonly onNow = computed(() => onNowCaption(this.guide.onNow()));
  protected readonly liveLabel = computed(() => {
    const caption = this.onNow();
    return caption ? `Live TV. ${caption.label}` : 'Live TV';
  });
}
