import { inject } from '@angular/core';
import { PreferencesStore } from '../preferences/preferences-store';

/**
 * The reader's preferences read at launch, before the first answer: the look is in
 * force already (the page set it from its own copy), the grid's order and hidden
 * topics need the rest. Call it where `inject` works.
 */
export function startPreferences(store = inject(PreferencesStore)): void {
  void store.load();
}
