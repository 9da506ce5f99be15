import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { ArticleRecord } from '../content/article-record';
import { ArticleList } from './article-list';
import { CompletableControl } from './feed-list';

addIcons({ arrowDown });

/** A feed screen's scrolling content: pull to refresh above the rows, endless scroll below. */
@Component({
  selector: 'app-feed-content',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ArticleList,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event.target)">
        <ion-refresher-content
          pullingIcon="arrow-down"
          pullingText="Pull to refresh"
          refreshingSpinner="circles"
          refreshingText="Refreshing..."
        ></ion-refresher-content>
      </ion-refresher>
      <app-article-list
        [articles]="articles()"
        [baseImageURL]="baseImageURL()"
        [dateField]="dateField()"
        (detail)="detail.emit($event)"
      ></app-article-list>
      <ion-infinite-scroll (ionInfinite)="next.emit($event.target)">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
  // The page lays out its header and content as one column: take no box of our own.
  styles: ':host { display: contents; }',
})
export class FeedContent {
  readonly articles = input.required<readonly ArticleRecord[]>();
  readonly baseImageURL = input.required<string>();
  readonly dateField = input.required<'publish_at' | 'created_at'>();
  readonly refresh = output<CompletableControl>();
  readonly next = output<CompletableControl>();
  readonly detail = output<ArticleRecord>();
}
