import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  effect,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  heart,
  heartOutline,
  logoFacebook,
  logoTwitter,
  logoWhatsapp,
  share,
} from 'ionicons/icons';
import { DisplayTextPipe } from '../../content/display-text.pipe';
import { displayText, shownText } from '../../content/display-text';
import { ImageAddressPipe } from '../../content/image-address.pipe';
import { readingTimeText } from '../../content/reading-time';
import { OutsideLinks } from '../../platform/outside-links/outside-links';
import { APP_SETTINGS } from '../../settings/app-settings';
import { articleLinkAddress } from './article-link-address';
import { ArticleSharing } from './article-sharing';
import { ArticleState, UNAVAILABLE_TEXT } from './article-state';
import { FavoritesStore } from '../../reader-records/favorites-store';
import { ReadingHistory } from '../../reader-records/reading-history';
import { FavoriteAdding } from './favorite-adding';
import { FavoriteMark } from './favorite-mark';
import { BodyRules, sanitizeArticleHtml } from './sanitize-article-html';
import { ScreenHeader } from '../../ui/screen-header';
import { PlaceholderRows } from '../../ui/placeholder-rows';
import { StatusLine } from '../../ui/status-line';
import { ArticleList } from '../../ui/article-list';
import { ReadingList } from '../../ui/reading-list';
import { ArticleRecord } from '../../content/article-record';
import { knownCategories } from '../../content/known-categories';
import { SavedNews } from '../../content/saved-news';
import { Service } from '../../content/service';
import { Navigator } from '../../navigation/navigator';
import { SavedIndexLoader } from '../../search/saved-index-loader';
import { MORE_TO_READ, MoreToReadState } from './more-to-read-state';
import { SwipePoint, storySwipe } from './story-swipe';
import { NewsTime } from '../../ui/news-time';
import { ListenButton } from '../../ui/listen-button';
import { keepInView } from '../../ui/reduced-motion';
import { ListeningSession } from '../../listening/listening-session';
import {
  articleKey,
  articleListenable,
  passageBlocks,
  readingLanguage,
  spokenText,
} from '../../listening/passages';

addIcons({ heart, heartOutline, logoFacebook, logoTwitter, logoWhatsapp, share });

/** One article in full, with its shares and the heart that keeps it as a favourite. */
@Component({
  selector: 'page-article',
  imports: [
    ScreenHeader,
    StatusLine,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    DisplayTextPipe,
    ImageAddressPipe,
    PlaceholderRows,
    NewsTime,
    ArticleList,
    ListenButton,
  ],
  providers: [ArticleState],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './article-page.html',
  styleUrl: './article-page.scss',
})
export class ArticlePage implements OnInit {
  private readonly state = inject(ArticleState);
  private readonly sharing = inject(ArticleSharing);
  private readonly favorites = inject(FavoriteAdding);
  private readonly outside = inject(OutsideLinks);
  private readonly settings = inject(APP_SETTINGS);

  /** An article record, or an article identifier to fetch. */
  readonly item = input<unknown>();
  readonly art = this.state.art;

  protected readonly placed = this.state.placed;
  protected readonly status = this.state.status;
  protected readonly unavailable = this.state.unavailable;
  protected readonly loading = this.state.loading;
  protected readonly unavailableText = UNAVAILABLE_TEXT;
  private readonly mark = new FavoriteMark(inject(FavoritesStore));
  private readonly history = inject(ReadingHistory);
  /** The heart is filled, with "Saved", for an article kept already. */
  protected readonly saved = this.mark.saved;
  protected readonly readingTime = computed(() => readingTimeText(this.art().content));
  /** Only some records name their author. */
  protected readonly author = computed(() => shownText(this.art()['author']).trim());
  private readonly bodyRules: BodyRules = {
    contentServerBase: this.settings.ContentServerBase,
    frameHosts: this.settings.VideoFrameHosts,
  };
  /** The body, cleaned by the app's own rules (which keep the allowed video frames). */
  private readonly body = computed(() =>
    sanitizeArticleHtml(displayText(this.art().content), this.bodyRules),
  );

  private readonly service = inject(Service);
  private readonly savedNews = inject(SavedNews);
  private readonly savedIndex = inject(SavedIndexLoader);
  private readonly navigator = inject(Navigator);
  private readonly readingList = inject(ReadingList);
  /** "More in <category>" and "Related", below the body. */
  protected readonly more = new MoreToReadState({
    categories: () => knownCategories(this.service, this.savedNews),
    firstPage: (id) => this.service.getCategoryItems(id, 1),
    savedOf: async (category) =>
      (await this.savedNews.articlesOf(category)).map((entry) => entry.record),
    related: async (article) => (await this.savedIndex.load()).related(article, MORE_TO_READ + 1),
  });
  /** The stories after and before this one in the list it was opened from. */
  protected readonly nextStory = computed(() => this.readingList.after(this.art()));
  protected readonly previousStory = computed(() => this.readingList.before(this.art()));
  private strokeStart: SwipePoint | undefined;

  /** A finger (or pen) down on the article: where a swipe to another story may start. */
  protected strokeBegins(event: PointerEvent): void {
    this.strokeStart =
      event.pointerType === 'mouse' ? undefined : { x: event.clientX, y: event.clientY };
  }

  protected strokeEnds(event: PointerEvent): void {
    const start = this.strokeStart;
    this.strokeStart = undefined;
    if (!start) return;
    const asked = storySwipe(start, { x: event.clientX, y: event.clientY });
    const story =
      asked === 'next' ? this.nextStory() : asked === 'previous' ? this.previousStory() : undefined;
    if (story) this.openStory(story);
  }

  private readonly listening = inject(ListeningSession);
  private readonly titleElement = viewChild<ElementRef<HTMLElement>>('articleTitle');
  private readonly bodyElement = viewChild<ElementRef<HTMLElement>>('articleBody');
  protected readonly listenLang = computed(() => readingLanguage(this.art()));
  /** The article as shown when "Listen" is pressed: its title, then its paragraphs. */
  protected readonly listenSource = () => articleListenable(this.art(), this.readElements());

  constructor() {
    // The clean body written in as it is (not through a template binding, whose sanitizer
    // would drop the kept frames and would bring its code into the start-up code), before
    // the marking below reads it.
    afterRenderEffect({
      write: () => {
        const element = this.bodyElement()?.nativeElement;
        if (element) element.innerHTML = this.body();
      },
    });
    // The passage being read is marked and kept in view, here and on coming back.
    afterRenderEffect(() => {
      this.body();
      const listening = this.listening.listening();
      const at = this.listening.at();
      const root = this.bodyElement()?.nativeElement.closest('ion-content');
      root
        ?.querySelectorAll('.being-read')
        .forEach((marked) => marked.classList.remove('being-read'));
      if (listening?.key !== articleKey(this.art())) return;
      const element = this.readElements()[at];
      if (!element) return;
      element.classList.add('being-read');
      keepInView(element);
    });
    effect(() => {
      const article = this.art();
      if (this.placed()) {
        untracked(() => {
          void this.mark.check(article);
          void this.history.opened(article.id);
          this.more.show(article);
        });
      }
    });
  }

  protected openStory(article: ArticleRecord): void {
    void this.navigator.push('Article', { item: article });
  }

  /** The shown elements read aloud, in order: one passage each. */
  private readElements(): Element[] {
    const title = this.titleElement()?.nativeElement;
    const body = this.bodyElement()?.nativeElement;
    return [
      ...(title && spokenText(title) !== '' ? [title] : []),
      ...(body ? passageBlocks(body) : []),
    ];
  }

  /**
   * Signal inputs have no bound value yet in the constructor, so opening waits for this hook. It
   * runs once, so a later change of item is not followed.
   */
  ngOnInit(): void {
    this.state.open(this.item());
  }

  getPost(id: string | number): void {
    this.state.getPost(id);
  }

  retry(): void {
    this.state.retry();
  }

  share(): void {
    void this.sharing.share(this.art());
  }

  shareTwitter(): void {
    this.sharing.shareTwitter(this.art());
  }

  shareFB(): void {
    this.sharing.shareFB(this.art());
  }

  shareWA(): void {
    this.sharing.shareWA(this.art());
  }

  /**
   * The guard keeps the placeholder from being stored as a favourite. The outcome goes back to
   * mark, which drives saved.
   */
  favorite(): void {
    if (this.placed())
      void this.favorites.favorite(this.art(), (outcome) => this.mark.added(outcome));
  }

  /** A link in the body opens outside the app and never replaces the app's page. */
  protected openBodyLink(event: MouseEvent): void {
    // The tap may land on an element inside the link, such as bold text, so closest climbs to the
    // anchor. It can also climb past the body, hence the contains check.
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (!anchor || !(event.currentTarget as Element).contains(anchor)) return;
    // Comes before the address is worked out, so a link that yields no address does nothing
    // instead of navigating the app's page.
    event.preventDefault();
    // getAttribute gives the href as written; anchor.href would already be resolved against the
    // app's own page.
    const address = articleLinkAddress(
      anchor.getAttribute('href'),
      this.settings.ContentServerBase,
    );
    if (address) this.outside.open(address);
  }
}
