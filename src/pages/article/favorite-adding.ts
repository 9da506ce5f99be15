/*
 * Asks the reader to confirm, hands the article to the favourites store and reports the result in
 * an alert. The promise from favorite does not cover the saving: a "Yes" starts add on its own, so
 * a caller that needs the outcome has to pass told.
 */
import { Injectable, inject } from '@angular/core';
import { ArticleRecord } from '../../content/article-record';
import { AddOutcome, FavoritesStore } from '../../reader-records/favorites-store';
import { AlertText, Alerts } from '../../overlays/alerts';

/**
 * The Record type demands a text for each AddOutcome, so a new outcome does not compile until it
 * has one here.
 */
const OUTCOME_ALERTS: Record<AddOutcome, AlertText> = {
  added: { header: 'Success', subHeader: 'Adding succeed!' },
  exists: { header: 'Warning', subHeader: 'Article already exist!' },
  refused: {
    header: 'Not saved',
    subHeader: 'The article could not be saved on this phone. Your favorites are unchanged.',
  },
  unreadable: {
    header: 'Not saved',
    subHeader:
      'The favorites saved on this phone cannot be read, so nothing was added. They are kept as they are.',
  },
};

/** The article screen's heart button: asks, then keeps the whole article as a favourite. */
@Injectable({ providedIn: 'root' })
export class FavoriteAdding {
  private readonly store = inject(FavoritesStore);
  private readonly alerts = inject(Alerts);

  /** `told` hears how a "Yes" ended, before the reader is told. */
  async favorite(article: ArticleRecord, told?: (outcome: AddOutcome) => void): Promise<void> {
    await this.alerts.confirm(
      'Do you want to add to favorite?',
      () => void this.add(article, told),
    );
  }

  private async add(article: ArticleRecord, told?: (outcome: AddOutcome) => void): Promise<void> {
    const outcome = await this.store.add(article);
    // Called before the alert is awaited, so the caller need not wait for it to be dealt with.
    told?.(outcome);
    await this.alerts.oneButton(OUTCOME_ALERTS[outcome]);
  }
}
