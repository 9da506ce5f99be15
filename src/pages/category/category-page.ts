/*
 * Shows one category's articles from a PagedFeed and passes the reader's gestures on to it. The
 * opening item becomes the category in ngOnInit, which builds the feed, then the watcher for new
 * stories, and asks for the first page last. The template reads the feed's signals, so rows,
 * status and loading state change without the page copying them. Entering and leaving the view
 * tells the watcher whether the screen is in sight.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  Injector,
  runInInjectionContext,
} from '@angular/core';
import { Navigator } from '../../navigation/navigator';
import { ArticleRecord } from '../../content/article-record';
import { CategoryRecord } from '../../content/category-record';
import { ContentId } from '../../content/content-id';
import { CompletableControl, PagedFeed } from '../../content/paged-feed';
import { Service } from '../../content/service';
import { FeedContent } from '../../ui/feed-content';
import { LiveTvLauncher } from '../../live-tv/live-tv-launcher';
import { NewsHeader } from '../../ui/news-header';
import { newStoriesWhileAlive } from '../../ui/new-stories-while-alive';
import { NewStories } from '../../content/new-stories';
import { isUsableId } from '../../content/content-id';
import { StatusLine } from '../../ui/status-line';
import { askAgainWhileAlive } from '../../content/when-back-online';
import { categoryFeed } from './category-feed';

/** One category's articles, page by page. */
@Component({
  selector: 'page-category',
  imports: [NewsHeader, FeedContent, StatusLine],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-news-header [title]="category.name" (liveTV)="openLiveTV()" (openSearch)="openSearch()">
      @if (articles()?.length) {
        <app-status-line [status]="feed.status()" (retry)="feed.retry()"></app-status-line>
      }
    </app-news-header>
    <!-- created_at on purpose: the category list dates its rows as the article screen does; the home feed uses publish_at. -->
    <app-feed-content
      [articles]="articles() ?? []"
      dateField="created_at"
      [status]="feed.status()"
      [loading]="feed.loading()"
      [ended]="feed.ended()"
      [newCount]="stories.count()"
      (putNew)="stories.putInPlace()"
      (refresh)="selectItem(category.id, $event)"
      (next)="getNext($event)"
      (detail)="detail($event)"
      (retry)="feed.retry()"
    ></app-feed-content>
  `,
})
export class CategoryPage implements OnInit {
  private readonly service = inject(Service);
  private readonly navigator = inject(Navigator);
  private readonly liveTv = inject(LiveTvLauncher);

  readonly item = input<unknown>();
  /**
   * An empty record until ngOnInit has run, and also when the input is not an object, so the
   * template can read the name and id without a null check.
   */
  category: CategoryRecord = {};
  /**
   * Assigned in ngOnInit, since both depend on the category; the page and articles getters throw
   * if read before that.
   */
  protected feed!: PagedFeed;
  protected stories!: NewStories;

  private readonly injector = inject(Injector);

  /** The page asked for last; `page` is the feed screens' fixed name for it. */
  get page(): number {
    return this.feed.page;
  }

  /**
   * Hands out the signal itself, not its value, which is why the template calls articles().
   */
  get articles() {
    return this.feed.articles;
  }

  ngOnInit(): void {
    const item = this.item();
    this.category = typeof item === 'object' && item !== null ? (item as CategoryRecord) : {};
    this.feed = categoryFeed(this.service, this.category);
    // Angular calls ngOnInit outside an injection context, so an inject() inside these two helpers
    // would throw without this wrapper.
    runInInjectionContext(this.injector, () => {
      askAgainWhileAlive(this.feed.again);
      const id = this.category.id;
      // Looks at page 1 only, apart from the feed's own paging. An unusable id answers as failed
      // here, whereas categoryFeed answers it as an empty success that ends the list.
      this.stories = newStoriesWhileAlive(this.feed, () =>
        isUsableId(id) ? this.service.getCategoryItems(id, 1) : Promise.resolve({ failed: true }),
      );
    });
    this.getCategoryArticles();
  }

  /**
   * Ionic keeps a page alive under the ones pushed over it, so its view events, not creation and
   * destruction, say when it is visible.
   */
  ionViewDidEnter(): void {
    this.stories.shown();
  }

  ionViewWillLeave(): void {
    this.stories.hidden();
  }

  getCategoryArticles(): void {
    this.feed.reload();
  }

  /** Pull to refresh: the old rows stay until the new first page arrives. */
  // `selectItem`, with its unused category argument, is this handler's fixed name.
  selectItem(_categoryId: ContentId | undefined, refresher: CompletableControl): void {
    // The refresher closes at once instead of waiting for the reload; progress shows through the
    // feed's loading and status signals.
    this.getCategoryArticles();
    refresher.complete();
  }

  getNext(control: CompletableControl): void {
    this.feed.getNext(control);
  }

  detail(article: ArticleRecord): void {
    void this.navigator.push('Article', { item: article });
  }

  openSearch(): void {
    void this.navigator.push('Search');
  }

  openLiveTV(): void {
    this.liveTv.openLiveTV();
  }
}
