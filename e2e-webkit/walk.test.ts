/*
 * Walks the app's main paths in WebKit as a reader would: browsing to an article and keeping it,
 * signing up and logging in again, watching live TV, and using the dark scheme. Each test starts
 * from its own launch and goes on by taps and typing, waiting for one screen before it acts on the
 * next. Where the screen alone does not prove a step, the test also looks at local storage, the
 * server's requests or computed styles. The steps within a test build on each other, so their
 * order matters.
 */
import { expect, test } from './fixtures';
import { Reader } from './reader';

/**
 * The launch being over does not mean that the categories are drawn, so the first cell is waited
 * for too.
 */
const landed = async (reader: Reader, path = '') => {
  await reader.launched(path);
  await reader.find('page-categories .category-cell');
};

/** Answers an alert by one of its buttons and waits for it to close. */
async function answer(reader: Reader, text: string, button: string): Promise<void> {
  // The text tells one alert from the next: a second may open as soon as the first is answered,
  // and waiting for just any alert to go could then fail.
  await reader.find('ion-alert', text);
  await reader.tap('ion-alert button', button);
  await reader.gone('ion-alert', text);
}

/**
 * Counts the rows in the document, scrolled into view or not, so a list with two pages loaded
 * gives 20.
 */
const rowCount = (reader: Reader) =>
  reader.run<number>("return document.querySelectorAll('page-category .feed-row').length;");

test('a reader opens the menu, a category and its second page, an article, and keeps it', async ({
  reader,
  server,
}) => {
  await landed(reader);
  expect(await reader.run('return document.title')).toBe('Home · Corvo News');
  await reader.find('.breakingNews .bn-item');

  // The side menu lists the categories; one of them opens its list.
  await reader.tap('page-categories ion-menu-toggle button');
  await reader.find('ion-menu.show-menu ion-item', 'Favorite');
  await reader.tap('ion-menu ion-item', 'politics');
  await reader.gone('ion-menu.show-menu');
  await reader.find('page-category .feed-row');
  await expect.poll(() => rowCount(reader)).toBe(10);
  expect(await reader.run('return document.title')).toBe('Politics · Corvo News');

  // Scrolled to the end, the list takes its second page.
  await reader.run(
    "return document.querySelector('page-category ion-content').scrollToBottom(0).then(() => true);",
  );
  await expect.poll(() => rowCount(reader)).toBe(20);
  expect(await server.requests()).toContain('/api/category/1?page=2');

  const titles = await reader.texts('page-category .feed-row .feed-title');
  // Twenty different titles show that the second page was added, and not the first one repeated.
  expect(new Set(titles).size).toBe(20);
  // Index 12 is the thirteenth row. With ten rows to a page it comes from the second one, so this
  // also checks that rows added later open their own article.
  const title = titles[12];
  await reader.tap('page-category .feed-row', title);
  await reader.find('page-article .article-head h1', title);
  await reader.find('page-article .article-body .content p');

  // Kept as a favourite, then found on the favourites screen.
  await reader.tap('page-article .heart');
  await answer(reader, 'Do you want to add to favorite?', 'Yes');
  await answer(reader, 'Adding succeed!', 'OK');
  await reader.find('page-article ion-button.saved');
  // The heart's look could change without anything being stored, so the stored list is read as
  // well; it must hold this one article and no other.
  const kept = await reader.run<string>("return localStorage.getItem('newsapp_favorite');");
  expect((JSON.parse(kept) as { title: string }[]).map((entry) => entry.title)).toEqual([title]);

  await reader.tap('page-article ion-back-button');
  await reader.gone('page-article');
  // Still 20 after going back: the list was kept as it was, where a freshly loaded one would start
  // again at 10.
  await expect.poll(() => rowCount(reader)).toBe(20);
  await reader.tap('page-category ion-back-button');
  await reader.gone('page-category');
  await reader.tap('page-categories ion-menu-toggle button');
  await reader.tap('ion-menu.show-menu ion-item', 'Favorite');
  await reader.find('page-favorite ion-item', title);
});

test('a reader signs up, sees the profile, logs out and logs in again', async ({ reader }) => {
  const person = {
    lastname: 'Lee',
    firstname: 'Ann',
    email: 'ann.webkit@example.com',
    password: 'Corvo-s3cret!',
  };
  // `ion-input` wraps a real `input`, and it is the inner one that takes the keys.
  const field = (screen: string, name: string) =>
    `${screen} ion-input[formControlName="${name}"] input`;

  await reader.launched('login');
  await reader.find('page-login ion-title', 'Login');
  await reader.tap('page-login a', 'Signup.');
  await reader.find('page-signin h1', 'Sign up');
  for (const name of ['lastname', 'firstname', 'email', 'password'] as const) {
    await reader.type(field('page-signin', name), person[name]);
  }
  // No day is picked: Done accepts the date that the picker opens with.
  await reader.tap('page-signin .birthday');
  await reader.tap('ion-modal ion-button', 'Done');
  await reader.gone('ion-modal');
  await reader.tap('page-signin ion-button', 'Sign up');
  await reader.find('page-home .feed-row');
  const user = await reader.run<string>("return localStorage.getItem('newsapp_user');");
  expect(JSON.parse(user)).toMatchObject({
    firstname: 'Ann',
    lastname: 'Lee',
    email: person.email,
  });
  // The stored accounts are searched as raw text, so the password as typed must not turn up under
  // any key.
  expect(
    await reader.run<string>("return localStorage.getItem('newsapp_accounts');"),
  ).not.toContain(person.password);

  // The menu names the reader; their profile, then log out.
  await reader.tap('page-home ion-menu-toggle button');
  await reader.tap('ion-menu.show-menu ion-item', 'Ann Lee');
  await reader.find('page-profile .full-name', 'Ann Lee');
  expect(await reader.texts('page-profile ion-list ion-label')).toContain(`Email: ${person.email}`);
  await reader.tap('page-profile ion-button', 'Log out');
  await reader.find('page-profile .note', 'No one has signed in on this phone yet.');
  // Logging out removes the current user but not the account, which the login below depends on.
  expect(await reader.run("return localStorage.getItem('newsapp_user');")).toBeNull();

  // Log in with the account kept on the phone: a wrong password first.
  await reader.tap('page-profile ion-back-button');
  await reader.gone('page-profile');
  await reader.tap('page-home ion-menu-toggle button');
  await reader.tap('ion-menu.show-menu ion-item', 'Log in');
  await reader.find('page-login ion-title', 'Login');
  await reader.type(field('page-login', 'email'), person.email);
  await reader.type(field('page-login', 'password'), 'wrong');
  await reader.tap('page-login ion-button', 'LOGIN');
  await answer(reader, 'The e-mail address or password is wrong.', 'OK');
  // `sendKeys` adds to what a field holds, so without clearing it the right password would be
  // typed after "wrong".
  await (await reader.find(field('page-login', 'password'))).clear();
  await reader.type(field('page-login', 'password'), person.password);
  // The first attempt used the button; this one sends the form with Enter, so both ways are
  // covered.
  await reader.pressEnter(field('page-login', 'password'));
  await reader.find('page-home .feed-row');
  await reader.gone('page-login');
});

test('live TV plays the stream through hls.js, and closing it returns', async ({ reader }) => {
  await landed(reader);
  await reader.tap('page-categories .live-tv');
  await reader.find('.live-tv-overlay video');
  await reader.waitFor(
    async () =>
      (await reader.run<number>(
        "return document.querySelector('.live-tv-overlay video').currentTime;",
      )) > 0.5,
    'the live stream to play',
    20_000,
  );
  // WebKitGTK has no native HLS: hls.js feeds the element through Media Source.
  expect(
    await reader.run<string>("return document.querySelector('.live-tv-overlay video').src;"),
  ).toMatch(/^blob:/);
  // Looked for once the time has passed half a second, when a stream that plays should have no
  // message over it.
  expect(await reader.run('return document.querySelector(".live-tv-message")')).toBeNull();
  await reader.tap('.live-tv-close');
  await reader.gone('.live-tv-overlay');
  await reader.find('page-categories .category-cell');
});

test('with the dark scheme, the screens take their dark colours', async ({ browse }) => {
  const reader = await browse({ dark: true });
  await landed(reader);
  // Confirms that the session really asks for dark, so that a failure further down points to the
  // app's colours and not to the browser's setup.
  expect(await reader.run('return matchMedia("(prefers-color-scheme: dark)").matches')).toBe(true);
  // Averages red, green and blue on a scale from 0 to 255: rgb(30, 30, 36) gives 32, which passes
  // as a dark background, and rgb(240, 240, 240) gives 240, which passes as light text. The limits
  // leave room for shades to change.
  const lightness = (css: string, property: 'color' | 'backgroundColor') =>
    reader.run<number>(
      `const value = getComputedStyle(document.querySelector(arguments[0]))[arguments[1]];
       const [r, g, b] = value.match(/[\\d.]+/g).map(Number);
       return (r + g + b) / 3;`,
      css,
      property,
    );
  expect(await lightness('page-categories ion-content', 'backgroundColor')).toBeLessThan(60);
  expect(await lightness('page-categories .category-name', 'color')).toBeGreaterThan(180);

  await reader.tap('page-categories .category-cell', 'politics');
  await reader.find('page-category .feed-row');
  expect(await lightness('page-category .feed-title', 'color')).toBeGreaterThan(180);
  await reader.tap('page-category .feed-row');
  await reader.find('page-article .article-body .content p');
  expect(await lightness('page-article .article-body .content', 'color')).toBeGreaterThan(180);
});
