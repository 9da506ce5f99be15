import { InjectionToken, Type } from '@angular/core';

/**
 * What the navigator and the start address need to know of a screen opened by name.
 * The app's table of screens (`src/app/screens.ts`) has one such row a screen, plus
 * its own columns; it reaches this layer through `SCREENS`, so no screen's code is
 * imported here.
 */
export interface ScreenRow {
  readonly name: string;
  /** The screen's name in the page address; none: no address opens it. */
  readonly segment?: string;
  /** The screen's code, loaded on first use; none: the name has no screen behind it. */
  readonly load?: () => Promise<Type<unknown>>;
  /** The screen cannot be shown without an `item`. */
  readonly needsItem: boolean;
  /** An address parameter whose text the screen is opened with as its `item` ("q" of `…/search?q=harbour`). */
  readonly itemParameter?: string;
}

/**
 * Filled in by the app's table (`declare module`), so that a screen is named by a
 * row's name and a misspelt one does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenRegister {}

export type ScreenName = ScreenRegister extends { readonly screens: readonly (infer Row)[] }
  ? Row extends { readonly name: infer Name extends string }
    ? Name
    : never
  : string;

/** Every screen opened by name, in table order; the app provides its table. */
export const SCREENS = new InjectionToken<readonly ScreenRow[]>('Screens', {
  providedIn: 'root',
  factory: () => [],
});
