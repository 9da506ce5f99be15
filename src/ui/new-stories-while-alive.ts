import { DestroyRef, inject } from '@angular/core';
import { ArticleRecord } from '../content/article-record';
import { ContentAnswer } from '../content/content-answer';
import { NewStories } from '../content/new-stories';
import { PagedFeed } from '../content/paged-feed';
import { Connectivity } from '../platform/connectivity/connectivity';
import { Foreground } from '../platform/foreground/foreground';

/**
 * Word of new stories for a screen's list, for as long as the screen lives; the screen
 * tells it when it is shown and hidden. Call it where `inject` works.
 */
export function newStoriesWhileAlive(
  feed: PagedFeed,
  firstPage: () => Promise<ContentAnswer<ArticleRecord>>,
): NewStories {
  const stories = new NewStories(feed, firstPage, inject(Foreground), inject(Connectivity));
  inject(DestroyRef).onDestroy(() => stories.close());
  return stories;
}
