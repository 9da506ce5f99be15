import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { ListeningSession } from '../listening/listening-session';
import { listListenable, pageLanguage } from '../listening/passages';
import { keepInView } from './reduced-motion';
import { ListenButton } from './listen-button';
import { ChosenArticle } from '../navigation-hooks/chosen-article';
import { HighlightedText } from './highlighted-text';
import { ArticleRecord } from '../content/article-record';
import { DisplayTextPipe } from '../content/display-text.pipe';
import { ImageAddressPipe } from '../content/image-address.pipe';
import { NewsTime } from './news-time';
import { ReadingList } from './reading-list';
import { SCREEN_LINK, inAppClick } from '../navigation-hooks/screen-link';

/** Counts the lists drawn, so each reads aloud under a key of its own. */
let lists = 0;

/**
 * The rows of a feed: category name, bold title and the date line ("2 h ago"), with the
 * thumbnail at the right end; the whole row is the tap target, a link to the article. Rows are plain
 * elements (not ion-item), each contained, so a list of hundreds stays light and
 * scrolls on the compositor; thumbnails load lazily into fixed boxes.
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
    @for (article of articles(); track $index) {
      <!-- A link to the article's address; the title a heading inside it, for a screen
           reader's heading navigation, while the row stays one target. -->
      <a
        class="feed-row"
        [class.chosen]="article === chosen()"
        [class.being-read]="$index === readRow()"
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
            <span class="feed-title" role="heading" aria-level="2">{{ article.title | text }}</span>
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
    }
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

  constructor() {
    afterRenderEffect(() => {
      if (this.readRow() < 0) return;
      const row = this.host.nativeElement.querySelector('.feed-row.being-read');
      if (row) keepInView(row);
    });
  }
  private readonly screenLink = inject(SCREEN_LINK);
  private readonly readingList = inject(ReadingList);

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
