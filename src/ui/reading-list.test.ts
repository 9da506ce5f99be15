/*
 * Checks which neighbours a story has in the list opened last, matching stories by id and not by
 * record. Each case opens two lists in turn, so a story found only in the earlier one has no
 * neighbours.
 */
import { ArticleRecord } from '../content/article-record';
import { ReadingList } from './reading-list';

/**
 * The ids 2 and '2' give the same title, so those two stories differ in nothing but the type of
 * their id.
 */
const story = (id: ArticleRecord['id']): ArticleRecord => ({ id, title: `Story ${String(id)}` });

describe('ReadingList', () => {
  const category = [story(1), story(2), story(3)];
  const latest = [story(7), story(8)];

  it.each<
    [string, ArticleRecord, ArticleRecord['id'] | undefined, ArticleRecord['id'] | undefined]
  >([
    ['the first story', category[0], undefined, 2],
    ['one in the middle', category[1], 1, 3],
    ['the last story', category[2], 2, undefined],
    ['the same story fetched anew (another record, the same id)', story(2), 1, 3],
    ['a story that is not in the list', story(9), undefined, undefined],
    ['a story whose id is another type', story('2'), undefined, undefined],
    ['a story of a list opened before', latest[0], undefined, undefined],
  ])('before and after %s', (_, article, before, after) => {
    const list = new ReadingList();
    list.opened(latest);
    // The list opened last is the one followed.
    list.opened(category);
    expect([list.before(article)?.id, list.after(article)?.id]).toEqual([before, after]);
  });
});
