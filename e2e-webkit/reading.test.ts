import { expect, test } from './fixtures';
import { Reader } from './reader';

/**
 * Moves the page's clock to `iso` and sends the app to the background and back, which is
 * when shown times catch up. WebDriver here has no clock of its own to drive.
 */
async function comeBackAt(reader: Reader, iso: string): Promise<void> {
  await reader.run(
    `const at = Date.parse(arguments[0]);
     Date.now = () => at;
     for (const state of ['hidden', 'visible']) {
       Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
       document.dispatchEvent(new Event('visibilitychange'));
     }`,
    iso,
  );
}

test('rows and articles say how long ago in the phone’s language, and keep the moment', async ({
  reader,
}) => {
  await reader.open();
  await reader.find('page-categories .category-cell');
  await reader.gone('ion-loading');
  await reader.tap('page-categories ion-menu-toggle button');
  await reader.tap('ion-menu.show-menu ion-item', 'Latest');
  await reader.gone('ion-menu.show-menu');
  await reader.find('page-latest .feed-row time');

  // The demo's newest story was published at 18:45 UTC on 21 December 2026.
  const first = 'page-latest .feed-row:first-of-type .feed-date time';
  expect(
    await reader.run(`return document.querySelector('${first}').getAttribute('datetime');`),
  ).toBe('2026-12-21T18:45:00Z');
  await comeBackAt(reader, '2026-12-21T18:47:30Z');
  // Drawn but not read out (the screen reader gets the whole date): found by its text.
  const drawn = async () => (await reader.texts(`${first} [aria-hidden="true"]`))[0];
  await expect.poll(drawn).toBe('2 min ago');
  await comeBackAt(reader, '2026-12-21T20:50:00Z');
  await expect.poll(drawn).toBe('2 h ago');
  // The whole date for screen readers, written by WebKit's own date formats.
  const full = await reader.run<string>(
    `return document.querySelector('${first} .unseen').textContent;`,
  );
  expect(full).toMatch(/2026/);
  expect(full).toMatch(/December/);

  await reader.tap('page-latest .feed-row');
  await reader.find('page-article .byline .date time');
  const stamp = await reader.run<string>(
    "return document.querySelector('page-article .byline .date time').getAttribute('datetime');",
  );
  expect(stamp).toMatch(/^2026-12-21T1\d:\d\d:00Z$/);
  const shown = (await reader.texts('page-article .byline .date [aria-hidden="true"]'))[0];
  expect(shown).toMatch(/^(\d+ min|\d h) ago$/);
});
