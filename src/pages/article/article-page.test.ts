/*
 * Checks the article page as a reader meets it, rendered with fakes for storage, network and
 * device features. A shared render function builds the page from a record or an identifier and
 * hands back the page element with the fakes, so a test can look at both the markup and what
 * reached the outside. A record is shown without a request, while an identifier goes through the
 * fake getPost, whose answer decides between placeholders, failure and a saved copy.
 */
import { provideFakeListening } from '../../testing/fake-listening';
import { TestBed } from '@angular/core/testing';
import { provideAppIonic } from '../../testing/app-ionic';
import { ArticleRecord } from '../../content/article-record';
import { ContentAnswer } from '../../content/content-answer';
import { Connectivity } from '../../platform/connectivity/connectivity';
import { FakeConnectivity } from '../../testing/fake-connectivity';
import { Foreground } from '../../platform/foreground/foreground';
import { FakeForeground } from '../../testing/fake-foreground';
import { Service } from '../../content/service';
import { DebugLog } from '../../platform/debug-log/debug-log';
import { FakeDebugLog } from '../../testing/fake-debug-log';
import { FakeKeyValueStorage } from '../../testing/fake-key-value-storage';
import { FakeOutsideLinks } from '../../testing/fake-outside-links';
import { FakeShareSheet } from '../../testing/fake-share-sheet';
import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { OutsideLinks } from '../../platform/outside-links/outside-links';
import { ShareSheet } from '../../platform/share-sheet/share-sheet';
import { APP_SETTINGS } from '../../settings/app-settings';
import { testSettings } from '../../testing/test-settings';
import { FAVORITES_KEY } from '../../reader-records/favorites-store';
import { HISTORY_KEY } from '../../reader-records/reading-history';
import { settle } from '../../testing/deferred';
import { FakeLoading, provideFakeLoading } from '../../testing/fake-loading';
import { ArticlePage } from './article-page';

/**
 * The item is a record to show or an identifier to fetch. The default answer never settles, which
 * holds an identifier in its loading state for as long as the test needs.
 */
async function render(
  item: unknown,
  answer: () => Promise<ContentAnswer<ArticleRecord>> = () => new Promise(() => undefined),
  favorites?: unknown[],
) {
  const storage = new FakeKeyValueStorage();
  // Stored as JSON before the page exists, because the page checks the favourites as soon as its
  // article is placed. Without the argument the key is absent, as on a phone where nothing was
  // kept.
  if (favorites) storage.values.set(FAVORITES_KEY, JSON.stringify(favorites));
  // Wrapped in a spy so tests can count the requests and see their arguments.
  const getPost = vi.fn(answer);
  const outside = new FakeOutsideLinks();
  const sheet = new FakeShareSheet();
  TestBed.configureTestingModule({
    providers: [
      provideAppIonic(),
      { provide: APP_SETTINGS, useValue: testSettings },
      {
        provide: Service,
        useValue: { getPost, getNewsCategories: async () => ({ failed: true }) },
      },
      { provide: OutsideLinks, useValue: outside },
      { provide: ShareSheet, useValue: sheet },
      provideFakeListening(),
      { provide: KeyValueStorage, useValue: storage },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: Connectivity, useValue: new FakeConnectivity() },
      { provide: Foreground, useValue: new FakeForeground() },
      // An identifier is fetched behind "Please wait...": a fake, so no overlay outlives the test.
      ...provideFakeLoading(new FakeLoading()),
    ],
  });
  const fixture = TestBed.createComponent(ArticlePage);
  fixture.componentRef.setInput('item', item);
  await fixture.whenStable();
  // Whether the article is a favourite is read from the storage.
  await settle();
  // A second wait, because the storage answer changes signals after the first one, and the heart
  // must be rendered from them before the test looks.
  await fixture.whenStable();
  const page = fixture.nativeElement as HTMLElement;
  return { page, getPost, outside, sheet, storage };
}

const images = 'http://content.test/files/images/';
/**
 * The two dates differ so that a test can tell which one is shown, and the body holds one of each
 * thing the page treats specially: a relative link and a video frame.
 */
const article: ArticleRecord = {
  id: 11,
  title: 'storm over the harbour',
  category_name: 'world',
  featured_image: 'storm.png',
  created_at: '2024-03-01 08:15:00',
  publish_at: '1999-01-01 00:00:00',
  content:
    '<h2>Lead</h2><p>See <a href="/more">more</a>.</p><iframe src="https://www.youtube.com/embed/1"></iframe>',
};

describe('ArticlePage', () => {
  it('shows a record at once, top to bottom, without a request', async () => {
    const { page, getPost } = await render(article);
    expect(getPost).not.toHaveBeenCalled();
    // The toolbar capitalises each word, while the heading below keeps the title as the record
    // wrote it.
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('Storm Over The Harbour');
    expect(page.querySelector('.category-name b')?.textContent?.trim()).toBe('world');
    expect(page.querySelector('h1')?.textContent?.trim()).toBe('storm over the harbour');
    const date = page.querySelector('.date time');
    // The record's time has no zone and is taken as UTC: 2024-03-01 08:15:00 becomes
    // 2024-03-01T08:15:00Z.
    expect(date?.getAttribute('datetime')).toBe('2024-03-01T08:15:00Z');
    // Day-first and month-first forms both pass, so the check does not hang on the locale of the
    // machine.
    expect(date?.querySelector('[aria-hidden="true"]')?.textContent).toMatch(
      /^1 Mar 2024|^Mar 1, 2024/,
    );
    expect(page.querySelector('.reading-time')?.textContent?.trim()).toBe('1 min read');
    expect(page.querySelector('.author')).toBeNull();
    // Looks for the year of publish_at anywhere in the text, which proves that created_at alone
    // supplies the date.
    expect(page.textContent).not.toContain('1999-01-01');
    expect(page.querySelector('.article-image img')?.getAttribute('src')).toBe(
      `${images}storm.png`,
    );
    const watermark = page.querySelector('.article-body .watermark');
    expect(watermark?.getAttribute('src')).toBe('assets/logo-2.png');
    expect(page.querySelector('.content h2')?.textContent).toBe('Lead');
    // The frame has to survive the cleaning of the body and come out sandboxed; the source markup
    // carries no sandbox of its own.
    expect(page.querySelector('.content iframe')?.getAttribute('sandbox')).toContain(
      'allow-scripts',
    );
    const row = page.querySelector('.share-row')!;
    expect([...row.querySelectorAll('ion-icon')].map((i) => i.getAttribute('name'))).toEqual([
      'logo-twitter',
      'logo-facebook',
      'logo-whatsapp',
    ]);
    // Separated by non-breaking spaces, which trim() would drop.
    expect(row.textContent?.replace(/[ \n\t]/g, '')).toBe('\u00a0\u00a0');
    expect(
      page.querySelector('ion-toolbar [slot="end"]')?.querySelectorAll('ion-icon'),
    ).toHaveLength(2);
  });

  it.each([
    ['a name', 'Anna Ferro', 'By Anna Ferro'],
    ['a blank text', '  ', undefined],
    ['a number', 7, 'By 7'],
    ['an object', { name: 'x' }, undefined],
  ])('names the author when the record carries %s', async (_, author, shown) => {
    // Makes w0 to w800, that is 801 words. Five minutes fits a rate of 200 words a minute rounded
    // up: 800 words fill four, and one more starts the fifth.
    const words = Array.from({ length: 801 }, (_, i) => `w${i}`).join(' ');
    const { page } = await render({ ...article, author, content: `<p>${words}</p>` });
    // With undefined expected, the author element must be missing altogether, since an empty one
    // would give an empty string.
    expect(page.querySelector('.author')?.textContent?.trim()).toBe(shown);
    expect(page.querySelector('.reading-time')?.textContent?.trim()).toBe('5 min read');
  });

  it.each([
    ['a record with no fields', {}],
    [
      'fields of the wrong types',
      { title: null, category_name: 42, created_at: { at: 1 }, featured_image: ['x'], content: 7 },
    ],
  ])('shows %s without "undefined" and with the default picture', async (_, record) => {
    const { page } = await render(record);
    expect(page.textContent).not.toMatch(/undefined|null|\[object/);
    // Neither line may appear for these records, not even for a content of 7, which is no text to
    // be read.
    expect(page.querySelector('.reading-time, .author')).toBeNull();
    expect(page.querySelector('.article-image img')?.getAttribute('src')).toBe(`${images}main.png`);
  });

  it('records the article shown among those recently read, not the placeholder', async () => {
    const shown = await render(article);
    // Only the identifier and a time are kept, not the record. The time comes from the clock, so
    // any number will do.
    expect(JSON.parse(shown.storage.values.get(HISTORY_KEY)!)).toEqual([
      { id: 11, at: expect.any(Number) },
    ]);
    // TestBed refuses a new configuration once a component has been created, so the second render
    // needs a fresh module. It also brings an empty storage, without which the first entry would
    // spoil the check below.
    TestBed.resetTestingModule();
    const waiting = await render('12');
    // The request for 12 never settles, so no article is placed and the history key is never
    // written.
    expect(waiting.storage.values.has(HISTORY_KEY)).toBe(false);
  });

  it('fetches an identifier and shows placeholders, busy, meanwhile', async () => {
    const { page, getPost } = await render('11');
    // The identifier is passed on as the text it came as, with a signal through which the request
    // can be aborted.
    expect(getPost).toHaveBeenCalledWith('11', expect.any(AbortSignal));
    // No title yet, so no heading: an empty one would be announced as a heading of nothing.
    expect(page.querySelector('h1')).toBeNull();
    const waiting = page.querySelector('.placeholders');
    expect(waiting?.getAttribute('aria-busy')).toBe('true');
    expect(waiting?.getAttribute('aria-label')).toBe('Loading the article');
    expect(waiting?.querySelectorAll('ion-skeleton-text').length).toBeGreaterThan(0);
    expect(page.querySelector('.article-image')).toBeNull();
  });

  it('says an article it cannot fetch cannot be loaded, with Retry, instead of an empty article', async () => {
    const { page, getPost } = await render('11', async () => ({ failed: true }));
    // The failure arrives after the render has returned, so the text is polled for instead of read
    // once.
    await vi.waitFor(() =>
      expect(page.querySelector('ion-content')?.textContent).toContain(
        "This article can't be loaded right now",
      ),
    );
    expect(page.querySelector('h1')).toBeNull();
    expect(page.textContent).not.toContain('Article not found!');
    (page.querySelector('ion-content button.status-retry') as HTMLElement).click();
    // One call came from opening the page and one from Retry. The count is checked right after the
    // click, so the request has to start within it.
    expect(getPost).toHaveBeenCalledTimes(2);
  });

  it('marks a saved copy with the time it was saved', async () => {
    // Month 11 is December, as months count from 0. The date is built in local time, so 14:05 is
    // what the page shows in whatever zone the test runs.
    const savedAt = new Date(2026, 11, 23, 14, 5).getTime();
    const { page } = await render('11', async () => ({
      failed: true,
      saved: { records: [article], savedAt },
    }));
    await vi.waitFor(() =>
      expect(page.querySelector('h1')?.textContent?.trim()).toBe('storm over the harbour'),
    );
    // A failed answer that brings a saved copy shows the article, and the notice in the header
    // tells the reader it is not fresh.
    expect(page.querySelector('ion-header [role="status"]')?.textContent).toContain(
      'saved news from',
    );
    expect(page.querySelector('ion-header [role="status"]')?.textContent).toContain('14:05');
  });

  // The kept copy of 11 has another title than the article shown, so the match has to rest on the
  // identifier. Article 12 is in both lists to show that a favourite of another story does not
  // fill the heart.
  it.each([
    ['not kept', [{ id: 12 }], 'Add to favorites', 'heart-outline'],
    ['kept already', [{ id: 12 }, { id: 11, title: 'older copy' }], 'Saved', 'heart'],
  ])('an article %s: the heart says so', async (_, favorites, text, icon) => {
    const { page } = await render(article, undefined, favorites);
    const heart = page.querySelector('ion-button.heart')!;
    // Named by its content: no label on the button inside, which would be copied once.
    expect(heart.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? null).toBe(
      null,
    );
    expect(heart.textContent?.trim()).toBe(text);
    expect(heart.querySelector('ion-icon')?.getAttribute('name')).toBe(icon);
  });

  it('opens a link of the body outside the app, never in its own page', async () => {
    const { page, outside } = await render(article);
    // It must bubble, because the page listens on an element around the body, and be cancelable,
    // or preventDefault would leave defaultPrevented false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    page.querySelector('.content a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // The href /more is resolved against the content server, not against the address of the app's
    // own page.
    expect(outside.opened).toEqual(['http://content.test/more']);
  });

  it('the three icons share straight to their networks', async () => {
    const { page, sheet } = await render(article);
    for (const button of page.querySelectorAll<HTMLButtonElement>('.share-row button')) {
      button.click();
    }
    // Nothing is awaited between the clicks and this check, so each share has to reach the sheet
    // within its click. The order is that of the buttons in the row.
    expect(sheet.direct.map((d) => d.target)).toEqual(['twitter', 'facebook', 'whatsapp']);
  });
});
