import { ReaderPreferences, TEXT_STEPS, ThemeChoice } from './reader-preferences';

/** What the page's reader-look script (src/index.html, run before the app) offers the app. */
interface ReaderLookScript {
  apply(theme: ThemeChoice, textFactor: number): void;
}

declare global {
  interface Window {
    corvoReaderLook?: ReaderLookScript;
  }
}

/**
 * Puts the reader's theme and text size in force, and keeps the copy the page reads
 * before the first frame of the next launch. One implementation, in the page's script,
 * serves both moments.
 */
export function applyReaderLook(preferences: ReaderPreferences): void {
  window.corvoReaderLook?.apply(preferences.theme, TEXT_STEPS[preferences.textStep] ?? 1);
}
