import { Signal, computed, signal } from '@angular/core';
import { Connectivity } from '../platform/connectivity/connectivity';
import { Foreground } from '../platform/foreground/foreground';
import { ArticleRecord } from './article-record';
import { ContentAnswer } from './content-answer';
import { isUsableId } from './content-id';
import { PagedFeed, showsArticle } from './paged-feed';
import { UP_TO_DATE } from './shown-content';

/** How often a list left open looks for new stories while it is shown. */
export const NEW_STORIES_PERIOD_MS = 2 * 60_000;

/**
 * Word of new stories for a list left open: while its screen is shown, the app is in
 * front and online, it asks for its first page again every two minutes and when the
 * app comes back to the front. The stories above the first row it shows already wait
 * (`count`) until the reader puts them in place (`putInPlace`); nothing is asked for
 * while the screen is hidden, the app is in the background or offline, nor while the
 * list shows saved rows or a failure (a reload is asked for then anyway).
 */
export class NewStories {
  private readonly waiting = signal<readonly ArticleRecord[]>([]);
  /** The stories that came and are not in the list yet (a reload may have brought them). */
  readonly stories: Signal<readonly ArticleRecord[]> = computed(() => {
    const rows = this.feed.articles() ?? [];
    return this.waiting().filter((story) => !showsArticle(rows, story));
  });
  readonly count = computed(() => this.stories().length);
  private timer: ReturnType<typeof setInterval> | undefined;
  private looking = false;
  private readonly stopBack: () => void;

  constructor(
    private readonly feed: PagedFeed,
    private readonly firstPage: () => Promise<ContentAnswer<ArticleRecord>>,
    private readonly foreground: Foreground,
    private readonly connectivity: Connectivity,
  ) {
    this.stopBack = foreground.whenBack(() => void this.look());
  }

  /** The list's screen is in view: it looks every period from now. */
  shown(): void {
    this.timer ??= setInterval(() => void this.look(), NEW_STORIES_PERIOD_MS);
  }

  /** Another screen covers it: it looks no more until shown again. */
  hidden(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The screen is gone. */
  close(): void {
    this.hidden();
    this.stopBack();
  }

  /** The waiting stories at the top of the list, every row the reader has kept. */
  putInPlace(): void {
    this.feed.prepend(this.stories());
    this.waiting.set([]);
  }

  private async look(): Promise<void> {
    const ready =
      this.timer !== undefined &&
      !this.looking &&
      this.foreground.shown() &&
      this.connectivity.online() &&
      !this.feed.busy() &&
      this.feed.status() === UP_TO_DATE &&
      (this.feed.articles()?.length ?? 0) > 0;
    if (!ready) return;
    this.looking = true;
    const answer = await this.firstPage().finally(() => (this.looking = false));
    if (answer.failed || this.timer === undefined) return;
    const known = [...(this.feed.articles() ?? []), ...this.waiting()];
    const came: ArticleRecord[] = [];
    // The first page, newest first, down to the first story the reader has.
    for (const story of answer.data ?? []) {
      if (showsArticle(known, story)) break;
      if (isUsableId(story.id)) came.push(story);
    }
    if (came.length > 0) this.waiting.set([...came, ...this.waiting()]);
  }
}
