import { Injectable, inject } from '@angular/core';
import { AlertController, AlertOptions } from '@ionic/angular';
import { ArticleRecord } from '../../content/article-record';
import { AddOutcome, FavoritesStore } from '../../favorites/favorites-store';

const OUTCOME_ALERTS: Record<AddOutcome, AlertOptions> = {
  added: { header: 'Success', subHeader: 'Adding succeed!', buttons: ['OK'] },
  exists: { header: 'Warning', subHeader: 'Article already exist!', buttons: ['OK'] },
  refused: {
    header: 'Not saved',
    subHeader: 'The article could not be saved on this phone. Your favorites are unchanged.',
    buttons: ['OK'],
  },
};

/** The article screen's heart button: asks, then keeps the whole article as a favourite. */
@Injectable({ providedIn: 'root' })
export class FavoriteAdding {
  private readonly store = inject(FavoritesStore);
  private readonly alerts = inject(AlertController);

  async favorite(article: ArticleRecord): Promise<void> {
    const ask = await this.alerts.create({
      header: 'Do you want to add to favorite?',
      message: '',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.add(article) },
      ],
    });
    await ask.present();
  }

  private async add(article: ArticleRecord): Promise<void> {
    const outcome = await this.store.add(article);
    const alert = await this.alerts.create(OUTCOME_ALERTS[outcome]);
    await alert.present();
  }
}
