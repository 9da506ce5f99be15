import { InjectionToken } from '@angular/core';
import { CategoryRecord } from './category-record';
import { displayText } from './display-text';

/** Where src/index.html finds the copy; the page reads it before any script of the app. */
export const LAUNCH_GRID_KEY = 'corvo-launch-grid';
/** More than this is no longer small: the page would draw a long list before its first frame. */
export const MAX_LAUNCH_CELLS = 100;
export const MAX_LAUNCH_COPY_CHARS = 16_000;

/** The page's synchronous storage; none where it cannot be reached. */
export const LAUNCH_STORAGE = new InjectionToken<Pick<Storage, 'setItem' | 'removeItem'> | null>(
  'LaunchStorage',
  {
    providedIn: 'root',
    factory: () => {
      try {
        return globalThis.localStorage ?? null;
      } catch {
        // Storage turned off for the site.
        return null;
      }
    },
  },
);

/** A topic as the reader chose it (the preferences' own shape). */
export interface LaunchTopic {
  readonly id: string;
  readonly shown: boolean;
}

/**
 * A small copy of the grid last drawn, for the page to draw before the framework has
 * started: for each category, the name and picture name as the grid shows them, and
 * the reader's topic choices (identifier, shown), so the page arranges the answer it
 * gets as the landing screen would. Nothing else of a record is kept, and no server:
 * the page asks its build's own. The page checks every part again, as the copy may
 * have been changed; what it cannot read it draws nothing for.
 */
export function keepLaunchGrid(
  storage: Pick<Storage, 'setItem' | 'removeItem'> | null,
  categories: readonly CategoryRecord[],
  topics: readonly LaunchTopic[],
): void {
  if (!storage) return;
  try {
    const grid = categories.map((c) => [displayText(c.name), displayText(c.image)]);
    const choices = topics.map((topic) => [topic.id, topic.shown]);
    const text = JSON.stringify({ grid, topics: choices });
    if (grid.length > MAX_LAUNCH_CELLS || text.length > MAX_LAUNCH_COPY_CHARS) {
      storage.removeItem(LAUNCH_GRID_KEY);
    } else {
      storage.setItem(LAUNCH_GRID_KEY, text);
    }
  } catch {
    // A full or refused storage: the page just draws no saved grid next time.
  }
}

/** Forgets the copy (the reader cleared the saved news): the next launch draws no saved grid. */
export function forgetLaunchGrid(storage: Pick<Storage, 'removeItem'> | null): void {
  try {
    storage?.removeItem(LAUNCH_GRID_KEY);
  } catch {
    // A refused storage keeps its copy; it is replaced at the next answer.
  }
}
