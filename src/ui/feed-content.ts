/*
 * Lays out a feed screen's scrolling area and passes the reader's actions on to its parent. It
 * holds no articles and loads nothing: rows, status and flags come in as inputs, and refreshing,
 * retrying, paging and opening an article go out as events. The parent answers by changing the
 * inputs. The one sequence run here is `showNew`, which scrolls up, asks for the new stories and
 * then moves focus to the first row.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  Injector,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { ArticleRecord } from '../content/article-record';
import { ArticleList } from './article-list';
import { CompletableControl } from '../content/paged-feed';
import { ContentStatus } from '../content/shown-content';
import { PlaceholderRows } from './placeholder-rows';
import { StatusLine } from './status-line';
import { prefersReducedMotion } from './reduced-motion';

// Runs once when the module loads, so the icon is registered before the refresher in the template
// asks for it as `arrow-down`.
addIcons({ arrowDown });

/**
 * A feed screen's scrolling content: pull to refresh above the rows, endless scroll
 * below, and a message with "Retry" in place of rows that could not be loaded.
 */
@Component({
  selector: 'app-feed-content',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ArticleList,
    PlaceholderRows,
    StatusLine,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content #content>
      <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event.target)">
        <ion-refresher-content
          pullingIcon="arrow-down"
          pullingText="Pull to refresh"
          refreshingSpinner="circles"
          refreshingText="Refreshing..."
        ></ion-refresher-content>
      </ion-refresher>
      @if (newCount() > 0) {
        <!-- Above the rows, kept in view while the list scrolls; a tap puts them in place. -->
        <div class="new-stories">
          <button type="button" class="new-stories-button" (click)="showNew()">
            {{ newCount() === 1 ? '1 new story' : newCount() + ' new stories' }}
          </button>
        </div>
      }
      @if (loading()) {
        <app-placeholder-rows></app-placeholder-rows>
      } @else if (articles().length === 0) {
        <!-- Nothing to show and the request failed: say so, with a way to try again. -->
        <app-status-line
          [status]="status()"
          [block]="true"
          (retry)="retry.emit()"
        ></app-status-line>
      }
      <app-article-list
        [articles]="articles()"
        [dateField]="dateField()"
        (detail)="detail.emit($event)"
      ></app-article-list>
      @if (ended() && !loading() && !status().failed) {
        <p class="feed-end">
          {{ articles().length ? 'No more articles' : 'No articles here yet' }}
        </p>
      }
      <!-- The spinner shows while a page is under way; past the end there is nothing to ask. -->
      <ion-infinite-scroll [disabled]="ended()" (ionInfinite)="next.emit($event.target)">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
  // The page lays out its header and content as one column: take no box of our own.
  styles: `
    :host {
      display: contents;
    }
    .new-stories {
      position: sticky;
      top: 8px;
      z-index: 2;
      display: flex;
      justify-content: center;
      height: 0;
      overflow: visible;
    }
    .new-stories-button {
      min-height: 44px;
      min-width: 44px;
      padding: 8px 20px;
      border: none;
      border-radius: 22px;
      font: inherit;
      font-weight: 600;
      font-size: 0.9375rem;
      color: var(--ion-color-primary-contrast);
      background: var(--ion-color-primary);
      box-shadow: 0 2px 8px rgb(0 0 0 / 30%);
      cursor: pointer;
    }
    .feed-end {
      margin: 0;
      padding: 24px 16px 32px;
      text-align: center;
      font-size: 0.875rem;
      color: var(--app-text-soft);
    }
  `,
})
export class FeedContent {
  /**
   * With no rows and no loading under way, the status line takes the place of the list's content.
   */
  readonly articles = input.required<readonly ArticleRecord[]>();
  readonly dateField = input.required<'publish_at' | 'created_at'>();
  /**
   * A failure also hides the note at the end of the list, so "No articles here yet" is not shown
   * when the request merely failed.
   */
  readonly status = input.required<ContentStatus>();
  /** The first page is on its way with no rows to show. */
  readonly loading = input(false);
  /** The list has no further page. */
  readonly ended = input(false);
  /**
   * Carries the refresher element itself. Nothing here completes it, so the listener must, or the
   * refresher stays in its refreshing state.
   */
  readonly refresh = output<CompletableControl>();
  readonly retry = output<void>();
  /**
   * Carries the infinite scroll element, which the listener must likewise complete before it can
   * ask for another page. It no longer fires once `ended` is true, as the control is then
   * disabled.
   */
  readonly next = output<CompletableControl>();
  readonly detail = output<ArticleRecord>();
  /** Stories that came since the list was loaded, waiting to be put at its top. */
  readonly newCount = input(0);
  /**
   * Has no payload: the parent holds the waiting stories. The button goes away only when the
   * parent sets `newCount` back to 0.
   */
  readonly putNew = output<void>();
  /**
   * Read as an element because a template reference on a component otherwise gives the component
   * instance, and `showNew` calls `scrollToTop` on the element.
   */
  private readonly content = viewChild.required('content', {
    read: ElementRef<HTMLIonContentElement>,
  });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * `showNew` runs from a click and goes on after an `await`, outside any injection context, so
   * `afterNextRender` has to be handed an injector.
   */
  private readonly injector = inject(Injector);

  /** Up to the top, then the new stories in place, and the first of them focused. */
  protected async showNew(): Promise<void> {
    // The scroll is awaited before the rows change, so the stories are put in with the list
    // already at its top. It takes 300 ms, or none when the reader prefers reduced motion.
    await this.content().nativeElement.scrollToTop(prefersReducedMotion() ? 0 : 300);
    this.putNew.emit();
    // Focus waits for the render that follows the event; taken at once, it would land on the row
    // that was first before. This relies on the listener changing `articles` straight away. With
    // no row drawn, nothing is focused.
    afterNextRender(
      () => this.host.nativeElement.querySelector<HTMLElement>('.feed-row')?.focus(),
      { injector: this.injector },
    );
  }
}
