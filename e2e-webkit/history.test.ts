/*
 * Checks that a category opened straight from an address outside the app gets the landing screen
 * beneath it: from /category/4 the first back leads to `/`, and the second returns to the address
 * visited before.
 */
import { expect, test } from './fixtures';

test('back from an address opened from another page shows the landing screen, then leaves', async ({
  reader,
  baseURL,
}) => {
  const before = new URL('api/categories', baseURL).href;
  // This API address gives the session a history entry from before the app was opened.
  await reader.driver.get(before);
  await reader.open('category/4');
  await reader.find('page-category .feed-row');
  await reader.gone('ion-loading');
  const path = async () => new URL(await reader.driver.getCurrentUrl()).pathname;
  expect(await path()).toBe('/category/4');
  // The reader touches the screen, as anyone reading it does.
  await reader.tap('page-category ion-title');

  await reader.driver.navigate().back();
  await reader.find('page-categories .category-cell');
  await reader.gone('page-category');
  expect(await path()).toBe('/');
  await reader.driver.navigate().back();
  await reader.waitFor(
    async () => (await reader.driver.getCurrentUrl()) === before,
    'the page before',
  );
});
