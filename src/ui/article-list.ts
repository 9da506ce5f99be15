import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ArticleRecord } from '../content/article-record';
import { DisplayTextPipe } from '../content/display-text.pipe';
import { ImageAddressPipe } from '../content/image-address.pipe';

/**
 * The rows of a feed: category name, bold title and the date line as sent, with the
 * thumbnail at the right end; the whole row is the tap target. Rows are plain
 * elements (not ion-item), each contained, so a list of hundreds stays light and
 * scrolls on the compositor; thumbnails load lazily into fixed boxes.
 */
@Component({
  selector: 'app-article-list',
  imports: [DisplayTextPipe, ImageAddressPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (article of articles(); track $index) {
      <button type="button" class="feed-row" (click)="detail.emit(article)">
        <span class="feed-text">
          <span class="feed-category">{{ article.category_name | text }}</span>
          <span class="feed-title">{{ article.title | text }}</span>
          <span class="feed-date">{{ article[dateField()] | text }}</span>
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
      </button>
    }
  `,
  styleUrl: './article-list.scss',
})
export class ArticleList {
  readonly articles = input.required<readonly ArticleRecord[]>();
  readonly dateField = input.required<'publish_at' | 'created_at'>();
  readonly detail = output<ArticleRecord>();
}
