import { Type } from '@angular/core';

/** A fixed entry of the side menu. */
export interface MenuPageEntry {
  readonly title: string;
  readonly component: Type<unknown>;
  /** Icon file name in the server's image folder. */
  readonly image: string;
}
