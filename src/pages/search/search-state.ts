import { Signal, computed, signal } from '@angular/core';
import { ArticleRecord } from '../../content/article-record';
import { ServerSearchAnswer } from '../../search/server-search';
import { searchWords } from '../../content/plain-text';
import type { SavedNewsIndex } from '../../search/saved-news-index';
import { CompletableControl, PagedFeed } from '../../content/paged-feed';
import { ContentStatus, UP_TO_DATE, shownFrom } from '../../content/shown-content';
import { cleanSearch, meaningfulSearch } from '../../search/search-query';
import { CategoryRecord } from '../../content/category-record';
import { ContentId } from '../../content/content-id';
import { displayText } from '../../content/display-text';

/** Typing settles this long before the text is searched. */
export const SEARCH_DEBOUNCE_MS = 250;
export const FROM_SAVED_TEXT = 'From saved news';

export interface SearchDependencies {
  /** One page of the server's results. */
  readonly searchServer: (
    query: string,
    page: number,
    signal: AbortSignal,
    section?: ContentId,
  ) => Promise<ServerSearchAnswer>;
  /** Whether the server may be asked: online, and it has not said it has no search. */
  readonly serverUsable: () => boolean;
  /** The saved-news index, built over every saved article (its code is loaded on demand). */
  readonly loadIndex: () => Promise<SavedNewsIndex>;
  readonly recent: {
    entries(): Promise<string[]>;
    add(search: string): Promise<string[]>;
    clear(): Promise<boolean>;
  };
}

/** A result row: the article, and the words to mark in it. */
export interface SearchRow {
  readonly record: ArticleRecord;
  readonly terms: readonly string[];
}

export type SearchView =
  /** Nothing typed: the last searches. */
  | { readonly kind: 'recent'; readonly searches: readonly string[] }
  /** Results, from the server or (labelled) from saved news alone. */
  | {
      readonly kind: 'results';
      readonly query: string;
      readonly rows: readonly SearchRow[];
      readonly fromSaved: boolean;
      readonly status: ContentStatus;
      /** The server's list has no further page. */
      readonly ended: boolean;
      /** How many results there are in all, when known: the server's count, or the rows of an ended list. */
      readonly count: number | undefined;
    }
  /** The server is asked and nothing saved matches: wait for it. */
  | { readonly kind: 'waiting'; readonly query: string }
  /** No result anywhere. */
  | { readonly kind: 'nothing'; readonly query: string; readonly status: ContentStatus };

/**
 * What the search screen shows. Saved news answers as the reader types (after a short
 * pause), offline too; the server, while it can be asked, answers the same text with
 * its own paged results, which take the place of the saved ones. Saved results are
 * labelled as such whenever they are all there is. Answers to an earlier text are
 * never shown for a later one.
 */
export class SearchState {
  /** The text in the field. */
  readonly text = signal('');
  /** The text last searched, as typed (cleaned). */
  readonly query = signal('');
  readonly recent = signal<readonly string[]>([]);
  readonly view: Signal<SearchView>;

  /** The category searched, or undefined for all. */
  readonly section = signal<CategoryRecord | undefined>(undefined);
  private readonly savedHits = signal<readonly SearchRow[]>([]);
  /** The server's count of matches for the search shown, when it gives one. */
  private readonly total = signal<number | undefined>(undefined);
  private readonly feed = signal<PagedFeed | undefined>(undefined);
  private index: SavedNewsIndex | undefined;
  private indexLoading: Promise<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: SearchDependencies) {
    this.view = computed(() => this.compose());
  }

  /** The screen opened, with a text to search at once (from its address) or none. */
  open(initial = ''): void {
    void this.deps.recent.entries().then((searches) => this.recent.set(searches));
    this.indexLoading = this.deps.loadIndex().then(
      (index) => {
        this.index = index;
        this.findSaved();
      },
      // No index (its code could not be loaded offline): the server alone answers.
      () => undefined,
    );
    this.text.set(initial);
    this.run(initial);
  }

  /** A key typed: search once typing pauses. */
  typed(text: string): void {
    this.text.set(text);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.run(text), SEARCH_DEBOUNCE_MS);
  }

  /** The reader asked to search now (the keyboard's search key): kept among the last searches. */
  submit(): void {
    clearTimeout(this.timer);
    const text = this.text();
    if (cleanSearch(text) !== this.query()) this.run(text);
    this.remember();
  }

  /** A section chosen (undefined: all): the same text searched in it. */
  choose(section: CategoryRecord | undefined): void {
    this.section.set(section);
    this.run(this.text());
  }

  /** A last search tapped: searched again. */
  pick(search: string): void {
    this.text.set(search);
    this.submit();
  }

  clearRecent(): void {
    void this.deps.recent.clear().then((cleared) => {
      if (cleared) this.recent.set([]);
    });
  }

  /** A result opened: the search that found it is worth keeping. */
  opened(): void {
    this.remember();
  }

  getNext(control: CompletableControl): void {
    const feed = this.feed();
    if (feed) feed.getNext(control);
    else control.complete();
  }

  retry(): void {
    const feed = this.feed();
    if (feed) feed.retry();
    else this.startServer();
  }

  /** The connection came back: the server may answer what saved news did. */
  reconnected(): void {
    const feed = this.feed();
    if (feed) feed.reconnected();
    else this.startServer();
  }

  /** Settles once the index is there (or could not be). */
  whenIndexed(): Promise<void> {
    return this.indexLoading ?? Promise.resolve();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.feed()?.stop();
  }

  private run(text: string): void {
    const query = cleanSearch(text);
    this.query.set(query);
    this.findSaved();
    // An earlier text's search is no longer needed.
    this.feed()?.stop();
    this.feed.set(undefined);
    this.startServer();
  }

  private startServer(): void {
    const query = meaningfulSearch(this.query());
    this.total.set(undefined);
    if (searchWords(query).length === 0 || !this.deps.serverUsable()) return;
    const section = this.section()?.id;
    const feed = new PagedFeed(async (page, signal) => {
      const answer = await this.deps.searchServer(query, page, signal, section);
      if (answer !== 'no-search') {
        const fresh = shownFrom(answer).from === 'answer';
        if (this.feed() === feed && fresh && answer.total !== undefined) {
          this.total.set(answer.total);
        }
        return answer;
      }
      // Only this search's own list is dropped; saved news answers from now on.
      if (this.feed() === feed) this.feed.set(undefined);
      return { failed: false, data: [] };
    });
    this.feed.set(feed);
    feed.reload();
  }

  private findSaved(): void {
    const query = meaningfulSearch(this.query());
    const hits = this.index ? this.index.find(query) : [];
    this.savedHits.set(hits.filter((hit) => this.inSection(hit.record)));
  }

  /** Whether an article belongs to the section searched (by its name, which is what it carries). */
  private inSection(record: ArticleRecord): boolean {
    const section = this.section();
    return section === undefined || displayText(record.category_name) === displayText(section.name);
  }

  private remember(): void {
    const query = this.query();
    if (searchWords(meaningfulSearch(query)).length === 0) return;
    void this.deps.recent.add(query).then((searches) => this.recent.set(searches));
  }

  private compose(): SearchView {
    const query = this.query();
    const words = searchWords(meaningfulSearch(query));
    if (words.length === 0) return { kind: 'recent', searches: this.recent() };
    const saved = this.savedHits();
    const feed = this.feed();
    const fromServer = feed?.articles();
    const status = feed?.status() ?? UP_TO_DATE;
    // A server that does not know sections sends others too: they are left out here.
    const found = fromServer?.filter((record) => this.inSection(record));
    if (fromServer && found && found.length > 0) {
      const ended = feed?.ended() ?? false;
      const total = found.length === fromServer.length ? this.total() : undefined;
      return {
        kind: 'results',
        query,
        rows: found.map((record) => ({ record, terms: words })),
        fromSaved: false,
        status,
        ended,
        count: total ?? (ended ? found.length : undefined),
      };
    }
    // The server has not answered yet, failed, found nothing, or cannot be asked.
    if (saved.length > 0) {
      const count = saved.length;
      return { kind: 'results', query, rows: saved, fromSaved: true, status, ended: true, count };
    }
    if (feed && fromServer === undefined && !status.failed) return { kind: 'waiting', query };
    return { kind: 'nothing', query, status };
  }
}
