/*
 * Draws the favourites screen from the signals of a FavoriteState and hands every action back to
 * it. The page holds no data of its own: the list is read once in ngOnInit, and later changes
 * reach the template through the shared signals. Opening, deleting and switching form are thin
 * calls, so their rules belong in the state class.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { eye, grid, heartOutline, list, trash } from 'ionicons/icons';
import { ArticleRecord } from '../../content/article-record';
import { DisplayTextPipe } from '../../content/display-text.pipe';
import { ImageAddressPipe } from '../../content/image-address.pipe';
import { FavoriteState } from './favorite-state';
import { EmptyNote } from '../../ui/empty-note';
import { ScreenHeader } from '../../ui/screen-header';

// Ionicons finds these by name, so an icon used in the template has to be registered here first.
addIcons({ eye, grid, heartOutline, list, trash });

export const EMPTY_FAVORITES_TITLE = 'No favourites yet';
export const EMPTY_FAVORITES_TEXT =
  'To keep an article here, open it and tap the heart at the top of the screen.';

/** The articles kept on the phone, as rows or as cards. */
@Component({
  selector: 'page-favorite',
  imports: [
    ScreenHeader,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonCard,
    IonCardHeader,
    IonCardContent,
    DisplayTextPipe,
    ImageAddressPipe,
    EmptyNote,
  ],
  providers: [FavoriteState],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './favorite-page.html',
  styleUrl: './favorite-page.scss',
})
export class FavoritePage implements OnInit {
  /**
   * Provided by the component itself, so each page instance gets a fresh state that starts in list
   * form and goes away with the page.
   */
  private readonly state = inject(FavoriteState);

  readonly articles = this.state.articles;
  readonly mode = this.state.mode;
  /**
   * The showable part of articles, which also holds stored values that are not records; rows and
   * cards should be drawn from this one.
   */
  protected readonly entries = this.state.entries;
  protected readonly loaded = this.state.loaded;
  protected readonly emptyTitle = EMPTY_FAVORITES_TITLE;
  protected readonly emptyText = EMPTY_FAVORITES_TEXT;

  ngOnInit(): void {
    // Not awaited, so the first render can come before the list is read; loaded tells that moment
    // from a list that is really empty.
    void this.getFavorite();
  }

  getFavorite(): Promise<void> {
    return this.state.getFavorite();
  }

  detail(entry: ArticleRecord): void {
    this.state.detail(entry);
  }

  delete(entry: ArticleRecord): void {
    // Removes nothing by itself: the state asks the reader first and removes the entry after a
    // yes.
    void this.state.delete(entry);
  }

  makelist(): void {
    this.state.makelist();
  }

  makecard(): void {
    this.state.makecard();
  }
}
