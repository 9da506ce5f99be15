import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { Navigator } from '../../app/navigator';
import { ArticleRecord } from '../../content/article-record';
import { CategoryRecord } from '../../content/category-record';
import { ContentId } from '../../content/content-id';
import { Service } from '../../content/service';
import { APP_SETTINGS } from '../../settings/app-settings';
import { ArticleList } from '../article-list';
import { CompletableControl, FeedList } from '../feed-list';
import { LiveTvLauncher } from '../live-tv-launcher';
import { NewsHeader } from '../news-header';
import { categoryFeed } from './category-feed';

addIcons({ arrowDown });

/** One category's articles, page by page. */
@Component({
  selector: 'page-category',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NewsHeader,
    ArticleList,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-news-header [title]="category.name" (liveTV)="openLiveTV()"></app-news-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="selectItem(category.id, $event.target)">
        <ion-refresher-content
          pullingIcon="arrow-down"
          pullingText="Pull to refresh"
          refreshingSpinner="circles"
          refreshingText="Refreshing..."
        ></ion-refresher-content>
      </ion-refresher>
      <app-article-list
        [articles]="articles() ?? []"
        [baseImageURL]="baseImageURL"
        dateField="created_at"
        (detail)="detail($event)"
      ></app-article-list>
      <ion-infinite-scroll (ionInfinite)="getNext($event.target)">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
})
export class CategoryPage implements OnInit {
  private readonly service = inject(Service);
  private readonly navigator = inject(Navigator);
  private readonly liveTv = inject(LiveTvLauncher);

  readonly item = input<unknown>();
  readonly baseImageURL = inject(APP_SETTINGS).ImageBaseURL;
  category: CategoryRecord = {};
  private feed!: FeedList;

  get page(): number {
    return this.feed.page;
  }

  get articles() {
    return this.feed.articles;
  }

  ngOnInit(): void {
    const item = this.item();
    this.category = typeof item === 'object' && item !== null ? (item as CategoryRecord) : {};
    this.feed = categoryFeed(this.service, this.category);
    this.getCategoryArticles();
  }

  getCategoryArticles(): void {
    this.feed.reload();
  }

  /** Pull to refresh: the old rows stay until the new first page arrives. */
  selectItem(_categoryId: ContentId | undefined, refresher: CompletableControl): void {
    this.getCategoryArticles();
    refresher.complete();
  }

  getNext(control: CompletableControl): void {
    this.feed.getNext(control);
  }

  detail(article: ArticleRecord): void {
    void this.navigator.push('Article', { item: article });
  }

  openLiveTV(): void {
    this.liveTv.openLiveTV();
  }
}
