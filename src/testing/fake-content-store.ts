/*
 * Replaces the saved news store with two maps that `keep` fills and the other methods read. Each
 * copy is stamped with the current `time`, so a test sets `time` before `keep` to choose its age.
 */
import { SavedCopy } from '../content/content-answer';
import { ArticleToKeep, ContentStore, ListToKeep } from '../content/content-store';

/** Saved news in memory: what was kept, under which key, and a clock the test sets. */
export class FakeContentStore extends ContentStore {
  readonly lists = new Map<string, SavedCopy<object>>();
  readonly articles = new Map<string, SavedCopy<object>>();
  time = 1_000;

  override async keep(lists: readonly ListToKeep[], articles: readonly ArticleToKeep[]) {
    for (const { key, records } of lists) {
      this.lists.set(key, { records: [...records], savedAt: this.time });
    }
    for (const { key, record } of articles) {
      this.articles.set(key, { records: [record], savedAt: this.time });
    }
  }

  override async readList(key: string) {
    return this.lists.get(key);
  }

  override async readArticle(key: string) {
    return this.articles.get(key);
  }

  override async readArticles() {
    // Newest first. The sort is stable, so reversing beforehand decides ties: keys a, then b,
    // first kept at 1000 come out as b, a.
    return [...this.articles.values()]
      .map(({ records, savedAt }) => ({ record: records[0], savedAt }))
      .reverse()
      .sort((a, b) => b.savedAt - a.savedAt);
  }

  override async count() {
    return { lists: this.lists.size, articles: this.articles.size };
  }
}
