import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterRenderEffect,
  computed,
  effect,
  inject,
  untracked,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { AppIcon } from '../../ui/app-icon';
import { LaunchProgress } from '../../navigation/launch-progress';
import { Navigator } from '../../navigation/navigator';
import { SocialLinks } from '../../ui/social-links';
import { ArticleRecord } from '../../content/article-record';
import { CategoryRecord } from '../../content/category-record';
import { DisplayTextPipe } from '../../content/display-text.pipe';
import { shownText } from '../../content/display-text';
import { ImageAddressPipe } from '../../content/image-address.pipe';
import { SavedNews } from '../../content/saved-news';
import { Service } from '../../content/service';
import { PreferencesStore } from '../../preferences/preferences-store';
import { arrangeTopics, gridCategories } from '../../preferences/topic-order';
import { LiveTvLauncher } from '../../live-tv/live-tv-launcher';
import { SCREEN_LINK, inAppClick } from '../../navigation-hooks/screen-link';
import { NewsHeader } from '../../ui/news-header';
import { PauseToggle } from '../../ui/pause-toggle';
import { StatusLine } from '../../ui/status-line';
import { askAgainWhileAlive } from '../../content/when-back-online';
import { removeLaunchScreen } from '../../overlays/launch-shell';
import { LAUNCH_STORAGE, keepLaunchGrid } from '../../content/launch-grid-copy';
import { BreakingNewsTicker, MAX_TICKER_ITEMS } from './breaking-news-ticker';
import { breakingTitle } from './breaking-title';
import { DomTickerBar } from './dom-ticker-bar';
import { LandingState } from './landing-state';

/** The root screen at launch: breaking-news bar, category grid, network links. */
@Component({
  // "page-categories", not "page-landing": a fixed name (the landing screen lists the categories).
  selector: 'page-categories',
  imports: [
    IonContent,
    IonFooter,
    AppIcon,
    NewsHeader,
    SocialLinks,
    StatusLine,
    DisplayTextPipe,
    ImageAddressPipe,
    PauseToggle,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './landing-page.html',
  styleUrl: './landing-page.scss',
})
export class LandingPage implements OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly liveTv = inject(LiveTvLauncher);
  private readonly screenLink = inject(SCREEN_LINK);
  private readonly bar = viewChild.required<ElementRef<HTMLElement>>('bar');

  readonly ticker = new BreakingNewsTicker(() => new DomTickerBar(this.bar().nativeElement));
  readonly state = new LandingState(inject(Service), inject(SavedNews), this.ticker);
  private readonly preferences = inject(PreferencesStore);
  /** The grid in the reader's order, without the topics hidden from it. */
  readonly categories = computed(() =>
    gridCategories(arrangeTopics(this.state.categories(), this.preferences.current().topics)),
  );
  readonly breakingArticles = this.state.breakingArticles;
  protected readonly status = this.state.status;

  protected readonly breakingItems = computed(() =>
    this.breakingArticles()
      .slice(0, MAX_TICKER_ITEMS)
      .map((record) => ({ record, title: breakingTitle(shownText(record.title)) })),
  );

  constructor() {
    // New breaking news is drawn as new, hidden items; the ticker shows one at once.
    afterRenderEffect(() => {
      this.breakingItems();
      untracked(() => this.ticker.itemsRebuilt());
    });
    // The page's saved grid stays in view until this screen has drawn its own (or has
    // its answer, an empty list included, or has said why it has none), then goes in
    // the same frame.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const progress = inject(LaunchProgress);
    afterRenderEffect(() => {
      if (this.categories().length > 0 || this.state.answered() || this.status().failed)
        untracked(() => {
          removeLaunchScreen();
          progress.firstScreenShown(host.querySelectorAll('.category-cell img'));
        });
    });
    // The grid as this screen draws it (in the reader's order), for the launch page to
    // draw at the next visit before the app has started.
    const storage = inject(LAUNCH_STORAGE);
    effect(() => {
      if (this.state.answered())
        keepLaunchGrid(storage, this.categories(), this.preferences.current().topics);
    });
    askAgainWhileAlive(this.state.again);
  }

  ionViewWillEnter(): void {
    this.state.willEnter();
  }

  ionViewDidEnter(): void {
    this.state.didEnter();
  }

  ionViewWillLeave(): void {
    this.state.willLeave();
  }

  ngOnDestroy(): void {
    this.state.close();
    removeLaunchScreen();
  }

  /** Focus gone from the bar altogether (not just to another of its controls). */
  protected focusLeft(event: FocusEvent): void {
    const to = event.relatedTarget;
    if (!(to instanceof Node) || !this.bar().nativeElement.contains(to)) {
      this.ticker.release('focus');
    }
  }

  openCategory(category: CategoryRecord): void {
    void this.navigator.push('Category', { item: category });
  }

  protected tapCategory(event: MouseEvent, category: CategoryRecord): void {
    if (inAppClick(event)) this.openCategory(category);
  }

  /** The category's own address; one without an identifier links to the app's start. */
  protected link(category: CategoryRecord): string {
    return this.screenLink('Category', category) ?? '.';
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
