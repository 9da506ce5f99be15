import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { Navigator } from '../../app/navigator';
import { ArticleRecord } from '../../content/article-record';
import { DisplayTextPipe } from '../../content/display-text.pipe';
import { Service } from '../../content/service';
import { APP_SETTINGS } from '../../settings/app-settings';
import { FeedContent } from '../../ui/feed-content';
import { CompletableControl, FeedList } from '../../ui/feed-list';
import { LiveTvLauncher } from '../../ui/live-tv-launcher';
import { NewsHeader } from '../../ui/news-header';
import { StatusLine } from '../../ui/status-line';
import { whenBackOnline } from '../../ui/when-back-online';
import { TitleBand } from './title-band';

const BAND_TITLES = 5;
const BAND_HEIGHT_PX = 60;

/** All articles as one endless list, under a band of the first five titles. */
@Component({
  selector: 'page-home',
  imports: [NewsHeader, FeedContent, StatusLine, DisplayTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
})
export class HomePage implements OnDestroy {
  private readonly service = inject(Service);
  private readonly navigator = inject(Navigator);
  private readonly liveTv = inject(LiveTvLauncher);
  private readonly bandContent = viewChild<ElementRef<HTMLElement>>('bandContent');

  readonly baseImageURL = inject(APP_SETTINGS).ImageBaseURL;
  protected readonly feed = new FeedList((page) => this.service.getArticles(page), {
    emptyOnReload: true,
  });
  readonly articles = this.feed.articles;
  protected readonly bandArticles = computed(() => (this.articles() ?? []).slice(0, BAND_TITLES));
  protected readonly band = new TitleBand(
    BAND_HEIGHT_PX,
    () => this.bandContent()?.nativeElement.offsetHeight ?? 0,
  );

  constructor() {
    // First load at creation, so the feed is never empty until a pull.
    this.getAllArticles();
    whenBackOnline(() => this.feed.reconnected());
  }

  get page(): number {
    return this.feed.page;
  }

  ionViewDidEnter(): void {
    this.band.start();
  }

  ionViewWillLeave(): void {
    this.band.stop();
  }

  ngOnDestroy(): void {
    this.band.stop();
  }

  /** Page 1 anew; the list and the band are empty until it arrives. */
  getAllArticles(): void {
    this.feed.reload();
  }

  getArticles(refresher: CompletableControl): void {
    this.getAllArticles();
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
