/*
 * Joins the search field, the section choice and the result list to a `SearchState`, which decides
 * what is shown. The screen gives the state its means (the server search, a test of whether the
 * server can be asked, a loader for the index of saved news, and the recent searches) and passes
 * the reader's actions on to it. The state answers through its `view` signal, whose `kind` picks
 * the branch of the template. The computed fields below take their parts from that one signal, so
 * they change together.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ArticleRecord } from '../../content/article-record';
import { SavedNews } from '../../content/saved-news';
import { CategoryRecord } from '../../content/category-record';
import { idKey, isUsableId } from '../../content/content-id';
import { shownText } from '../../content/display-text';
import { knownCategories } from '../../content/known-categories';
import { Service } from '../../content/service';
import { ServerSearch } from '../../search/server-search';
import { Navigator } from '../../navigation/navigator';
import { Connectivity } from '../../platform/connectivity/connectivity';
import { ArticleList } from '../../ui/article-list';
import { CompletableControl } from '../../content/paged-feed';
import { ScreenHeader } from '../../ui/screen-header';
import { StatusLine } from '../../ui/status-line';
import { whenBackOnline } from '../../content/when-back-online';
import { RecentSearches } from '../../reader-records/recent-searches';
import { MAX_SEARCH_LENGTH } from '../../search/search-query';
import { FROM_SAVED_TEXT, SearchRow, SearchState } from './search-state';

export const RECENT_TITLE = 'Recent searches';
export const CLEAR_TEXT = 'Clear';
export const SEARCH_HINT = 'Search the news by any words of a title, summary or story.';

/**
 * Search: saved news while typing, the server's results when it can be asked, and
 * the last searches while the field is empty.
 */
@Component({
  selector: 'page-search',
  imports: [
    ScreenHeader,
    StatusLine,
    ArticleList,
    IonContent,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Search" [menu]="true">
      <form role="search" class="search-form" (submit)="submit($event)">
        <!-- Named for screen readers, out of sight: the field's placeholder says the same. -->
        <label class="unseen" for="search-text">Search news</label>
        <input
          #field
          id="search-text"
          class="search-field"
          type="search"
          enterkeyhint="search"
          autocomplete="off"
          autocapitalize="off"
          spellcheck="false"
          placeholder="Search news"
          data-focus-on-open
          [attr.maxlength]="maxLength"
          [value]="state.text()"
          (input)="state.typed(field.value)"
        />
        @if (sections().length > 0) {
          <label class="section-choice">
            <span class="section-label">Section</span>
            <select
              #sectionField
              class="section-field"
              (change)="chooseSection(sectionField.value)"
            >
              <option value="" [selected]="chosenSection() === ''">All sections</option>
              @for (section of sections(); track section.key) {
                <option [value]="section.key" [selected]="chosenSection() === section.key">
                  {{ section.name }}
                </option>
              }
            </select>
          </label>
        }
      </form>
      @if (view(); as shown) {
        @if (shown.kind === 'results' && !shown.fromSaved) {
          <app-status-line [status]="shown.status" (retry)="state.retry()"></app-status-line>
        }
      }
    </app-screen-header>
    <ion-content>
      <div class="search-body">
        @switch (view().kind) {
          @case ('recent') {
            @if (state.recent().length > 0) {
              <div class="recent-head">
                <h2 class="recent-title">{{ recentTitle }}</h2>
                <ion-button fill="clear" class="recent-clear" (click)="clearRecent(field)">{{
                  clearText
                }}</ion-button>
              </div>
              <ul class="recent-list">
                @for (search of state.recent(); track search) {
                  <li>
                    <button type="button" class="recent-search" (click)="pick(search)">
                      {{ search }}
                    </button>
                  </li>
                }
              </ul>
            } @else {
              <p class="search-hint">{{ hint }}</p>
            }
          }
          @case ('waiting') {
            <p class="search-note" role="status">Searching…</p>
          }
          @case ('nothing') {
            <p class="search-note" role="status">No results for "{{ query() }}"</p>
            <app-status-line
              [status]="status()"
              [block]="true"
              (retry)="state.retry()"
            ></app-status-line>
          }
          @case ('results') {
            @if (fromSaved()) {
              <p class="from-saved" role="status">{{ fromSavedText }}</p>
            }
            @if (countText(); as counted) {
              <p class="result-count" role="status">{{ counted }}</p>
            }
            <app-article-list
              [articles]="records()"
              dateField="created_at"
              [marks]="marks"
              (detail)="detail($event)"
            ></app-article-list>
            @if (ended()) {
              <p class="search-end">No more results</p>
            }
          }
        }
      </div>
      <ion-infinite-scroll [disabled]="!paged()" (ionInfinite)="getNext($event.target)">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
  styleUrl: './search-page.scss',
})
export class SearchPage implements OnInit, OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly serverSearch = inject(ServerSearch);
  private readonly connectivity = inject(Connectivity);
  private readonly savedNews = inject(SavedNews);
  private readonly service = inject(Service);

  /** The text to search at once (from the address), or none. */
  readonly item = input<unknown>();
  /**
   * The callbacks run only when the state calls them, but `inject(RecentSearches)` runs at once
   * and needs the injection context that a field initialiser has.
   */
  protected readonly state = new SearchState({
    searchServer: (query, page, signal, section) =>
      this.serverSearch.search(query, page, signal, section),
    // Both must hold: being online is not enough when the server search is not offered.
    serverUsable: () => this.connectivity.online() && this.serverSearch.offered(),
    loadIndex: async () => {
      // Only this screen needs the index: its code comes with the first search.
      const [{ SavedNewsIndex }, saved] = await Promise.all([
        import('../../search/saved-news-index'),
        this.savedNews.articles(),
      ]);
      const index = new SavedNewsIndex();
      // Awaited before the index is returned, so the state receives it only once the sync is done.
      // It covers the articles saved when the loader ran; this code adds none later.
      await index.syncGradually(saved.map((entry) => entry.record));
      return index;
    },
    recent: inject(RecentSearches),
  });
  /**
   * The same signal the state holds, not a copy. `state` must be initialised above it.
   */
  protected readonly view = this.state.view;
  /**
   * A template can read only members of its component, so the constants of the module are repeated
   * as fields.
   */
  protected readonly recentTitle = RECENT_TITLE;
  protected readonly clearText = CLEAR_TEXT;
  protected readonly hint = SEARCH_HINT;
  protected readonly fromSavedText = FROM_SAVED_TEXT;
  /**
   * Bound as the `maxlength` attribute, which limits what the reader types or pastes. Text handed
   * over by `item` goes straight to `state.open()` and does not pass through it.
   */
  protected readonly maxLength = MAX_SEARCH_LENGTH;
  protected readonly query = computed(() => this.state.query());
  /**
   * Only the kinds "results" and "nothing" carry a status; for the others this gives one that
   * reports no failure.
   */
  protected readonly status = computed(() => {
    const view = this.view();
    return view.kind === 'results' || view.kind === 'nothing' ? view.status : { failed: false };
  });
  /**
   * `records` and `marks` both build on these rows, so the list and its highlighted terms come
   * from the same view.
   */
  protected readonly rows = computed<readonly SearchRow[]>(() => {
    const view = this.view();
    return view.kind === 'results' ? view.rows : [];
  });
  protected readonly records = computed(() => this.rows().map((row) => row.record));
  protected readonly fromSaved = computed(() => {
    const view = this.view();
    return view.kind === 'results' && view.fromSaved;
  });
  /** Only the server's results have further pages. */
  protected readonly paged = computed(() => {
    // Turns the infinite scroll on or off: it is disabled while waiting, for saved results, and
    // once the server's results have ended.
    const view = this.view();
    return view.kind === 'results' && !view.fromSaved && !view.ended;
  });
  /** "12 results", once the number is known. */
  protected readonly countText = computed(() => {
    const view = this.view();
    // An undefined count is not the same as 0: the first leaves the line out, the second would
    // read "0 results".
    if (view.kind !== 'results' || view.count === undefined) return '';
    return view.count === 1 ? '1 result' : `${view.count} results`;
  });
  protected readonly ended = computed(() => {
    const view = this.view();
    return view.kind === 'results' && view.ended;
  });
  /** The categories to search in, by their identifier's key (`idKey`), as the server or saved news has them. */
  protected readonly sections = signal<
    readonly { key: string; name: string; record: CategoryRecord }[]
  >([]);
  /**
   * Translates the state's section back into the key of an option. With no section, or one without
   * a usable identifier, "All sections" is the selected option.
   */
  protected readonly chosenSection = computed(() => {
    const id = this.state.section()?.id;
    return isUsableId(id) ? idKey(id) : '';
  });
  /**
   * Finds the row by object identity, which works because `records` passes on the very objects of
   * the rows; a copy of an article would get no marks. Being an arrow function in a field, it
   * keeps `this` when handed to the list, and the list gets the same function at every check.
   */
  protected readonly marks = (article: ArticleRecord): readonly string[] =>
    this.rows().find((row) => row.record === article)?.terms ?? [];

  private readonly host = inject(ElementRef).nativeElement as Element;

  constructor() {
    whenBackOnline(() => this.state.reconnected());
    // The screen stands for what is searched: its address (and a reload) carries the text.
    effect(() => void this.navigator.itemChanged(this.host, this.state.query()));
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the text is read here. Its type is open, and
    // anything but a string starts the screen without a search text.
    const item = this.item();
    this.state.open(typeof item === 'string' ? item : '');
    // Not awaited, so the opening search does not wait for the categories. Until they arrive
    // `sections` is empty and the section choice stays hidden, as it does when no catalogue can be
    // had.
    void knownCategories(this.service, this.savedNews).then((categories) =>
      this.sections.set(
        (categories ?? []).flatMap((record) => {
          const name = shownText(record.name);
          // Drops a category that could not be offered: without a usable identifier it has no key,
          // and without a name to show its option would be blank. An empty array from `flatMap`
          // adds nothing to the list.
          return isUsableId(record.id) && name !== ''
            ? [{ key: idKey(record.id), name, record }]
            : [];
        }),
      ),
    );
  }

  protected chooseSection(key: string): void {
    // The select element gives back only the key, so the record is looked up again. "All sections"
    // matches no entry, and the state is then given undefined, which means no section.
    this.state.choose(this.sections().find((section) => section.key === key)?.record);
  }

  ngOnDestroy(): void {
    // The state is made with `new` and is not an Angular service, so nothing else in this class
    // ends it when the screen goes.
    this.state.stop();
  }

  protected submit(event: Event): void {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    this.state.submit();
  }

  /** The button goes with the list: focus goes on to the field, where the next search starts. */
  protected clearRecent(field: HTMLInputElement): void {
    this.state.clearRecent();
    field.focus();
  }

  protected pick(search: string): void {
    this.state.pick(search);
  }

  protected getNext(control: CompletableControl): void {
    // Hands over the control along with the request: Ionic's infinite scroll stays in its loading
    // state until it is completed, and that is left to the state.
    this.state.getNext(control);
  }

  protected detail(article: ArticleRecord): void {
    // The state is told before the navigation starts, so its part does not depend on the outcome
    // of the push, whose promise is dropped.
    this.state.opened();
    void this.navigator.push('Article', { item: article });
  }
}
