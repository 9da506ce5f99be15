/*
 * Feeds the app server replies and stored values that are malformed or easily confused, and checks
 * that its screens still read sensibly. Replies are bent before the app asks for them, either by
 * the `server` fixture's `behave` or by `page.route`, which answers inside the browser without the
 * server. The last two tests instead rewrite localStorage from an open page and then load another
 * address, so the app starts afresh on the edited data. Because `test` comes from the fixtures, an
 * uncaught page error or a policy violation fails a test too, even when its own checks pass.
 */
import { Page } from '@playwright/test';
import { expect, openApp, openLanding, test } from './fixtures';
import { waitingIndicator } from './screens';
import { openSearchFromLanding, searchField as field } from './search-screen';

/** The app's own time-out of a request with no complete reply. */
const REQUEST_TIMEOUT_MS = 15_000;

/** The development build's hook giving the push topics the app has set. */
type TopicsHookWindow = { corvoNotificationTopics?: () => Readonly<Record<string, string>> };

const search = (page: Page) => page.locator('page-search');
const note = (page: Page) => search(page).locator('.search-note');

/**
 * Goes by way of the landing screen, so the launch is over and the grid drawn before the search
 * screen is opened.
 */
async function openSearch(page: Page): Promise<void> {
  await openLanding(page);
  await openSearchFromLanding(page);
}

for (const mode of ['null', 'object'] as const) {
  test(`a search answered with data ${mode} says there are no results, and searching on works`, async ({
    page,
    server,
  }) => {
    // Only the first search gets the odd reply. The second, for "harbour", is answered normally,
    // which shows that the first left the screen usable.
    await server.behave({ endpoint: 'search', mode, times: 1 });
    await openSearch(page);
    await field(page).fill('zeppelin');
    await expect(note(page)).toHaveText('No results for "zeppelin"');
    await field(page).fill('harbour');
    await expect(search(page).locator('.feed-row')).toHaveCount(10);
  });
}

test('a search the server stalls ends in the failure with Retry, which searches at once', async ({
  page,
  server,
}) => {
  // Installed before the page loads, so the app's time-out is set on the controlled clock and can
  // be reached without a real wait.
  await page.clock.install();
  await server.behave({ endpoint: 'search', mode: 'stall', times: 1 });
  // Straight to the screen, so no saved news answers meanwhile.
  await openApp(page, 'search');
  await expect(waitingIndicator(page)).toHaveCount(0);
  await field(page).fill('harbour');
  await expect(note(page)).toHaveText('Searching…');
  // The request must have reached the server before the clock jumps. Jumping earlier could pass
  // before the time-out is even set, and the failure would then not appear.
  await expect
    .poll(async () => (await server.requests()).some((p) => p.startsWith('/api/search')))
    .toBe(true);
  await page.clock.fastForward(REQUEST_TIMEOUT_MS);
  const failure = search(page).locator('ion-content [role="status"]', {
    hasText: "can't be loaded",
  });
  await expect(failure).toBeVisible();
  // The stall was set for one request, so the one Retry sends gets its ten rows.
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(search(page).locator('.feed-row')).toHaveCount(10);
});

test('categories whose identifiers read alike or name object members: each in the grid, each alert switch its own after a reload', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // As the server writes them: 0 and -0 are one identifier, the second a repeat.
  const body =
    '{"data":[{"id":1,"name":"one"},{"id":"1","name":"one as text"},{"id":0,"name":"zero"},' +
    '{"id":-0,"name":"zero again"},{"id":"__proto__","name":"proto"},' +
    '{"id":"constructor","name":"constructor"}]}';
  // Sent as the raw text above: building it with JSON.stringify would write -0 as 0 and lose the
  // case.
  await page.route('**/api/categories', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  // Six entries give five names. The number 1 and the text "1" stay apart, while "zero again" is
  // dropped because -0 equals 0.
  const names = ['one', 'one as text', 'zero', 'proto', 'constructor'];
  await openLanding(page);
  await expect(page.locator('page-categories .category-cell .category-name')).toHaveText(names);

  const settings = page.locator('page-settings');
  // The name is anchored at both ends, as "one" would otherwise match "one as text" too.
  const alertSwitch = (name: string) =>
    settings.locator('.alerts ion-toggle').filter({ hasText: new RegExp(`^${name}$`) });
  // Sorted, so the comparisons below don't depend on the order in which topics were set. Without
  // the hook the list is empty, which the exact comparisons reject.
  const tags = () =>
    page.evaluate(() =>
      Object.keys((window as TopicsHookWindow).corvoNotificationTopics?.() ?? {}).sort(),
    );
  await openApp(page, 'settings');
  // Wait for the switch to be on first: a click only flips it, so its starting state decides what
  // the click means.
  await expect(alertSwitch('proto')).toHaveJSProperty('checked', true);
  await alertSwitch('proto').click();
  await alertSwitch('one as text').click();
  await expect.poll(tags).not.toContain('category___proto__');
  // 1 and "1" share the tag the sender names them by: it stays while one wants alerts.
  expect(await tags()).toEqual(['breaking', 'category_0', 'category_1', 'category_constructor']);

  await page.reload();
  await expect(alertSwitch('constructor')).toHaveJSProperty('checked', true);
  // Only the two switches clicked may be off. "one" on beside "one as text" off shows that the
  // choice is kept by the identifier's type as well as its text.
  for (const [name, on] of [
    ['one', true],
    ['one as text', false],
    ['zero', true],
    ['proto', false],
    ['constructor', true],
  ] as const) {
    await expect(alertSwitch(name)).toHaveJSProperty('checked', on);
  }
  await expect.poll(tags).toEqual(['breaking', 'category_0', 'category_1', 'category_constructor']);
});

test('search sections whose identifiers read alike are each a choice of their own', async ({
  page,
}) => {
  await page.route('**/api/categories', (route) =>
    route.fulfill({
      json: {
        data: [
          { id: 1, name: 'one' },
          { id: '1', name: 'one as text' },
          { id: '__proto__', name: 'proto' },
        ],
      },
    }),
  );
  await openSearch(page);
  const sections = search(page).locator('select.section-field');
  await expect(sections.locator('option')).toHaveText([
    'All sections',
    'one',
    'one as text',
    'proto',
  ]);
  // The label is read back from the control after each choice. If 1 and "1" shared a key, picking
  // one of them could leave the other selected.
  for (const name of ['one as text', 'proto', 'one']) {
    await sections.selectOption({ label: name });
    await expect
      .poll(() =>
        sections.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text.trim()),
      )
      .toBe(name);
  }
});

test('reading-history times that are no date show no time, never "NaN" or "undefined"', async ({
  page,
}) => {
  await openLanding(page);
  await page.locator('page-categories .category-cell', { hasText: 'world' }).click();
  const rows = page.locator('page-category .feed-row');
  const titles: string[] = [];
  // Opens four articles, one for each bad time used below. `unshift` puts the latest title first,
  // the order in which the history is expected to list them.
  for (const n of [0, 1, 2, 3]) {
    titles.unshift((await rows.nth(n).locator('.feed-title').textContent())!.trim());
    await rows.nth(n).click();
    await expect(page.locator('page-article .article-head h1')).toHaveText(titles[0]);
    await page.locator('page-article ion-back-button').click();
    // The article must be gone before the next round, which taps a row on the category screen
    // beneath it.
    await expect(page.locator('page-article')).toHaveCount(0);
  }
  // The stored times edited: too large, too small, past the last date, and a text.
  await page.evaluate(() => {
    const entries = JSON.parse(localStorage.getItem('newsapp_history')!) as { at: unknown }[];
    // One time per entry, by position. 9e15 is the subtle one: a finite whole number, yet beyond
    // 8.64e15, the most milliseconds a JavaScript Date can hold.
    const times: unknown[] = [1e300, -1e300, 9e15, 'yesterday'];
    localStorage.setItem(
      'newsapp_history',
      JSON.stringify(entries.map((entry, i) => ({ ...entry, at: times[i] }))),
    );
  });
  await openApp(page, 'history');
  const history = page.locator('page-history');
  // This waits until the rows are drawn; `allTextContents` below reads once, without waiting.
  await expect(history.locator('.feed-title')).toHaveText(titles);
  for (const date of await history.locator('.feed-date').allTextContents()) {
    expect(date).not.toMatch(/NaN|undefined|Invalid/);
    expect(date.trim()).toBe('');
  }
});

test('alerts kept with times that are no date are listed without a time, and the screen stands', async ({
  page,
}) => {
  // A page of the app has to be open first, since localStorage belongs to the address it was
  // written from.
  await openApp(page);
  await page.evaluate(() => {
    const alert = (title: string, at: unknown) => ({ title, type: 'Article', value: '11', at });
    localStorage.setItem(
      'newsapp_alerts',
      JSON.stringify({
        version: 1,
        seenAt: 1e300,
        alerts: [alert('Too late', 1e300), alert('Too early', -1e300), alert('Past the end', 9e15)],
      }),
    );
  });
  await openApp(page, 'alerts');
  const rows = page.locator('page-alerts .alert-row');
  await expect(rows.locator('.alert-title')).toHaveText(['Too late', 'Too early', 'Past the end']);
  for (const time of await rows.locator('.alert-time').allTextContents()) {
    expect(time).not.toMatch(/NaN|undefined|Invalid/);
  }
});
