import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
  viewChildren,
} from '@angular/core';
import {
  type Virtualizer,
  type VirtualItem,
  injectVirtualizer,
  measureElement,
  observeElementOffset,
  observeElementRect,
} from '@tanstack/angular-virtual';
import { ListeningSession } from '../listening/listening-session';
import { listListenable, pageLanguage } from '../listening/passages';
import { prefersReducedMotion } from './reduced-motion';
import { ListenButton } from './listen-button';
import { ChosenArticle } from '../navigation-hooks/chosen-article';
import { HighlightedText } from './highlighted-text';
import { ArticleRecord } from '../content/article-record';
import { DisplayTextPipe } from '../content/display-text.pipe';
import { ImageAddressPipe } from '../content/image-address.pipe';
import { NewsTime } from './news-time';
import { ReadingList } from './reading-list';
import { SCREEN_LINK, inAppClick } from '../navigation-hooks/screen-link';
import {
  ROW_ESTIMATE_PX,
  followsHeightChange,
  keptHeight,
  rowsAround,
  rowsToDraw,
} from './row-window';

/** Counts the lists drawn, so each reads aloud under a key of its own. */
let lists = 0;

/**
 * The rows of a feed: category name, bold title and the date line ("2 h ago"), with the
 * thumbnail at the right end; the whole row is the tap target, a link to the article. Rows are plain
 * elements (not ion-item), each contained; thumbnails load lazily into fixed boxes.
 * Only the rows near the viewport are in the page (TanStack Virtual, in the scroll
 * element of the `ion-content` around the list), each placed at its measured height,
 * so a list of a thousand rows is no heavier than a short one, which is drawn whole
 * (`rowsAround`). The row with keyboard focus
 * stays drawn, and each row tells a screen reader its place in the whole list.
 */
@Component({
  selector: 'app-article-list',
  imports: [DisplayTextPipe, ImageAddressPipe, HighlightedText, NewsTime, ListenButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (listen() && articles().length > 0) {
      <app-listen-button
        class="listen-list"
        label="Listen to this list"
        [source]="listSource"
        [lang]="listLang"
      ></app-listen-button>
    }
    <div
      #rowsBox
      class="feed-rows"
      role="list"
      [style.height.px]="rows.getTotalSize()"
      (focusin)="focusIn($event)"
      (focusout)="focusOut($event)"
    >
      @for (shown of rows.getVirtualItems(); track shown.index) {
        @let article = articles()[shown.index];
        <div
          #slot
          class="feed-slot"
          role="listitem"
          [attr.data-index]="shown.index"
          [attr.aria-setsize]="articles().length"
          [attr.aria-posinset]="shown.index + 1"
          [style.transform]="'translateY(' + (shown.start - rows.options().scrollMargin) + 'px)'"
        >
          <!-- A link to the article's address; the title a heading inside it, for a screen
               reader's heading navigation, while the row stays one target. -->
          <a
            class="feed-row"
            [class.chosen]="article === chosen()"
            [class.being-read]="shown.index === readRow()"
            [attr.aria-current]="article === chosen() ? 'true' : null"
            [attr.href]="link(article)"
            draggable="false"
            (click)="open($event, article)"
          >
            <span class="feed-text">
              <span class="feed-category">{{ article.category_name | text }}</span>
              @if (marks(); as marks) {
                <span class="feed-title" role="heading" aria-level="2"
                  ><app-highlighted-text
                    [text]="article.title | text"
                    [terms]="marks(article)"
                  ></app-highlighted-text
                ></span>
                @if (article.summary | text) {
                  <span class="feed-summary"
                    ><app-highlighted-text
                      [text]="article.summary | text"
                      [terms]="marks(article)"
                    ></app-highlighted-text
                  ></span>
                }
              } @else {
                <span class="feed-title" role="heading" aria-level="2">{{
                  article.title | text
                }}</span>
              }
              <!-- prettier-ignore -->
              <span class="feed-date">@if (when(); as when) {{{ when(article) }}} @else {<app-news-time [stamp]="article[dateField()]"></app-news-time>}</span>
            </span>
            <img
              class="feed-thumb"
              [src]="article.featured_image | image"
              alt=""
              width="80"
              height="80"
              loading="lazy"
              decoding="async"
            />
          </a>
        </div>
      }
    </div>
  `,
  styleUrl: './article-list.scss',
})
export class ArticleList {
  readonly articles = input.required<readonly ArticleRecord[]>();
  readonly dateField = input.required<'publish_at' | 'created_at'>();
  /** Search results: the words to mark in each row's title and summary, which is shown too. */
  readonly marks = input<(article: ArticleRecord) => readonly string[]>();
  /** A text of the list's own in place of the date field (when it was opened, say). */
  readonly when = input<(article: ArticleRecord) => string>();
  /** The row whose article is open beside the list, marked as the current one. */
  protected readonly chosen = inject(ChosenArticle).record;
  /** Whether the list offers "Listen to this list". */
  readonly listen = input(true);
  readonly detail = output<ArticleRecord>();
  /** The rows as they are when the button is pressed. */
  protected readonly listSource = () => listListenable(this.key, this.articles());
  protected readonly listLang = pageLanguage();
  private readonly key = `list:${++lists}`;
  private readonly listening = inject(ListeningSession);
  /** The row whose story this list is reading aloud, or -1. */
  protected readonly readRow = computed(() =>
    this.listening.listening()?.key === this.key ? (this.listening.passage()?.row ?? -1) : -1,
  );
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly screenLink = inject(SCREEN_LINK);
  private readonly readingList = inject(ReadingList);
  private readonly destroyRef = inject(DestroyRef);

  /** The scroll element of the `ion-content` the list is in, once it is known. */
  private readonly scroller = signal<HTMLElement | undefined>(undefined);
  /** How far the rows start below the top of the scrolled content (what is above them). */
  private readonly rowsTop = signal(0);
  /** The row with keyboard focus in it, if any. */
  private readonly focused = signal<number | undefined>(undefined);
  private readonly rowsBox = viewChild.required<ElementRef<HTMLElement>>('rowsBox');
  private readonly slots = viewChildren<ElementRef<HTMLElement>>('slot');
  /** Whether the screen is covered, and how the list is told its scroll position. */
  private covered = false;
  private reportOffset?: (offset: number, scrolling: boolean) => void;

  protected readonly rows = injectVirtualizer<HTMLElement, HTMLElement>(() => {
    const focused = this.focused();
    const count = this.articles().length;
    return {
      scrollElement: this.scroller(),
      count,
      estimateSize: () => ROW_ESTIMATE_PX,
      overscan: rowsAround(count),
      scrollMargin: this.rowsTop(),
      // Until the scroll element is known, a screen's height of rows from the top.
      initialRect: { width: 0, height: typeof innerHeight === 'number' ? innerHeight : 0 },
      initialOffset: () => this.scroller()?.scrollTop ?? 0,
      rangeExtractor: (range) => rowsToDraw(range, focused),
      // Rows are measured in the next frame, not inside the browser's resize pass: a row
      // drawn because another grew would otherwise be measured too late for that pass.
      useAnimationFrameWithResizeObserver: true,
      // A covered screen (another over it) reports no size and a scroll position of 0:
      // the list keeps its rows and their heights, and takes the position anew when
      // the screen shows again, which the browser restores without a scroll event.
      observeElementRect: (instance, report) =>
        observeElementRect(instance, (rect) => {
          if (rect.height === 0) {
            this.covered = true;
            return;
          }
          report(rect);
          if (this.covered && instance.scrollElement) {
            this.covered = false;
            this.reportOffset?.(instance.scrollElement.scrollTop, false);
          }
        }),
      observeElementOffset: (instance, report) => {
        this.reportOffset = report;
        return observeElementOffset(instance, (offset, scrolling) => {
          if (instance.scrollElement?.clientHeight) report(offset, scrolling);
        });
      },
      measureElement: (element, entry, instance) =>
        keptHeight(
          measureElement(element, entry, instance),
          instance.itemSizeCache.get(
            instance.options.getItemKey(instance.indexFromElement(element)),
          ),
        ),
    };
  });

  constructor() {
    afterNextRender(() => void this.findScroller());
    // Each drawn row is measured, and measured again when it changes size.
    afterRenderEffect(() => {
      for (const slot of this.slots()) this.rows.measureElement(slot.nativeElement);
    });
    // What is above the rows may change with them (the listen button, a count line).
    afterRenderEffect(() => {
      this.articles();
      this.measureRowsTop();
    });
    // The story read aloud is scrolled to, drawn and marked, wherever it is in the list.
    afterRenderEffect(() => {
      const row = this.readRow();
      if (row < 0 || !this.scroller()) return;
      this.measureRowsTop();
      this.rows.scrollToIndex(row, {
        align: 'auto',
        behavior: prefersReducedMotion() ? 'auto' : 'smooth',
      });
    });
  }

  /** The scroll position follows rows above the viewport whose height changed, either way. */
  private readonly followRule = (
    item: VirtualItem,
    _delta: number,
    instance: Virtualizer<HTMLElement, HTMLElement>,
  ): boolean =>
    followsHeightChange(item, instance.scrollOffset ?? 0, !instance.itemSizeCache.has(item.key));

  private async findScroller(): Promise<void> {
    const content = this.host.nativeElement.closest('ion-content');
    if (!content || typeof content.getScrollElement !== 'function') return;
    const scroller = await content.getScrollElement();
    const rows = this.rows as unknown as { (): Virtualizer<HTMLElement, HTMLElement> };
    rows().shouldAdjustScrollPositionOnItemSizeChange = this.followRule;
    this.scroller.set(scroller);
    this.measureRowsTop();
    // A list can go while its screen stays (search's results, say).
    const measure = () => this.measureRowsTop();
    scroller.addEventListener('scroll', measure, { passive: true });
    this.destroyRef.onDestroy(() => scroller.removeEventListener('scroll', measure));
  }

  /** Where the rows start in the scrolled content; not while the screen is covered. */
  private measureRowsTop(): void {
    const scroller = this.scroller();
    if (!scroller || scroller.clientHeight === 0) return;
    const top =
      this.rowsBox().nativeElement.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    const rounded = Math.round(top);
    if (rounded !== untracked(this.rowsTop)) this.rowsTop.set(rounded);
  }

  protected focusIn(event: FocusEvent): void {
    const slot = (event.target as Element).closest('[data-index]');
    const index = Number(slot?.getAttribute('data-index'));
    this.focused.set(Number.isInteger(index) ? index : undefined);
  }

  /** Focus gone from the rows altogether, not to another row. */
  protected focusOut(event: FocusEvent): void {
    const to = event.relatedTarget;
    if (!(to instanceof Node) || !this.rowsBox().nativeElement.contains(to)) {
      this.focused.set(undefined);
    }
  }

  /** The article's own address; one without an identifier links to the app's start. */
  protected link(article: ArticleRecord): string {
    return this.screenLink('Article', article) ?? '.';
  }

  protected open(event: MouseEvent, article: ArticleRecord): void {
    if (!inAppClick(event)) return;
    this.readingList.opened(this.articles());
    this.detail.emit(article);
  }
}
