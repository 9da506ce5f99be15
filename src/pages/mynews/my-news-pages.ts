import { ArticleRecord } from '../../content/article-record';
import { CategoryRecord } from '../../content/category-record';
import { ContentAnswer } from '../../content/content-answer';
import { isUsableId } from '../../content/content-id';
import { mergedAnswers, newestFirst } from '../../content/merged-answers';
import { SavedNews } from '../../content/saved-news';
import { Service } from '../../content/service';
import { knownCategories } from '../../content/known-categories';
import { shownFrom } from '../../content/shown-content';
import { TopicChoice } from '../../preferences/reader-preferences';
import { arrangeTopics, gridCategories } from '../../preferences/topic-order';

/** What the pages need of the saved news. */
export type SavedTopics = Pick<SavedNews, 'categories' | 'articlesOf'>;

/**
 * My News, page by page: page N is page N of every category the reader shows, merged
 * newest first, so it pages as a category does (a page shorter than a full one from
 * every category ends it). Page 1 looks up the topics anew: the catalogue as the server
 * or the saved copy gives it, arranged by the reader's choices at that moment.
 *
 * When page 1 finds nothing at all (offline, nothing of these pages saved), the saved
 * articles of those topics stand in, as a saved copy, so the screen says where they
 * came from.
 */
export class MyNewsPages {
  private topics: Promise<CategoryRecord[] | undefined> | undefined;

  constructor(
    private readonly service: Pick<Service, 'getNewsCategories' | 'getCategoryItems'>,
    private readonly saved: SavedTopics,
    private readonly choices: () => readonly TopicChoice[],
    private readonly now: () => number = Date.now,
  ) {}

  /** One page of the topics' stories; `signal` calls off every request of it. */
  async page(page: number, signal?: AbortSignal): Promise<ContentAnswer<ArticleRecord>> {
    if (page === 1 || !this.topics) this.topics = this.findTopics();
    const topics = await this.topics;
    if (!topics) {
      this.topics = undefined;
      return { failed: true };
    }
    const answers = await Promise.all(
      topics.map((topic) => this.service.getCategoryItems(topic.id!, page, 'auto', signal)),
    );
    const merged = mergedAnswers(answers, this.now());
    return page === 1 && shownFrom(merged).from === 'nothing' ? this.savedOf(topics) : merged;
  }

  /** The categories the reader shows; undefined when no catalogue can be had. */
  private async findTopics(): Promise<CategoryRecord[] | undefined> {
    const categories = await knownCategories(this.service, this.saved);
    if (!categories) return undefined;
    return gridCategories(arrangeTopics(categories, this.choices())).filter((category) =>
      isUsableId(category.id),
    );
  }

  private async savedOf(topics: readonly CategoryRecord[]): Promise<ContentAnswer<ArticleRecord>> {
    const kept = await Promise.all(topics.map((topic) => this.saved.articlesOf(topic)));
    const records = newestFirst(kept.map((list) => list.map((entry) => entry.record)));
    if (records.length === 0) return { failed: true };
    const savedAt = Math.min(...kept.flat().map((entry) => entry.savedAt));
    return { failed: true, saved: { records, savedAt } };
  }
}
