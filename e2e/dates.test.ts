/*
 * Checks how publication times are shown: relative for the eye, in full for a screen reader, and
 * as a UTC moment in the `datetime` attribute. The first test sets the page's clock against the
 * demo news and moves it on; the second replaces the article reply with stamps that are no dates.
 */
import { expect, openApp, openLanding, test } from './fixtures';
import { feedRows, screens, sideMenu } from './screens';

// The demo's newest story was published at 18:45 UTC on 21 December 2026; the phone here
// is in Paris (an hour ahead) and writes British English.
test.use({ locale: 'en-GB', timezoneId: 'Europe/Paris' });

test('rows and articles say how long ago, age while open, and keep the moment', async ({
  page,
}) => {
  // Installed before the app loads, so its first reading of the time is already this one. The
  // newest story is then two and a half minutes old and shows 2 min, with half a minute to spare
  // as the clock keeps running.
  await page.clock.install({ time: new Date('2026-12-21T18:47:30Z') });
  await openLanding(page);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await sideMenu(page).locator('ion-item', { hasText: 'Latest' }).click();
  const first = feedRows(screens.latest(page)).first();
  const time = first.locator('.feed-date time');
  await expect(time).toHaveAttribute('datetime', '2026-12-21T18:45:00Z');
  await expect(time.locator('[aria-hidden="true"]')).toHaveText('2 min ago');
  // A screen reader hears the whole date, in the phone's zone.
  await expect(time.locator('.unseen')).toHaveText(/^Monday,? 21 December 2026 at 19:45$/);
  await expect(first).toHaveAccessibleName(/Monday,? 21 December 2026 at 19:45/);

  // Rows stay newest first by their moments.
  const moments = await feedRows(screens.latest(page))
    .locator('time')
    .evaluateAll((all) => all.map((t) => t.getAttribute('datetime')!));
  // These ISO stamps share one format and zone, so sorting them as text sorts them by time.
  expect(moments).toEqual([...moments].sort().reverse());

  // Two and a half minutes plus three make five and a half, shown as 5 min. `runFor` also fires
  // the timers due on the way, so the row updates without a reload.
  await page.clock.runFor(3 * 60_000);
  await expect(time.locator('[aria-hidden="true"]')).toHaveText('5 min ago');

  await first.click();
  const date = screens.article(page).locator('.byline .date time');
  await expect(date).toHaveAttribute('datetime', /^2026-12-21T1\d:\d\d:00Z$/);
  await expect(date.locator('[aria-hidden="true"]')).toHaveText(/^(\d+ min|\d h) ago$/);
});

test('a stamp the app cannot read shows as sent, and a field that is no text shows nothing', async ({
  page,
}) => {
  // `created_at` is typed `unknown` so that the same reply can carry a text or an object.
  const answer = (created_at: unknown) => ({
    json: { data: [{ id: 'odd', title: 'Odd stamp', created_at, content: '<p>Text</p>' }] },
  });
  await page.route('**/api/post/odd', (route) => route.fulfill(answer('Sometime on Monday')));
  await page.route('**/api/post/none', (route) => route.fulfill(answer({ at: 1 })));
  await openApp(page, 'article/odd');
  const byline = screens.article(page).locator('.byline');
  await expect(byline).toContainText('Sometime on Monday', { timeout: 10_000 });
  // With no moment to put in `datetime`, the text stands without a `time` element.
  await expect(byline.locator('time')).toHaveCount(0);

  await openApp(page, 'article/none');
  // The heading comes first: an empty date proves nothing until the article has rendered.
  await expect(screens.article(page).locator('h1')).toHaveText('Odd stamp', { timeout: 10_000 });
  await expect(screens.article(page).locator('.byline .date')).toHaveText('');
});
