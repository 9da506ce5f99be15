// @ts-check
import assert from 'node:assert/strict';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
import { loadSettings, projectPolicyProblems } from './content-security-policy.mjs';
import { ngBuild } from './ng-build.mjs';
import { modulesIn, readMetafile, startUpOutputs } from './start-up-code.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The development builds' hooks, and where each is declared. */
const HOOKS = [
  ['corvoOpenNotification', 'src/platform/push-client/dev-notification-hook.ts'],
  ['corvoNotificationTopics', 'src/platform/push-client/dev-notification-hook.ts'],
  ['corvoOpenLink', 'src/platform/app-links/dev-link-hook.ts'],
];

/**
 * Code the landing screen never runs, which must not be part of the start-up code.
 * `later`: the app loads it when needed, so the build has it somewhere (which also
 * shows that the pattern names real modules).
 * @type {Array<{ what: string, pattern: RegExp, later: boolean }>}
 */
const NOT_AT_START = [
  { what: 'the Angular router', pattern: /node_modules\/@angular\/router\//, later: false },
  { what: "Ionic's router outlet", pattern: /\/ion-router-outlet\.js$/, later: false },
  { what: 'the modal overlay', pattern: /\/ion-modal\.js$/, later: false },
  { what: 'form fields', pattern: /\/ion-input\.js$/, later: true },
  { what: 'the forms package', pattern: /node_modules\/@angular\/forms\//, later: true },
  {
    what: 'the back control',
    pattern: /\/ion-back-button\.js$|^src\/ui\/back-button\.ts$/,
    later: true,
  },
  { what: 'the network links', pattern: /^src\/ui\/social-links\.ts$/, later: true },
  // The service worker registers once the first screen's pictures are in (src/app/offline-files.ts).
  {
    what: "Angular's service-worker library",
    pattern: /node_modules\/@angular\/service-worker\/|^src\/app\/offline-worker\.ts$/,
    later: true,
  },
  // Built once the first screen is drawn (src/app/app-root.ts).
  {
    what: "the side menu and Ionic's menu element",
    pattern: /\/ion-menu\.js$|^src\/app\/side-menu\.ts$/,
    later: true,
  },
  // The news screens' header buttons and "Retry" are plain buttons (src/styles.scss).
  {
    what: "Ionic's button and its ripple",
    pattern: /\/ion-button\.js$|\/ion-ripple-effect\.js$/,
    later: true,
  },
  { what: 'the icon set', pattern: /node_modules\/ionicons\/icons\//, later: true },
  // The start-up icons are the app's own inline SVG (src/ui/app-icon.ts).
  {
    what: "ionicons' icon element and its component runtime",
    pattern: /node_modules\/ionicons\/|\/ion-icon\.js$/,
    later: true,
  },
  { what: "Capacitor's core", pattern: /node_modules\/@capacitor\/core\//, later: true },
  { what: 'pull to refresh', pattern: /\/ion-refresher\.js$/, later: true },
  { what: 'endless scroll', pattern: /\/ion-infinite-scroll\.js$/, later: true },
  // The long lists draw only their rows near the viewport, with TanStack Virtual.
  {
    what: 'the virtual list',
    pattern: /node_modules\/@tanstack\/|^src\/ui\/row-window\.ts$/,
    later: true,
  },
  { what: 'cards', pattern: /\/ion-card\.js$/, later: true },
  { what: 'the alert overlay', pattern: /\/ion-alert\.js$/, later: true },
  // The page's own "Please wait..." serves the launch (src/overlays/wait-indicator.ts).
  { what: 'the waiting overlay', pattern: /\/ion-loading\.js$/, later: true },
  { what: 'the toast overlay', pattern: /\/ion-toast\.js$/, later: true },
  { what: 'the stream library', pattern: /node_modules\/hls\.js\//, later: true },
  {
    // Only the browser's small stand-in is there: it fetches the player at the first play.
    what: 'the stream player',
    pattern:
      /^src\/platform\/stream-player\/(?!web-stream-player\.ts$|stream-player\.ts$|player-overlay\.ts$)/,
    later: true,
  },
  { what: 'Capacitor plugins', pattern: /node_modules\/@capacitor\/(?!core\/)/, later: true },
  {
    what: 'native implementations',
    pattern: /^src\/platform\/[^/]+\/native-[^/]+\.ts$/,
    later: true,
  },
  { what: 'other screens', pattern: /^src\/pages\/(?!landing\/)/, later: true },
  {
    what: 'the listening bar and reading aloud',
    pattern: /^src\/ui\/listen-bar\.ts$|^src\/listening\//,
    later: true,
  },
  { what: "the saved news' database library", pattern: /node_modules\/idb\//, later: true },
];

/**
 * Parts of a library that live inside one of its large modules, found by a text only
 * they carry: the start-up code holds that module, so a module pattern cannot see them.
 * @type {Array<{ what: string, text: string, library: string }>}
 */
const NOT_AT_START_TEXT = [
  // Any `[innerHTML]` binding or `DomSanitizer` anywhere in the app brings it in.
  { what: "Angular's HTML sanitizer", text: '<body><remove></remove>', library: '@angular/core' },
];

/** @type {string} */
let out;

before(async () => {
  out = await mkdtemp(join(tmpdir(), 'corvo-production-'));
  // Production is the default configuration; a folder of its own leaves dist/ alone.
  await ngBuild(['--output-path', out, '--stats-json'], { quiet: true });
});

after(() => rm(out, { recursive: true, force: true }));

test('a production build carries no development hook', async () => {
  // Guards the check itself: it must look for the names the hooks really have.
  for (const [name, file] of HOOKS) {
    const hook = await readFile(join(root, file), 'utf8');
    assert.ok(hook.includes(`${name}?:`), `the hook in ${file} is no longer called ${name}`);
  }

  const files = (await readdir(out, { recursive: true })).filter((name) =>
    /\.(m?js|html)$/.test(name),
  );
  assert.ok(
    files.some((name) => name.endsWith('.js')),
    'the build wrote no script',
  );
  const carrying = [];
  for (const name of files) {
    const text = await readFile(join(out, name), 'utf8');
    for (const [hook] of HOOKS) if (text.includes(hook)) carrying.push(`${name}: ${hook}`);
  }
  assert.deepEqual(carrying, []);
});

test('the start-up code is one file, without the code of other screens and facilities', () => {
  const meta = readMetafile(out);
  const startUp = startUpOutputs(meta);
  assert.equal(startUp.length, 1, `start-up files: ${startUp.join(', ')}`);
  const atStart = [...modulesIn(meta, startUp).keys()];
  assert.ok(
    atStart.includes('src/pages/landing/landing-page.ts'),
    'the landing screen is in the start-up code',
  );
  const everywhere = [...modulesIn(meta, Object.keys(meta.outputs)).keys()];
  for (const { what, pattern, later } of NOT_AT_START) {
    assert.deepEqual(
      atStart.filter((name) => pattern.test(name)),
      [],
      `${what} in the start-up code`,
    );
    if (later)
      assert.ok(
        everywhere.some((name) => pattern.test(name)),
        `${what}: not built at all`,
      );
  }
});

test('the start-up code is without the parts of libraries that only later code would use', async () => {
  const [startUp] = startUpOutputs(readMetafile(out));
  const code = await readFile(join(out, 'browser', startUp), 'utf8');
  for (const { what, text, library } of NOT_AT_START_TEXT) {
    // Guards the check: the library must still carry the text it looks for.
    const folder = join(root, 'node_modules', library, 'fesm2022');
    const sources = await Promise.all(
      (await readdir(folder))
        .filter((name) => name.endsWith('.mjs'))
        .map((name) => readFile(join(folder, name), 'utf8')),
    );
    assert.ok(
      sources.some((source) => source.includes(text)),
      `${library} no longer carries "${text}"`,
    );
    assert.ok(!code.includes(text), `${what} in the start-up code`);
  }
});

test("the built page's inline code is allowed by its Content-Security-Policy", async () => {
  const page = await readFile(join(out, 'browser', 'index.html'), 'utf8');
  // The style loader the build writes: guards the check, which must see inline code.
  assert.match(page, /\sonload="[^"]+"/);
  // node tools/content-security-policy.mjs <built index.html> prints the same.
  assert.deepEqual(await projectPolicyProblems(page), []);
});

test("the built page names the build's content server, and the service worker knows the page as written", async () => {
  const page = await readFile(join(out, 'browser', 'index.html'), 'utf8');
  const { ContentServerBase } = await loadSettings('src/settings/settings.production.ts');
  const meta = page.match(/<meta\s+name="corvo-content-server"\s+content="([^"]*)"/);
  assert.equal(meta?.[1], ContentServerBase);
  const worker = JSON.parse(await readFile(join(out, 'browser', 'ngsw.json'), 'utf8'));
  assert.equal(
    worker.hashTable['/index.html'],
    createHash('sha1').update(page).digest('hex'),
    'the service worker would refuse the page',
  );
});
