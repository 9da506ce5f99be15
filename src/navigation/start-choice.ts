import { StartChoice } from '../preferences/reader-preferences';
import { ScreenName } from './screen-registry';

/**
 * The screen the reader chose to start on, opened over the landing screen once the
 * launch has put it up; none for the categories grid, the landing screen itself.
 */
export function chosenStartScreen(choice: StartChoice): ScreenName | undefined {
  const screens: Record<StartChoice, ScreenName | undefined> = {
    grid: undefined,
    mynews: 'MyNews',
    latest: 'Latest',
  };
  return screens[choice];
}

/**
 * Whether the app was opened at its own start address (the base it is served from, or
 * its index page), where the reader's choice applies; any other address, "…/categories"
 * included, names what to open.
 */
export function atStartAddress(pathname: string, baseURI: string): boolean {
  const base = new URL(baseURI).pathname;
  return pathname === base || pathname === `${base}index.html`;
}
