import { Injectable, inject } from '@angular/core';
import { CategoryCatalogue } from '../content/category-catalogue';

/**
 * The item a screen named by an address is shown with: an article by its identifier
 * (the screen fetches it), a category looked up in the catalogue or the categories
 * saved at an earlier visit. Undefined: the address names nothing that can be shown.
 */
@Injectable({ providedIn: 'root' })
export class AddressedItems {
  private readonly catalogue = inject(CategoryCatalogue);

  async itemFor(screen: string, id: string): Promise<unknown> {
    if (screen === 'Category') return this.catalogue.find(id);
    return id;
  }
}
