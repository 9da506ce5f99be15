// @ts-check
// The launch page's own script (src/index.html), run in jsdom: what it draws from the
// saved copy of the categories, and that its picture rule is the app's.
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { JSDOM } from 'jsdom';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
const SERVER = 'https://content.test/';
const KEY = 'corvo-launch-grid';

/** @type {string} */
let page;
/** @type {string} */
let script;
/** @type {string} */
let modules;
/** @type {(base: string, name: unknown) => string} */
let imageAddress;
/** @type {(value: unknown) => string} */
let displayText;
/** @type {ReadonlyArray<readonly [string, unknown, string]>} */
let cases;

before(async () => {
  page = await readFile(join(root, 'src/index.html'), 'utf8');
  const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)];
  assert.equal(inline.length, 1, 'the page has one inline script');
  script = inline[0][1];
  // The app's own rule and cases, transpiled as the build would.
  modules = await mkdtemp(join(tmpdir(), 'corvo-launch-'));
  const files = [
    ['src/content/display-text.ts', 'display-text.mjs'],
    ['src/content/image-address.ts', 'image-address.mjs'],
    ['src/testing/image-name-cases.ts', 'image-name-cases.mjs'],
  ];
  for (const [from, to] of files) {
    const { outputText } = ts.transpileModule(await readFile(join(root, from), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    await writeFile(
      join(modules, to),
      outputText.replace(/from '\.\/([\w.-]+)'/g, "from './$1.mjs'"),
    );
  }
  const load = (/** @type {string} */ name) => import(pathToFileURL(join(modules, name)).href);
  ({ imageAddress } = await load('image-address.mjs'));
  ({ displayText } = await load('display-text.mjs'));
  ({ IMAGE_NAME_CASES: cases } = await load('image-name-cases.mjs'));
});

after(() => rm(modules, { recursive: true, force: true }));

/**
 * The page at an address, with a saved copy (a value, or the stored text itself),
 * its script run and two frames let pass.
 * @param {unknown} copy
 * @param {string} [path]
 */
async function launch(copy, path = '/') {
  const dom = new JSDOM(page, {
    url: `https://app.test${path}`,
    pretendToBeVisual: true,
    runScripts: 'outside-only',
  });
  const { window } = dom;
  if (copy !== undefined) {
    window.localStorage.setItem(KEY, typeof copy === 'string' ? copy : JSON.stringify(copy));
  }
  /** @type {Array<{ url: string, init: any }>} */
  const fetches = [];
  /** @type {any} */ (window).fetch = (/** @type {string} */ url, /** @type {any} */ init) => {
    fetches.push({ url, init });
    return new Promise(() => undefined);
  };
  window.eval(script);
  for (let i = 0; i < 3; i++) await new Promise((resolve) => window.requestAnimationFrame(resolve));
  const cells = [...window.document.querySelectorAll('#launch-shell .ls-grid > *')];
  const drawn = cells.map((cell) => ({
    children: [...cell.children].map((child) => child.tagName),
    tags: cell.querySelectorAll('*').length,
    name: cell.querySelector('.category-name')?.textContent,
    picture: cell.querySelector('img')?.getAttribute('src'),
  }));
  const early = /** @type {any} */ (window).corvoEarlyCategories;
  window.close();
  return { fetches, drawn, early };
}

test('a saved copy is drawn as it was saved, in order, before the framework starts', async () => {
  const grid = [
    ['world', 'world.png'],
    ['politics', ''],
  ];
  const { drawn, fetches, early } = await launch({ server: SERVER, grid });
  assert.deepEqual(
    drawn.map(({ name, picture }) => [name, picture]),
    [
      ['world', `${SERVER}files/images/world.png`],
      ['politics', `${SERVER}files/images/main.png`],
    ],
  );
  // The categories are asked for now, as the app would ask (it takes this request over).
  assert.deepEqual(
    fetches.map(({ url }) => url),
    [`${SERVER}api/categories`],
  );
  assert.deepEqual(
    { ...fetches[0].init, signal: undefined },
    { method: 'GET', credentials: 'omit', cache: 'no-store', priority: 'high', signal: undefined },
  );
  assert.equal(early.url, `${SERVER}api/categories`);
});

test('the saved grid is drawn only at an address that opens on the landing screen', async () => {
  const copy = { server: SERVER, grid: [['world', 'world.png']] };
  for (const [path, drawn] of /** @type {const} */ ([
    ['/', 1],
    ['/index.html', 1],
    ['/article/11', 1],
    ['/favorite', 0],
    ['/settings', 0],
    ['/search?q=harbour', 0],
    ['/history', 0],
    ['/category/4', 0],
    ['/some/where/forgot', 0],
  ])) {
    const page = await launch(copy, path);
    assert.equal(page.drawn.length, drawn, path);
  }
});

test("the page's picture rule is the app's, for every name the rule's own test has", async () => {
  const folder = `${SERVER}files/images/`;
  // The app saves names as the grid shows them.
  const grid = cases.map(([, name]) => ['x', displayText(name)]);
  const { drawn } = await launch({ server: SERVER, grid });
  assert.equal(drawn.length, cases.length);
  cases.forEach(([what, name, rest], i) => {
    assert.equal(drawn[i].picture, imageAddress(folder, name), what);
    assert.equal(drawn[i].picture, folder + rest, what);
  });
});

test('a hostile copy draws only text, and pictures of the image folder', async () => {
  const grid = [
    ['<img src=x onerror="parent.hacked=1"><b>bold</b>', '../../api/secret?c'],
    ['</span><script>parent.hacked=1</script>', '/etc/passwd'],
    ['ok', 'https://evil.example/x.png'],
  ];
  const { drawn } = await launch({ server: SERVER, grid });
  assert.deepEqual(
    drawn.map((cell) => [cell.name, cell.children, cell.tags]),
    grid.map(([name]) => [name, ['IMG', 'SPAN'], 2]),
  );
  for (const { picture } of drawn) {
    const address = new URL(String(picture));
    assert.equal(address.origin + address.pathname.replace(/[^/]*$/, ''), `${SERVER}files/images/`);
    assert.equal(address.search + address.hash, '');
  }
});

test('another start screen gets the early request but no grid', async () => {
  const { drawn, fetches } = await launch(
    { server: SERVER, grid: [['world', 'world.png']] },
    '/login',
  );
  assert.deepEqual(drawn, []);
  assert.equal(fetches.length, 1);
});

const good = { server: SERVER, grid: [['world', 'world.png']] };
for (const [what, copy] of /** @type {Array<[string, unknown]>} */ ([
  ['no copy', undefined],
  ['not JSON', '{"server":'],
  ['null', 'null'],
  ['a list', [good]],
  ['no server', { grid: good.grid }],
  ['a server that is no address', { ...good, server: 'not an address/' }],
  ['a script address', { ...good, server: 'javascript:alert(1)//' }],
  ['a server with credentials', { ...good, server: 'https://me:secret@content.test/' }],
  ['a server with a query', { ...good, server: 'https://content.test/?x=/' }],
  ['a server not ending in a slash', { ...good, server: 'https://content.test/api' }],
  ['a server not written as the browser writes it', { ...good, server: 'HTTPS://content.test/' }],
  ['no grid', { server: SERVER }],
  ['a grid that is an object', { server: SERVER, grid: { 0: ['world', 'world.png'] } }],
  ['an entry that is an object', { server: SERVER, grid: [{ name: 'world', image: '' }] }],
  ['a name that is not text', { server: SERVER, grid: [[{ toString: 1 }, 'world.png']] }],
  ['a picture that is not text', { server: SERVER, grid: [['world', 7]] }],
  ['too many cells', { server: SERVER, grid: Array(101).fill(['world', 'world.png']) }],
])) {
  test(`a copy that cannot be read draws nothing and asks for nothing: ${what}`, async () => {
    const { drawn, fetches, early } = await launch(copy);
    assert.deepEqual(drawn, []);
    assert.deepEqual(fetches, []);
    assert.equal(early, undefined);
  });
}
