import { ArticleRecord } from './article-record';
import { ContentAnswer } from './content-answer';
import { idKey, isUsableId } from './content-id';
import { readNewsStamp } from './news-stamp';
import { shownFrom } from './shown-content';

/**
 * Several lists, each newest first, as one newest first by `publish_at`. A row whose
 * time cannot be read keeps the place it had in its own list (it takes the time of the
 * row before it); an article that two lists hold is shown once, where it first comes.
 */
export function newestFirst(lists: readonly (readonly ArticleRecord[])[]): ArticleRecord[] {
  const timed: { article: ArticleRecord; at: number; list: number; place: number }[] = [];
  lists.forEach((list, index) => {
    let last = Infinity;
    list.forEach((article, place) => {
      last = readNewsStamp(article.publish_at) ?? last;
      timed.push({ article, at: last, list: index, place });
    });
  });
  timed.sort((a, b) => b.at - a.at || a.list - b.list || a.place - b.place);
  const seen = new Set<string>();
  const merged: ArticleRecord[] = [];
  for (const { article } of timed) {
    const key = isUsableId(article.id) ? idKey(article.id) : undefined;
    if (key !== undefined && seen.has(key)) continue;
    if (key !== undefined) seen.add(key);
    merged.push(article);
  }
  return merged;
}

/**
 * The answers to several list requests as one answer: the server's when every request
 * was answered; otherwise a failure carrying what there is (the answers' rows and the
 * saved copies of the failed ones) as a copy from the oldest time among them, or nothing
 * when there is nothing. `now` stands for the time of the fresh rows in such a copy.
 */
export function mergedAnswers(
  answers: readonly ContentAnswer<ArticleRecord>[],
  now: number,
): ContentAnswer<ArticleRecord> {
  const lists: ArticleRecord[][] = [];
  const times: number[] = [];
  let failed = false;
  for (const answer of answers) {
    const shown = shownFrom(answer);
    if (shown.from === 'answer') lists.push(shown.records ?? []);
    else failed = true;
    if (shown.from === 'saved') {
      lists.push(shown.records);
      times.push(shown.savedAt);
    }
  }
  const records = newestFirst(lists);
  if (!failed) return { failed: false, data: records };
  if (records.length === 0) return { failed: true };
  return { failed: true, saved: { records, savedAt: Math.min(now, ...times) } };
}
