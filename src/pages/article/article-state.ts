import { Injectable, computed, inject, signal } from '@angular/core';
import { Alerts } from '../../ui/alerts';
import { WaitIndicator } from '../../ui/wait-indicator';
import { ArticleRecord } from '../../content/article-record';
import { ContentId, isUsableId } from '../../content/content-id';
import { isRecord } from '../../content/is-record';
import { Service } from '../../content/service';

/** How long "Please wait..." stays after a found article arrives; the article shows then. */
export const FOUND_DELAY_MS = 4000;
/** How long "Please wait..." stays after an article was not found. */
export const NOT_FOUND_DELAY_MS = 2000;
export const NOT_FOUND_TEXT = 'Article not found!';

/** Shown until an article is placed: empty texts, the default image, an empty body. */
export function placeholderArticle(): ArticleRecord {
  return {
    id: '',
    title: '',
    category_name: '',
    featured_image: '',
    summary: '',
    content: '',
    publish_at: '',
    created_at: '',
  };
}

/**
 * Which article the article screen shows. A record is shown at once; an identifier
 * is fetched behind "Please wait...". The delays run to their end even when the
 * screen has been left, so the indicator always comes down.
 */
@Injectable()
export class ArticleState {
  private readonly service = inject(Service);
  private readonly wait = inject(WaitIndicator);
  private readonly alerts = inject(Alerts);
  private readonly placeholder = placeholderArticle();

  readonly art = signal<ArticleRecord>(this.placeholder);
  /** False while the placeholder is shown. */
  readonly placed = computed(() => this.art() !== this.placeholder);

  /** The screen's `item`: an identifier (text or number) is fetched, a record is shown. */
  open(item: unknown): void {
    if (isUsableId(item)) {
      this.getPost(item);
    } else if (isRecord(item)) {
      this.art.set(item);
    }
    // Anything else (nothing, a list, a flag) is no article: the placeholder stays.
  }

  getPost(id: ContentId): void {
    this.wait.show();
    void this.service.getPost(id).then((result) => {
      const found = result?.[0];
      if (!isRecord(found)) {
        setTimeout(() => void this.wait.dismissAll(), NOT_FOUND_DELAY_MS);
        void this.showNotFound();
        return;
      }
      setTimeout(() => {
        this.art.set(found);
        void this.wait.dismissAll();
      }, FOUND_DELAY_MS);
    });
  }

  private async showNotFound(): Promise<void> {
    // Only the text; "OK" is the one way out, since the backdrop does not close it.
    await this.alerts.oneButton({ message: NOT_FOUND_TEXT }, { blocking: true });
  }
}
