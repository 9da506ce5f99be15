// @ts-check
// The launch page's own scripts (src/index.html, as the release build writes it), run in
// jsdom as the page is parsed: what they ask for, what they draw from the saved copy of
// the grid and from the categories answer, when they start the app's code, and that
// their picture and topic-order rules are the app's.
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { JSDOM } from 'jsdom';
import ts from 'typescript';
import { withAppCodeStartedByPage, withContentServer } from './ng-build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const SERVER = 'https://content.test/';
const KEY = 'corvo-launch-grid';
const APP_CODE = 'main-TEST.js';

/**
 * A source page as the release build writes it: Angular adds the app's module script at
 * the end of the body, and tools/ng-build.mjs writes the server in and hands the start
 * of that script to the page.
 * @param {string} html
 * @param {string} server
 */
const asBuilt = (html, server) =>
  withAppCodeStartedByPage(
    withContentServer(html, server).replace(
      '</body>',
      `<script src="${APP_CODE}" type="module"></script></body>`,
    ),
  );

/** @type {string} */
let source;
/** @type {string} */
let page;
/** @type {string} */
let modules;
/** @type {(base: string, name: unknown) => string} */
let imageAddress;
/** @type {(value: unknown) => string} */
let displayText;
/** @type {ReadonlyArray<readonly [string, unknown, string]>} */
let cases;
/** @type {(categories: any[], choices: any[]) => any[]} */
let arrangeTopics;
/** @type {(arranged: any[]) => any[]} */
let gridCategories;

before(async () => {
  source = await readFile(join(root, 'src/index.html'), 'utf8');
  page = asBuilt(source, SERVER);
  // The app's own rule and cases, transpiled as the build would.
  modules = await mkdtemp(join(tmpdir(), 'corvo-launch-'));
  const files = [
    ['src/content/display-text.ts', 'display-text.mjs'],
    ['src/content/image-address.ts', 'image-address.mjs'],
    ['src/testing/image-name-cases.ts', 'image-name-cases.mjs'],
    ['src/content/content-id.ts', 'content-id.mjs'],
    ['src/preferences/topic-order.ts', 'topic-order.mjs'],
  ];
  for (const [from, to] of files) {
    const { outputText } = ts.transpileModule(await readFile(join(root, from), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    await writeFile(
      join(modules, to),
      outputText.replace(/from '(?:\.\.?\/)+(?:[\w-]+\/)*([\w.-]+)'/g, "from './$1.mjs'"),
    );
  }
  const load = (/** @type {string} */ name) => import(pathToFileURL(join(modules, name)).href);
  ({ imageAddress } = await load('image-address.mjs'));
  ({ displayText } = await load('display-text.mjs'));
  ({ IMAGE_NAME_CASES: cases } = await load('image-name-cases.mjs'));
  ({ arrangeTopics, gridCategories } = await load('topic-order.mjs'));
});

after(() => rm(modules, { recursive: true, force: true }));

/**
 * The page at an address, with a saved copy (a value, or the stored text itself), its
 * scripts run as it is parsed and a few frames let pass. `answer`: the categories
 * reply's body (a value, or its text), sent once the copy's grid has been looked at, as
 * `loaded` bytes on the way (its own length by default); none: no answer comes.
 * `failure`: instead, the connection fails or the app calls the request off. `beforeFrame`:
 * the answer comes as soon as the page is parsed, before its first frame.
 * `pictures`: whether the drawn pictures then come in. Whenever the page starts the
 * app's code, `code` notes what stood then.
 * @param {unknown} copy
 * @param {{ path?: string, answer?: unknown, status?: number, loaded?: number, failure?: 'error' | 'call-off', beforeFrame?: boolean, page?: string, pictures?: boolean }} [options]
 */
async function launch(
  copy,
  {
    path = '/',
    answer,
    status = 200,
    loaded,
    failure,
    beforeFrame = false,
    page: html = page,
    pictures = true,
  } = {},
) {
  /** Every picture the page drew, in the grid or taken down since. */
  /** @type {Element[]} */
  const drawnPictures = [];
  /** The page's requests, as its XMLHttpRequests were opened and sent. */
  /** @type {Array<FakeRequest>} */
  const requests = [];
  /** What the page did with the app's code (fetched it, ran it), and what stood then. */
  /** @type {Array<{ did: string, src: string | null, parsed: boolean, cells: number, picturesIn: boolean }>} */
  const code = [];
  /** @type {Array<() => void>} */
  const bounds = [];
  const dom = new JSDOM(html, {
    url: `https://app.test${path}`,
    pretendToBeVisual: true,
    runScripts: 'dangerously',
    beforeParse(window) {
      /** @type {any} */ (window).Response = Response;
      if (copy !== undefined) {
        window.localStorage.setItem(KEY, typeof copy === 'string' ? copy : JSON.stringify(copy));
      }
      /** @type {any} */ (window).XMLHttpRequest = class extends FakeRequest {
        constructor() {
          super();
          requests.push(this);
        }
      };
      // The page's bounds on its wait for the grid (half a second, a second): fired by
      // the test, in their order.
      const setTimeout = window.setTimeout;
      /** @type {any} */ (window).setTimeout = (
        /** @type {() => void} */ run,
        /** @type {number} */ ms,
      ) => (ms >= 500 ? bounds.push(run) : setTimeout(run, ms));
      new window.MutationObserver((records) => {
        for (const { addedNodes } of records) {
          for (const node of addedNodes) {
            const element = /** @type {Element} */ (node);
            if (element.nodeName === 'DIV' && element.className === 'category-cell') {
              drawnPictures.push(...element.querySelectorAll('img'));
            }
            const ran = element.nodeName === 'SCRIPT' && element.getAttribute('type') === 'module';
            const fetched =
              element.nodeName === 'LINK' && element.getAttribute('rel') === 'modulepreload';
            if (!ran && !fetched) continue;
            const images = [...window.document.querySelectorAll('#launch-shell .ls-grid img')];
            code.push({
              did: ran ? 'run' : 'fetch',
              src: element.getAttribute(ran ? 'src' : 'href'),
              parsed: window.document.readyState !== 'loading',
              cells: window.document.querySelectorAll('#launch-shell .category-cell').length,
              picturesIn: images.every((img) => img.getAttribute('data-in') === 'yes'),
            });
          }
        }
      }).observe(window.document, { childList: true, subtree: true });
    },
  });
  const { window } = dom;
  const frames = async () => {
    for (let i = 0; i < 3; i++)
      await new Promise((resolve) => window.requestAnimationFrame(resolve));
  };
  const cellsNow = () =>
    [...window.document.querySelectorAll('#launch-shell .ls-grid > *')].map((cell) => ({
      children: [...cell.children].map((child) => child.tagName),
      tags: cell.querySelectorAll('*').length,
      name: cell.querySelector('.category-name')?.textContent,
      picture: cell.querySelector('img')?.getAttribute('src'),
    }));
  // The drawn pictures come in (or fail, every other one), as a browser would load them.
  const picturesComeIn = () => {
    window.document.querySelectorAll('#launch-shell .ls-grid img').forEach((img, i) => {
      img.setAttribute('data-in', 'yes');
      img.dispatchEvent(new window.Event(i % 2 ? 'error' : 'load'));
    });
  };
  // Drawn as the page is parsed: there before any frame.
  const parsed = cellsNow();
  const codeWhileParsing = code.map(({ did }) => did);
  const body = typeof answer === 'string' ? answer : JSON.stringify(answer);
  if (beforeFrame) requests[0].answer(body, status, loaded);
  await frames();
  const drawn = cellsNow();
  const codeBeforeAnswer = code.map(({ did }) => did);
  if (pictures) picturesComeIn();
  /** @type {Response | undefined} */
  let handedOver;
  /** How the reply the app takes over failed, if it did. */
  /** @type {string | undefined} */
  let refused;
  if (answer !== undefined || failure) {
    const early = /** @type {any} */ (window).corvoEarlyCategories;
    if (failure === 'error') requests[0].fail();
    else if (failure === 'call-off') early.abort();
    else requests[0].answer(body, status, loaded);
    try {
      handedOver = await early?.reply;
    } catch (error) {
      refused = /** @type {Error} */ (error).name;
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
    await frames();
    if (pictures) picturesComeIn();
  }
  await frames();
  await new Promise((resolve) => setTimeout(resolve, 10));
  const answered = cellsNow();
  const early = /** @type {any} */ (window).corvoEarlyCategories;
  const title = window.document.querySelector('#launch-shell .ls-title-text')?.textContent;
  const codeInTime = code.map(({ did }) => did);
  for (const bound of bounds) bound();
  await new Promise((resolve) => setTimeout(resolve, 10));
  window.close();
  return {
    /** The address each picture drawn was asked at, if it was: of the grid and of any taken down. */
    asked: drawnPictures.map((img) => img.getAttribute('src')),
    requests: requests.map(({ method, url, async, withCredentials, sent }) => ({
      method,
      url,
      async,
      withCredentials,
      sent,
    })),
    refused,
    parsed,
    drawn,
    answered,
    early,
    handedOver,
    title,
    code,
    codeWhileParsing,
    codeBeforeAnswer,
    codeInTime,
  };
}

/**
 * XMLHttpRequest as far as the page uses it; the test answers it (`answer`, `fail`) as
 * a browser would, once.
 */
class FakeRequest {
  method = '';
  url = '';
  async = false;
  withCredentials = false;
  sent = false;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  /** @type {((event: { loaded: number }) => void) | null} */
  onprogress = null;
  /** @type {(() => void) | null} */
  onload = null;
  /** @type {(() => void) | null} */
  onerror = null;
  /** @type {(() => void) | null} */
  onabort = null;
  /** @param {string} method @param {string | URL} url */
  open(method, url, async = true) {
    Object.assign(this, { method, url: String(url), async, readyState: 1 });
  }
  send() {
    this.sent = true;
  }
  abort() {
    if (this.readyState === 4) return;
    this.readyState = 4;
    this.onabort?.();
  }
  /** @param {string} body @param {number} status @param {number} [loaded] bytes on the way */
  answer(body, status, loaded = Buffer.byteLength(body)) {
    if (this.readyState === 4) return;
    this.onprogress?.({ loaded });
    if (this.readyState === 4) return;
    Object.assign(this, { status, statusText: status < 400 ? 'OK' : 'Error', readyState: 4 });
    this.responseText = body;
    this.onload?.();
  }
  fail() {
    if (this.readyState === 4) return;
    this.readyState = 4;
    this.onerror?.();
  }
}

const ASKED = `${SERVER}api/categories`;
const FOLDER = `${SERVER}files/images/`;
const names = (/** @type {Array<{ name?: string }>} */ cells) => cells.map((cell) => cell.name);

test("a saved copy is drawn as the page is parsed; the categories are asked for at the build's server", async () => {
  const grid = [
    ['world', 'world.png'],
    ['politics', ''],
  ];
  const { parsed, drawn, requests, early } = await launch({ grid });
  // Its pictures are asked for in the frame that first draws it, not while the page is parsed.
  assert.deepEqual(
    parsed.map(({ name, picture }) => [name, picture]),
    [
      ['world', null],
      ['politics', null],
    ],
  );
  assert.deepEqual(
    drawn.map(({ name, picture }) => [name, picture]),
    [
      ['world', `${FOLDER}world.png`],
      ['politics', `${FOLDER}main.png`],
    ],
  );
  // Asked as the app would ask (it takes this request over): no cookies to the server.
  assert.deepEqual(requests, [
    { method: 'GET', url: ASKED, async: true, withCredentials: false, sent: true },
  ]);
  assert.equal(early.url, ASKED);
});

test('a first visit draws the grid from the answer, and the app gets the answer whole', async () => {
  const answer = {
    data: [
      { id: 1, name: 'world', image: 'world.png', description: 'left out' },
      { id: 2, name: 'politics' },
    ],
  };
  const { parsed, answered, requests, handedOver } = await launch(undefined, { answer });
  assert.deepEqual(parsed, []);
  assert.deepEqual(requests.length, 1);
  assert.deepEqual(
    answered.map(({ name, picture }) => [name, picture]),
    [
      ['world', `${FOLDER}world.png`],
      ['politics', `${FOLDER}main.png`],
    ],
  );
  // The page read a copy of the answer: the body is still there for the app.
  assert.deepEqual(JSON.parse(await /** @type {Response} */ (handedOver).text()), answer);
});

test('the app takes over the reply as its own request would give it, failures included', async () => {
  const copy = { grid: [['saved', 'saved.png']] };
  const body = JSON.stringify({ data: [{ id: 1, name: 'new' }] });
  // Under 5 MB of text but over 5 MB as bytes, which a compressed answer shows only at its end.
  const wide = JSON.stringify({ data: [{ id: 1, name: 'é'.repeat(2_700_000) }] });
  /** @type {Array<[string, any, string[], string | undefined, number | undefined, string | undefined]>} */
  const table = [
    ['an answer', { answer: body }, ['new'], undefined, 200, body],
    ['a server error', { answer: body, status: 503 }, ['saved'], undefined, 503, body],
    ['no content', { answer: '', status: 204 }, ['saved'], undefined, 204, ''],
    ['no connection', { failure: 'error' }, ['saved'], 'NetworkError', undefined, undefined],
    [
      'called off by the app',
      { failure: 'call-off' },
      ['saved'],
      'AbortError',
      undefined,
      undefined,
    ],
    [
      'over 5 MB on the way: called off',
      { answer: body, loaded: 5_242_881 },
      ['saved'],
      'AbortError',
      undefined,
      undefined,
    ],
    [
      'over 5 MB once decoded: handed over, not drawn',
      { answer: wide, loaded: 1000 },
      ['saved'],
      undefined,
      200,
      wide,
    ],
  ];
  for (const [what, options, drawn, refused, status, text] of table) {
    const run = await launch(copy, options);
    assert.deepEqual(names(run.answered), drawn, what);
    assert.equal(run.refused, refused, what);
    assert.equal(run.handedOver?.status, status, what);
    if (text !== undefined) assert.equal(await run.handedOver?.text(), text, what);
  }
});

test('a saved grid the answer replaces before the first frame asks for none of its pictures', async () => {
  const copy = { grid: [['saved', 'saved.png']] };
  const answer = { data: [{ id: 1, name: 'new', image: 'new.png' }] };
  const { parsed, answered, asked } = await launch(copy, { answer, beforeFrame: true });
  assert.deepEqual(names(parsed), ['saved']);
  assert.deepEqual(names(answered), ['new']);
  assert.deepEqual(asked, [null, `${FOLDER}new.png`]);
  // Replaced after its frame, it had asked for its own.
  const late = await launch(copy, { answer });
  assert.deepEqual(late.asked, [`${FOLDER}saved.png`, `${FOLDER}new.png`]);
});

test("the answer replaces the saved grid in the reader's order, without the hidden topics", async () => {
  const copy = {
    grid: [['old name', 'old.png']],
    topics: [
      ['3', true],
      ['1', false],
    ],
  };
  const answer = { data: [1, 2, 3].map((id) => ({ id, name: `c${id}` })) };
  const { parsed, answered } = await launch(copy, { answer });
  assert.deepEqual(names(parsed), ['old name']);
  assert.deepEqual(names(answered), ['c3', 'c2']);
});

test("the page's topic order is the app's, case by case", async () => {
  /** @type {Array<[string, any[], Array<[string, boolean]>]>} */
  const table = [
    ['no choices: the server order', [{ id: 1 }, { id: 2 }], []],
    ['arranged first, new ones after', [{ id: 1 }, { id: 2 }, { id: 3 }], [['2', true]]],
    ['hidden left out', [{ id: 1 }, { id: 2 }], [['1', false]]],
    ['all hidden: all shown, no unnamed ones', [{ id: 1 }, { id: '' }], [['1', false]]],
    [
      'choices for gone categories',
      [{ id: 5 }],
      [
        ['9', true],
        ['5', true],
      ],
    ],
    ['a number and its text are one topic', [{ id: 1 }, { id: '1' }], []],
    ['the first of two alike ids', [{ id: 1 }, { id: 2 }, { id: 1 }], []],
    ['unusable ids keep their place at the end', [{ id: null }, { id: 2 }, { id: ' ' }], []],
    ['half a character pair names nothing', [{ id: '\ud800' }, { id: 4 }], []],
    // JSON's 1e400 reads as an infinite number.
    ['an infinite number names nothing', [{ id: 'INFINITE' }, { id: 4 }], [['Infinity', true]]],
  ];
  for (const [what, records, choices] of table) {
    const body = JSON.stringify({
      data: records.map((record, i) => ({ ...record, name: `n${i}` })),
    }).replaceAll('"INFINITE"', '1e400');
    const { answered } = await launch({ grid: [], topics: choices }, { answer: body });
    const app = gridCategories(
      arrangeTopics(
        JSON.parse(body).data,
        choices.map(([id, shown]) => ({ id, shown })),
      ),
    ).map((category) => displayText(category.name));
    assert.deepEqual(names(answered), app, what);
  }
});

test('an answer the app would not use leaves the saved grid; its records are drawn as text only', async () => {
  const copy = { grid: [['saved', 'saved.png']] };
  for (const [what, answer, status] of /** @type {Array<[string, unknown, number]>} */ ([
    ['a server error', { data: [{ id: 1, name: 'x' }] }, 500],
    ['not JSON', '{"data": [', 200],
    ['a list', [{ id: 1, name: 'x' }], 200],
    ['no data', { categories: [] }, 200],
    ['data that is no list', { data: { 0: { id: 1, name: 'x' } } }, 200],
  ])) {
    const { answered } = await launch(copy, { answer, status });
    assert.deepEqual(names(answered), ['saved'], what);
  }
  const hostile = {
    data: [
      null,
      'text',
      [1],
      { id: 1, name: '<img src=x onerror="parent.hacked=1"><b>b</b>', image: '../../api/x?c' },
      { id: 2, name: { toString: 'x' }, image: 'https://evil.example/x.png' },
      { id: 3, name: 7 },
    ],
  };
  const { answered } = await launch(copy, { answer: hostile });
  assert.deepEqual(
    answered.map((cell) => [cell.name, cell.children, cell.tags]),
    [
      ['<img src=x onerror="parent.hacked=1"><b>b</b>', ['IMG', 'SPAN'], 2],
      ['', ['IMG', 'SPAN'], 2],
      ['7', ['IMG', 'SPAN'], 2],
    ],
  );
  for (const { picture } of answered) {
    assert.ok(String(picture).startsWith(FOLDER));
    assert.doesNotMatch(String(picture).slice(FOLDER.length), /[/?#]/);
  }
  // An empty list takes the saved grid down; more than a small grid draws none.
  assert.deepEqual((await launch(copy, { answer: { data: [] } })).answered, []);
  const many = { data: Array.from({ length: 101 }, (_, id) => ({ id, name: 'c' })) };
  assert.deepEqual((await launch(copy, { answer: many })).answered, []);
});

test("the grid and title are drawn only at the landing screen's address; the categories asked for at every one", async () => {
  const copy = { grid: [['world', 'world.png']] };
  const answer = { data: [{ id: 1, name: 'world' }] };
  for (const [path, drawn] of /** @type {const} */ ([
    ['/', 1],
    ['/index.html', 1],
    ['/article/11', 0],
    ['/login', 0],
    ['/favorite', 0],
    ['/settings', 0],
    ['/search?q=harbour', 0],
    ['/history', 0],
    ['/category/4', 0],
    ['/some/where/forgot', 0],
  ])) {
    const page = await launch(copy, { path, answer });
    assert.equal(page.parsed.length, drawn, path);
    assert.equal(page.answered.length, drawn, path);
    assert.equal(page.title, drawn ? 'Home' : '', path);
    assert.deepEqual(
      page.requests.map(({ url }) => url),
      [ASKED],
      path,
    );
  }
});

test("the page's picture rule is the app's, for every name the rule's own test has", async () => {
  // The app saves names as the grid shows them.
  const grid = cases.map(([, name]) => ['x', displayText(name)]);
  const { drawn } = await launch({ grid });
  assert.equal(drawn.length, cases.length);
  cases.forEach(([what, name, rest], i) => {
    assert.equal(drawn[i].picture, imageAddress(FOLDER, name), what);
    assert.equal(drawn[i].picture, FOLDER + rest, what);
  });
  // And for the pictures of an answer, which are not text yet.
  const answer = { data: cases.map(([, image], id) => ({ id, name: 'x', image })) };
  const { answered } = await launch(undefined, { answer });
  cases.forEach(([what, name], i) =>
    assert.equal(answered[i].picture, imageAddress(FOLDER, name), what),
  );
});

test('a hostile copy draws only text, and pictures of the image folder', async () => {
  const grid = [
    ['<img src=x onerror="parent.hacked=1"><b>bold</b>', '../../api/secret?c'],
    ['</span><script>parent.hacked=1</script>', '/etc/passwd'],
    ['ok', 'https://evil.example/x.png'],
  ];
  const { drawn } = await launch({ grid });
  assert.deepEqual(
    drawn.map((cell) => [cell.name, cell.children, cell.tags]),
    grid.map(([name]) => [name, ['IMG', 'SPAN'], 2]),
  );
  for (const { picture } of drawn) {
    const address = new URL(String(picture));
    assert.equal(address.origin + address.pathname.replace(/[^/]*$/, ''), FOLDER);
    assert.equal(address.search + address.hash, '');
  }
});

test("a copy is trusted for no server: it names none, or the build's own", async () => {
  const grid = [['world', 'world.png']];
  for (const [what, server, drawn] of /** @type {Array<[string, unknown, number]>} */ ([
    ['the build’s server', SERVER, 1],
    ['another host', 'https://evil.example/', 0],
    ['another path of the host', 'https://content.test/other/', 0],
    ['another scheme', 'http://content.test/', 0],
    ['written otherwise', 'HTTPS://content.test/', 0],
    ['without its slash', 'https://content.test', 0],
    ['with credentials', 'https://me:secret@content.test/', 0],
    ['a script address', 'javascript:alert(1)//', 0],
    ['no text', 7, 0],
    ['null', null, 0],
  ])) {
    const { drawn: cells, requests } = await launch({ server, grid });
    assert.equal(cells.length, drawn, what);
    // Whatever the copy says, only the build's server is asked, and only for pictures of its folder.
    assert.deepEqual(
      requests.map(({ url }) => url),
      [ASKED],
      what,
    );
    for (const { picture } of cells) assert.ok(String(picture).startsWith(FOLDER), what);
  }
});

const good = { grid: [['world', 'world.png']] };
for (const [what, copy] of /** @type {Array<[string, unknown]>} */ ([
  ['no copy', undefined],
  ['not JSON', '{"grid":'],
  ['null', 'null'],
  ['a list', [good]],
  ['no grid', { topics: [] }],
  ['a grid that is an object', { grid: { 0: ['world', 'world.png'] } }],
  ['an entry that is an object', { grid: [{ name: 'world', image: '' }] }],
  ['a name that is not text', { grid: [[{ toString: 1 }, 'world.png']] }],
  ['a picture that is not text', { grid: [['world', 7]] }],
  ['too many cells', { grid: Array(101).fill(['world', 'world.png']) }],
  ['topics that are no list', { ...good, topics: { 0: ['1', true] } }],
  ['a topic whose choice is no yes or no', { ...good, topics: [['1', 'yes']] }],
  ['a topic whose id is no text', { ...good, topics: [[1, true]] }],
])) {
  test(`a copy that cannot be read draws nothing, and the categories are still asked for: ${what}`, async () => {
    const { drawn, requests, early } = await launch(copy);
    assert.deepEqual(drawn, []);
    assert.deepEqual(
      requests.map(({ url }) => url),
      [ASKED],
    );
    assert.equal(early.url, ASKED);
  });
}

test('a page whose build wrote no usable server asks for nothing and draws nothing', async () => {
  const raw = source;
  for (const address of [
    'javascript:alert(1)//',
    'https://me:secret@content.test/',
    'https://content.test/?x=/',
    'https://content.test/api',
    'ftp://content.test/',
  ]) {
    const { drawn, requests, early } = await launch(good, { page: asBuilt(raw, address) });
    assert.deepEqual([drawn, requests, early], [[], [], undefined], address);
  }
  // The source page itself names the page's own origin, as a development build's server is.
  const own = await launch(good, { page: asBuilt(raw, '/') });
  assert.deepEqual(
    own.requests.map(({ url }) => url),
    ['https://app.test/api/categories'],
  );
  assert.equal(own.drawn[0].picture, 'https://app.test/files/images/world.png');
});

test("the built page names the app's code for the launch script; the parser no longer runs it", () => {
  const document = new JSDOM(page).window.document;
  const named = document.querySelector('meta[name="corvo-app-code"]');
  assert.equal(named?.getAttribute('content'), APP_CODE);
  assert.equal(named?.parentElement?.tagName, 'HEAD');
  // Before the launch script, which reads it.
  assert.ok(
    named.compareDocumentPosition(/** @type {Element} */ (document.querySelector('script'))) & 4,
  );
  assert.deepEqual([...document.querySelectorAll('script[src], link[rel="modulepreload"]')], []);
  for (const scripts of [0, 2]) {
    const html = withContentServer(source, SERVER).replace(
      '</body>',
      '<script src="main.js" type="module"></script>'.repeat(scripts) + '</body>',
    );
    assert.throws(() => withAppCodeStartedByPage(html), /module scripts/);
  }
});

test("the app's code is fetched once a drawn grid's pictures are in, and run after a frame", async () => {
  const grid = [
    ['world', 'world.png'],
    ['politics', ''],
  ];
  const answer = { data: [{ id: 1, name: 'world' }] };
  for (const [
    what,
    copy,
    options,
    cells,
    beforeAnswer,
  ] of /** @type {Array<[string, unknown, any, number, string[]]>} */ ([
    ['a return visit: the saved grid', { grid }, {}, 2, []],
    ['a first visit: the answer’s grid', undefined, { answer }, 1, []],
  ])) {
    const run = await launch(copy, options);
    assert.deepEqual(run.codeBeforeAnswer, beforeAnswer, what);
    assert.deepEqual(
      run.code,
      [
        { did: 'fetch', src: APP_CODE, parsed: true, cells, picturesIn: true },
        { did: 'run', src: APP_CODE, parsed: true, cells, picturesIn: true },
      ],
      what,
    );
    // Without its pictures, only the bound runs it.
    const waiting = await launch(copy, { ...options, pictures: false });
    assert.deepEqual(waiting.codeInTime, [], what);
    assert.deepEqual(
      waiting.code.map(({ did }) => did),
      ['fetch', 'run'],
      what,
    );
  }
});

test('with no grid to wait for, the app starts at once, once the page is parsed; with no answer, after the bounds', async () => {
  const copy = { grid: [['world', 'world.png']] };
  for (const [what, savedCopy, options] of /** @type {Array<[string, unknown, any]>} */ ([
    ['a server error', undefined, { answer: { data: [{ id: 1 }] }, status: 500 }],
    ['an answer that is not JSON', undefined, { answer: '{"data": [' }],
    ['no connection', undefined, { failure: 'error' }],
    ['an empty list', copy, { answer: { data: [] } }],
    ['another screen’s address', copy, { path: '/article/11', answer: { data: [{ id: 1 }] } }],
    ['no usable server', copy, { page: asBuilt(source, 'ftp://content.test/') }],
  ])) {
    // No picture comes in: only the lack of a grid can start it.
    const run = await launch(savedCopy, { ...options, pictures: false });
    assert.equal(run.code.filter(({ did, parsed }) => did === 'run' && !parsed).length, 0, what);
    assert.deepEqual(
      run.codeInTime.filter((did) => did === 'run'),
      ['run'],
      what,
    );
  }
  const silent = await launch(undefined);
  assert.deepEqual(silent.codeInTime, []);
  assert.deepEqual(
    silent.code.map(({ did, src }) => [did, src]),
    [
      ['fetch', APP_CODE],
      ['run', APP_CODE],
    ],
  );
});
