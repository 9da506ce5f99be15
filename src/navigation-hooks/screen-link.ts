import { InjectionToken } from '@angular/core';

/**
 * The page address of an article or a category screen (relative to the app's base,
 * "article/11"), or null where the record gives none. The app provides it from the
 * screen table (`app.config.ts`); without it, rows link nowhere of their own.
 */
export type ScreenLink = (screen: 'Article' | 'Category', record: unknown) => string | null;

export const SCREEN_LINK = new InjectionToken<ScreenLink>('ScreenLink', {
  providedIn: 'root',
  factory: () => () => null,
});

/**
 * A tap on a row's link opens its screen on the stack; a click that asks the browser
 * for a new tab or window (a modifier key, another button) is left to the browser.
 */
export function inAppClick(event: MouseEvent): boolean {
  if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) {
    return false;
  }
  event.preventDefault();
  return true;
}
