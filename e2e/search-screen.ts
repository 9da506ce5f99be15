import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { screens } from './screens';

/** The search screen's field. */
export const searchField = (page: Page) =>
  screens.search(page).getByRole('searchbox', { name: 'Search news' });

/** The query of each search request the page sends from now on, answered or not. */
export function searchRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/search') sent.push(url.search);
  });
  return sent;
}

/** Opens search with the landing screen's header button; settles once its field shows. */
export async function openSearchFromLanding(page: Page): Promise<void> {
  await screens.landing(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeVisible();
}
