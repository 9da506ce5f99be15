/*
 * Lists recently read articles with the time each was opened, and lets the reader open one or
 * clear the list. HistoryState joins the reading history with the saved articles and offers the
 * result as rows, which the page splits into records for the list and a function that gives the
 * text for each. Loading starts in ngOnInit, and clearing goes through a confirmation first.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { ArticleRecord } from '../../content/article-record';
import { SavedNews } from '../../content/saved-news';
import { ReadingHistory } from '../../reader-records/reading-history';
import { Navigator } from '../../navigation/navigator';
import { Alerts } from '../../overlays/alerts';
import { ArticleList } from '../../ui/article-list';
import { EmptyNote } from '../../ui/empty-note';
import { ScreenHeader } from '../../ui/screen-header';
import { HistoryState, openedText } from './history-state';

// Registered under the name time-outline, which is how the template's empty note asks for it.
addIcons({ timeOutline });

export const CLEAR_HISTORY_TEXT = 'Clear history';
export const EMPTY_HISTORY_TITLE = 'Nothing read yet';
export const EMPTY_HISTORY_TEXT =
  'The articles you open are listed here, the last one first, also without a connection.';

/** The articles opened last, newest first, from saved news. */
@Component({
  selector: 'page-history',
  imports: [ScreenHeader, IonButtons, IonButton, IonContent, ArticleList, EmptyNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Recently read" [menu]="true">
      @if (rows()?.length) {
        <ion-buttons headerEnd slot="end">
          <ion-button class="clear-history" (click)="clear()">{{ clearText }}</ion-button>
        </ion-buttons>
      }
    </app-screen-header>
    <ion-content>
      @if (rows(); as rows) {
        @if (rows.length === 0) {
          <app-empty-note icon="time-outline" [heading]="emptyTitle" [text]="emptyText" />
        } @else {
          <app-article-list
            [articles]="records()"
            dateField="created_at"
            [when]="openedAt"
            (detail)="detail($event)"
          ></app-article-list>
        }
      }
    </ion-content>
  `,
  styles: `
    .clear-history {
      text-transform: none;
    }
  `,
})
export class HistoryPage implements OnInit {
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(Alerts);
  private readonly savedNews = inject(SavedNews);
  /**
   * Built by hand, not injected. The inject call in its arguments works because field initialisers
   * run in an injection context.
   */
  private readonly state = new HistoryState({
    history: inject(ReadingHistory),
    // Runs later, once per lookup, and gives undefined when no saved article is found for the id.
    savedArticle: async (id) => (await this.savedNews.article(id))?.record,
  });

  /**
   * Undefined until loaded, and the template then draws nothing. An empty array counts as true in
   * the template's check, so the empty note appears only once the history is known to be empty.
   */
  protected readonly rows = this.state.rows;
  /**
   * Passes on the very record objects held in the rows; copying them here would break the lookup
   * in openedAt.
   */
  protected readonly records = computed(() => (this.rows() ?? []).map((row) => row.record));
  protected readonly clearText = CLEAR_HISTORY_TEXT;
  protected readonly emptyTitle = EMPTY_HISTORY_TITLE;
  protected readonly emptyText = EMPTY_HISTORY_TEXT;
  /**
   * An arrow function, because the template hands it to the list as a value and it must keep its
   * own this when called from there.
   */
  protected readonly openedAt = (article: ArticleRecord): string => {
    // Matches by object identity, not by id, and gives an empty text if the record is no longer
    // among the rows.
    const row = this.rows()?.find((r) => r.record === article);
    return row ? openedText(row.at, Date.now()) : '';
  };

  ngOnInit(): void {
    void this.state.load();
  }

  protected clear(): void {
    void this.alerts.confirm('Clear the list of recently read articles?', () => {
      // The outcome is read from clearFailed after the promise resolves, so the message depends on
      // that flag and not on a rejection.
      void this.state.clear().then(() => {
        if (this.state.clearFailed()) {
          void this.alerts.oneButton({
            header: 'Not cleared',
            subHeader: "The history couldn't be cleared just now. Please try again.",
          });
        }
      });
    });
  }

  protected detail(article: ArticleRecord): void {
    void this.navigator.push('Article', { item: article });
  }
}
