import { signal } from '@angular/core';
import { ArticleRecord } from '../../content/article-record';
import { CategoryRecord } from '../../content/category-record';
import { ContentAnswer } from '../../content/content-answer';
import { ContentId, isUsableId, sameId } from '../../content/content-id';
import { displayText } from '../../content/display-text';
import { recordsOf } from '../../content/shown-content';

/** Stories shown in each part of the end section. */
export const MORE_TO_READ = 5;

export interface MoreToReadSources {
  /** The catalogue as the server or the saved copy gives it. */
  categories(): Promise<readonly CategoryRecord[] | undefined>;
  /** Page 1 of a category (its saved copy when the request fails). */
  firstPage(id: ContentId): Promise<ContentAnswer<ArticleRecord>>;
  /** The saved stories of a category, newest first. */
  savedOf(category: CategoryRecord): Promise<readonly ArticleRecord[]>;
  /** The saved stories closest to one by title and summary. */
  related(article: ArticleRecord): Promise<readonly ArticleRecord[]>;
}

/**
 * What follows an article's body: "More in <category>" (the category's newest stories
 * but this one; saved ones when the server cannot be had) and "Related" (the closest
 * saved stories, so offline too). An article shown since an answer came wins: answers
 * for the one before are dropped.
 */
export class MoreToReadState {
  readonly categoryName = signal('');
  readonly moreIn = signal<readonly ArticleRecord[]>([]);
  readonly related = signal<readonly ArticleRecord[]>([]);
  private shown: ArticleRecord | undefined;

  constructor(private readonly sources: MoreToReadSources) {}

  show(article: ArticleRecord): void {
    this.shown = article;
    const name = displayText(article.category_name);
    this.categoryName.set(name);
    this.moreIn.set([]);
    this.related.set([]);
    void this.findMoreIn(article, name);
    void this.sources.related(article).then(
      (found) => {
        if (this.shown !== article) return;
        this.related.set(others(found, article).slice(0, MORE_TO_READ));
      },
      // No index (its code could not be loaded offline): no related stories.
      () => undefined,
    );
  }

  private async findMoreIn(article: ArticleRecord, name: string): Promise<void> {
    if (name === '') return;
    const category = (await this.sources.categories())?.find(
      (candidate) => displayText(candidate.name) === name && isUsableId(candidate.id),
    );
    if (!category || this.shown !== article) return;
    const page = recordsOf(await this.sources.firstPage(category.id!));
    const rows = page?.length ? page : await this.sources.savedOf(category);
    if (this.shown !== article) return;
    this.moreIn.set(others(rows, article).slice(0, MORE_TO_READ));
  }
}

/** The stories but the article itself (by identifier, or the same record). */
function others(rows: readonly ArticleRecord[], article: ArticleRecord): ArticleRecord[] {
  return rows.filter((row) => row !== article && !sameId(row.id, article.id));
}
