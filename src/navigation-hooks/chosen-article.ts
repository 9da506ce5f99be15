import { Injectable, signal } from '@angular/core';

/**
 * The article open beside the lists on a wide screen, so the list that shows it marks
 * its row. Undefined while no article is shown beside a list.
 */
@Injectable({ providedIn: 'root' })
export class ChosenArticle {
  readonly record = signal<unknown>(undefined);
}
