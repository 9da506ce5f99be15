/*
 * Wires one `MyNewsPages`, the source of pages, to a `PagedFeed` that keeps the loaded rows and
 * their state. The template reads the feed's signals and sends the list's events back to it.
 * Beside the feed, `stories` asks the same source for page 1, gives the number of new stories and
 * puts them in place on request. The enter and leave hooks tell `stories` whether the screen can
 * be seen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Navigator } from '../../navigation/navigator';
import { ArticleRecord } from '../../content/article-record';
import { CompletableControl, PagedFeed } from '../../content/paged-feed';
import { SavedNews } from '../../content/saved-news';
import { Service } from '../../content/service';
import { PreferencesStore } from '../../preferences/preferences-store';
import { FeedContent } from '../../ui/feed-content';
import { LiveTvLauncher } from '../../live-tv/live-tv-launcher';
import { NewsHeader } from '../../ui/news-header';
import { newStoriesWhileAlive } from '../../ui/new-stories-while-alive';
import { StatusLine } from '../../ui/status-line';
import { askAgainWhileAlive } from '../../content/when-back-online';
import { MyNewsPages } from './my-news-pages';

/** The stories of the topics the reader shows, newest first, paged like a category. */
@Component({
  selector: 'page-mynews',
  imports: [NewsHeader, FeedContent, StatusLine],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-news-header title="My News" (liveTV)="openLiveTV()" (openSearch)="openSearch()">
      @if (feed.articles()?.length) {
        <app-status-line [status]="feed.status()" (retry)="feed.retry()"></app-status-line>
      }
    </app-news-header>
    <!-- By publication, as the rows of the topics are merged. -->
    <app-feed-content
      [articles]="feed.articles() ?? []"
      dateField="publish_at"
      [status]="feed.status()"
      [loading]="feed.loading()"
      [ended]="feed.ended()"
      [newCount]="stories.count()"
      (putNew)="stories.putInPlace()"
      (refresh)="refresh($event)"
      (next)="feed.getNext($event)"
      (detail)="detail($event)"
      (retry)="feed.retry()"
    ></app-feed-content>
  `,
})
export class MyNewsPage {
  private readonly navigator = inject(Navigator);
  private readonly liveTv = inject(LiveTvLauncher);
  private readonly preferences = inject(PreferencesStore);
  /**
   * The choices are passed as a function, so they are read anew at each lookup of the topics: a
   * changed choice takes effect at the next page 1.
   */
  private readonly pages = new MyNewsPages(
    inject(Service),
    inject(SavedNews),
    () => this.preferences.current().topics,
  );
  protected readonly feed = new PagedFeed((page, signal) => this.pages.page(page, signal));
  /**
   * Needs `feed` to be set already, so it stays below it. It shares `pages`, so its request for
   * page 1 also renews the topics that later pages of the feed are taken from.
   */
  protected readonly stories = newStoriesWhileAlive(this.feed, () => this.pages.page(1));

  constructor() {
    this.feed.reload();
    askAgainWhileAlive(this.feed.again);
  }

  /**
   * Ionic keeps a page alive under a pushed one, so this runs again at each return to the screen,
   * where `ngOnInit` would run just once.
   */
  ionViewDidEnter(): void {
    this.stories.shown();
  }

  ionViewWillLeave(): void {
    this.stories.hidden();
  }

  /** Pull to refresh: the old rows stay until the new first page arrives. */
  protected refresh(refresher: CompletableControl): void {
    this.feed.reload();
    // Completed at once, without waiting for the reload: the pull control closes while
    // `feed.loading()` and `feed.status()` go on telling how the request fares.
    refresher.complete();
  }

  protected detail(article: ArticleRecord): void {
    void this.navigator.push('Article', { item: article });
  }

  protected openSearch(): void {
    void this.navigator.push('Search');
  }

  protected openLiveTV(): void {
    this.liveTv.openLiveTV();
  }
}
