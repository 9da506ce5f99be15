import { TestBed } from '@angular/core/testing';
import { AppLinks } from '../platform/app-links/app-links';
import { DebugLog } from '../platform/debug-log/debug-log';
import { APP_SETTINGS } from '../settings/app-settings';
import { defineSettings } from '../settings/define-settings';
import { Deferred, settle } from '../testing/deferred';
import { FakeAppLinks } from '../testing/fake-app-links';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { FakeNavigator } from '../testing/fake-navigator';
import { testSettings } from '../testing/test-settings';
import { LinkRouting } from './link-routing';
import { Navigator } from './navigator';
import { SCREENS, ScreenRow } from './screen-registry';

const SITE = 'https://corvo.test/news/';

// The rows of the app's table that a link may meet.
const load = async () => class {};
const SCREENS_TABLE: readonly ScreenRow[] = [
  { name: 'Article', segment: 'article', needsItem: true, load },
  { name: 'Category', segment: 'category', needsItem: true, load },
  { name: 'Login', segment: 'login', needsItem: false, load },
];

function setUp(articleWebURL = SITE) {
  const navigator = new FakeNavigator();
  const log = new FakeDebugLog();
  const links = new FakeAppLinks();
  TestBed.configureTestingModule({
    providers: [
      { provide: Navigator, useValue: navigator },
      // The article's address comes from the table's segments.
      { provide: SCREENS, useValue: SCREENS_TABLE },
      { provide: DebugLog, useValue: log },
      { provide: AppLinks, useValue: links },
      {
        provide: APP_SETTINGS,
        useValue: defineSettings({ ...testSettings, ArticleWebURL: articleWebURL }),
      },
    ],
  });
  return { routing: TestBed.inject(LinkRouting), navigator, log, links };
}

const article = (item: string) => [{ op: 'push', target: 'Article', params: { item } }];

describe('LinkRouting', () => {
  it.each<[string, string, unknown[]]>([
    ['an article of the site', `${SITE}article/11`, article('11')],
    ['with a query and a fragment', `${SITE}article/11?utm_source=x#top`, article('11')],
    ['an encoded text identifier', `${SITE}article/a%20b`, article('a b')],
    ['a detour that stays on the site', `${SITE}sport/../article/12`, article('12')],
    [
      'the host in capitals, the default port',
      'https://CORVO.test:443/news/article/13',
      article('13'),
    ],
    ['a path that climbs out of the site', `${SITE}../article/11`, []],
    ['an encoded climb out of the site', `${SITE}%2e%2e/admin/article/11`, []],
    ['an encoded slash in the identifier', `${SITE}article/a%2Fb`, []],
    ['an encoded climb in the identifier', `${SITE}article/..%2F..%2Fapi`, []],
    ['an identifier of 10,000 characters', `${SITE}article/${'9'.repeat(10_000)}`, []],
    ['another host', 'https://elsewhere.test/news/article/11', []],
    [
      'a host that only begins like the site',
      'https://corvo.test.elsewhere.test/news/article/11',
      [],
    ],
    [
      'the site as user name of another host',
      'https://corvo.test@elsewhere.test/news/article/11',
      [],
    ],
    ['credentials for the site', 'https://reader:secret@corvo.test/news/article/11', []],
    ['a user name for the site', 'https://reader@corvo.test/news/article/11', []],
    ['plain http', 'http://corvo.test/news/article/11', []],
    ['another port', 'https://corvo.test:8443/news/article/11', []],
    ['a path that only begins like the site', 'https://corvo.test/newsroom/article/11', []],
    ['another scheme', 'corvo://article/11', []],
    ['the site itself', SITE, []],
    ['a screen that is no article', `${SITE}login`, []],
    ['a category, which a reload of the app opens but a link does not', `${SITE}category/5`, []],
    ['an article without an identifier', `${SITE}article/`, []],
    ['no address at all', 'not a link', []],
    ['an empty text', '', []],
  ])('%s', async (_, url, expected) => {
    const { routing, navigator, log } = setUp();
    await routing.openLink(url);
    expect(navigator.calls).toEqual(expected);
    // Whatever opens nothing says so in the log, briefly.
    expect(log.lines).toHaveLength(expected.length === 0 ? 1 : 0);
    expect(log.lines.join('').length).toBeLessThan(300);
  });

  // A link hook or plugin may hand over anything at all.
  const selfReferencing: Record<string, unknown> = { url: `${SITE}article/11` };
  selfReferencing['self'] = selfReferencing;
  const throwing = new Proxy(
    {},
    {
      get() {
        throw new Error('no reading me');
      },
      getPrototypeOf() {
        throw new Error('no reading me');
      },
      has() {
        throw new Error('no reading me');
      },
    },
  );
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a big integer', 1n],
    ['a number', 11],
    ['a self-referencing object', selfReferencing],
    ['an object that throws when read', throwing],
    ['a list', [`${SITE}article/11`]],
    ['a text object', new String(`${SITE}article/11`)],
  ])('takes %s calmly: nothing opened, one short line in the log', async (_, value) => {
    const { routing, navigator, log, links } = setUp();
    await expect(routing.openLink(value)).resolves.toBeUndefined();
    routing.start(Promise.resolve());
    links.open(value as string);
    await settle();
    expect(navigator.calls).toEqual([]);
    expect(log.lines).toHaveLength(2);
    for (const line of log.lines) {
      expect(line).toMatch(/^warn: Link: .* is no address; nothing opened$/);
      expect(line.length).toBeLessThan(120);
    }
  });

  it('opens nothing at all while the site address is off', async () => {
    const { routing, navigator, log } = setUp('');
    await routing.openLink('https://corvo.test/news/article/11');
    await routing.openLink('/article/11');
    expect(navigator.calls).toEqual([]);
    expect(log.lines).toHaveLength(2);
  });

  it('keeps links that arrive before the start screen, in order, and opens them after it', async () => {
    const { routing, navigator, links } = setUp();
    const startShown = new Deferred<void>();
    routing.start(startShown.promise);
    links.open(`${SITE}article/1`);
    links.open('https://elsewhere.test/news/article/2');
    links.open(`${SITE}article/3`);
    await settle();
    expect(navigator.calls).toEqual([]);

    startShown.resolve();
    await settle();
    expect(navigator.calls).toEqual([...article('1'), ...article('3')]);

    links.open(`${SITE}article/4`);
    await settle();
    expect(navigator.calls).toEqual([...article('1'), ...article('3'), ...article('4')]);
  });

  it('notes a navigation that fails and goes on with the next link', async () => {
    const { routing, navigator, log } = setUp();
    const push = navigator.push.bind(navigator);
    navigator.push = vi
      .fn()
      .mockRejectedValueOnce(new Error('screen failed to load'))
      .mockImplementation(push);
    await expect(routing.openLink(`${SITE}article/1`)).resolves.toBeUndefined();
    await routing.openLink(`${SITE}article/2`);
    expect(log.lines).toEqual(['warn: Link: the article could not be opened']);
    expect(navigator.calls).toEqual(article('2'));
  });
});
