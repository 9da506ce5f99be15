import { Type } from '@angular/core';

/**
 * A fixed entry of the side menu (a "menu page entry" of `pages`: "Home"), opened as
 * the root by its screen type; `title`, `component` and `image` are its fields' fixed
 * names.
 */
export interface FixedMenuEntry {
  readonly title: string;
  readonly component: Type<unknown>;
  /** Icon file name in the server's image folder. */
  readonly image: string;
}
