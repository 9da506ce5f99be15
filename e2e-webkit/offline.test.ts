import { AppServer, appFilesCached } from '../e2e/app-server';
import { expect, test } from './fixtures';

test('offline, a reload of the production build keeps the screen, and back walks the saved news', async ({
  browse,
}) => {
  const app = new AppServer();
  await app.start();
  try {
    const reader = await browse({ baseURL: app.url });
    await reader.launched();
    await reader.find('page-categories .category-cell', 'politics');
    await reader.waitFor(
      async () => (await reader.runAsync<boolean>(`return (${appFilesCached})();`)) === true,
      'the service worker to hold every file of the app',
      30_000,
    );
    // The app's own word that it opens offline, its first visit's pictures kept.
    await reader.waitFor(
      () =>
        reader.run<boolean>("return document.documentElement.hasAttribute('data-offline-ready');"),
      'the app to call itself ready to open offline',
      30_000,
    );

    await reader.tap('page-categories .category-cell', 'politics');
    await reader.find('page-category .feed-row');
    const titles = await reader.texts('page-category .feed-row .feed-title');
    expect(titles).toHaveLength(10);
    await reader.tap('page-category .feed-row', titles[1]);
    await reader.find('page-article .article-head h1', titles[1]);

    // The server gone: neither the app's files nor the content can be fetched. A
    // reload keeps the article, and back steps down to the landing screen.
    await app.stop();
    await reader.driver.navigate().refresh();
    await reader.find('page-article .article-head h1', titles[1]);
    await reader.launchOver();
    await reader.driver.navigate().back();
    await reader.find('page-category ion-title', 'Politics');
    // The browser still thinks it is online: the line says the news cannot be loaded.
    await reader.find('page-category ion-header [role="status"]', 'saved news from');
    expect(await reader.texts('page-category .feed-row .feed-title')).toEqual(titles);
    await reader.driver.navigate().back();
    await reader.find('page-categories .category-cell', 'politics');
    await reader.find('page-categories ion-header [role="status"]', 'saved news from');
    expect(await reader.run('return document.querySelector("ion-alert")')).toBeNull();
    // The grid's pictures, loaded at the first visit before the worker was there.
    await reader.waitFor(
      () =>
        reader.run<boolean>(
          "const all = [...document.querySelectorAll('page-categories .category-cell img')]; return all.length > 0 && all.every((img) => img.complete && img.naturalWidth > 0);",
        ),
      'every picture of the grid to be drawn',
    );

    await reader.tap('page-categories .category-cell', 'politics');
    await reader.find('page-category ion-header [role="status"]', 'saved news from');
    expect(await reader.texts('page-category .feed-row .feed-title')).toEqual(titles);
    await reader.tap('page-category .feed-row', titles[1]);
    await reader.find('page-article .article-head h1', titles[1]);
    await reader.find('page-article .article-body .content p');
    // Its picture, seen online through the worker, comes from the worker's cache.
    await reader.waitFor(
      () =>
        reader.run<boolean>(
          "const img = document.querySelector('page-article .article-image img'); return img.complete && img.naturalWidth > 0;",
        ),
      'the article picture to be drawn',
    );

    // A screen never opened before: its code came with the rest.
    await reader.open('favorite');
    await reader.find('page-favorite ion-title');
  } finally {
    await app.stop();
  }
});
