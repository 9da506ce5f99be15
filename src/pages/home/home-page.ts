import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { Navigator } from '../../navigation/navigator';
import { ArticleRecord } from '../../content/article-record';
import { DisplayTextPipe } from '../../content/display-text.pipe';
import { CompletableControl, PagedFeed } from '../../content/paged-feed';
import { Service } from '../../content/service';
import { FeedContent } from '../../ui/feed-content';
import { LiveTvLauncher } from '../../live-tv/live-tv-launcher';
import { NewsHeader } from '../../ui/news-header';
import { newStoriesWhileAlive } from '../../ui/new-stories-while-alive';
import { PauseToggle } from '../../ui/pause-toggle';
import { StatusLine } from '../../ui/status-line';
import { askAgainWhileAlive } from '../../content/when-back-online';
import { prefersReducedMotion } from '../../ui/reduced-motion';
import { TitleBand } from './title-band';

const BAND_TITLES = 5;

/** All articles as one endless list, under a band of the first five titles. */
@Component({
  selector: 'page-home',
  imports: [NewsHeader, FeedContent, StatusLine, DisplayTextPipe, PauseToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
})
export class HomePage implements OnDestroy {
  /** The header's title: the home feed opened after a login or a sign-up is "Breaking News". */
  protected readonly screenTitle: string = 'Breaking News';
  private readonly service = inject(Service);
  private readonly navigator = inject(Navigator);
  private readonly liveTv = inject(LiveTvLauncher);
  private readonly bandViewport = viewChild<ElementRef<HTMLElement>>('bandViewport');
  private readonly bandContent = viewChild<ElementRef<HTMLElement>>('bandContent');

  protected readonly feed = new PagedFeed((page, signal) => this.service.getArticles(page, signal));
  protected readonly stories = newStoriesWhileAlive(this.feed, () => this.service.getArticles(1));
  readonly articles = this.feed.articles;
  protected readonly bandArticles = computed(() => (this.articles() ?? []).slice(0, BAND_TITLES));
  protected readonly band = new TitleBand({
    bandHeight: () => this.bandViewport()?.nativeElement.clientHeight ?? 0,
    contentHeight: () => this.bandContent()?.nativeElement.offsetHeight ?? 0,
    titles: () =>
      Array.from(this.bandContent()?.nativeElement.children ?? [], (title) => ({
        top: (title as HTMLElement).offsetTop,
        height: (title as HTMLElement).offsetHeight,
      })),
  });

  constructor() {
    // First load at creation, so the feed is never empty until a pull.
    this.getAllArticles();
    askAgainWhileAlive(this.feed.again);
    // Less motion asked for: the band starts paused, its first title in view.
    if (prefersReducedMotion()) this.band.paused.set(true);
  }

  /** The page asked for last; `page` is the feed screens' fixed name for it. */
  get page(): number {
    return this.feed.page;
  }

  ionViewDidEnter(): void {
    if (this.band.paused() && this.band.offset() === 0) this.band.showTitle(0);
    this.band.start();
    this.stories.shown();
  }

  ionViewWillLeave(): void {
    this.band.stop();
    this.stories.hidden();
  }

  ngOnDestroy(): void {
    this.band.stop();
  }

  /** Up and down move through the band's titles, one at a time. */
  protected bandKey(event: KeyboardEvent, index: number): void {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    const titles = this.bandContent()?.nativeElement.children;
    const next = titles?.item(index + step);
    if (step === 0 || !(next instanceof HTMLElement)) return;
    event.preventDefault();
    next.focus();
  }

  /** Focus gone from the band altogether (not just to another of its controls). */
  protected bandFocusLeft(event: FocusEvent): void {
    const to = event.relatedTarget;
    const band = event.currentTarget as HTMLElement;
    if (!(to instanceof Node) || !band.contains(to)) this.band.release('focus');
  }

  /** Page 1 anew; the rows and the band shown stay until it has come. */
  getAllArticles(): void {
    this.feed.reload();
  }

  /** Pull to refresh; `getArticles` is this handler's fixed name. */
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

  openSearch(): void {
    void this.navigator.push('Search');
  }

  openLiveTV(): void {
    this.liveTv.openLiveTV();
  }
}

/**
 * The same feed as the menu's "Latest": a root screen of its own, with its own address
 * and a title that says what the reader chose.
 */
@Component({
  selector: 'page-latest',
  imports: [NewsHeader, FeedContent, StatusLine, DisplayTextPipe, PauseToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
})
export class LatestPage extends HomePage {
  protected override readonly screenTitle = 'Latest';
}
