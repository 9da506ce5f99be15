// @ts-check
// The committed Android and iOS projects against what the web code and the settings need.
// Needs no Android SDK or Xcode: a production build, `cap sync` (Node 22 through
// tools/cap.mjs), then a read of what it wrote and of the projects' own files.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { JSDOM } from 'jsdom';
import { ngBuild } from './ng-build.mjs';

/**
 * The parent of tools/, which every relative path in these tests is joined to, so they give the
 * same result from any working directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Runs a program directly, without a shell, and rejects when it exits with a code other than zero,
 * so a failed command fails its caller.
 */
const run = promisify(execFile);
/** @param {string} path */
const read = (path) => readFile(join(root, path), 'utf8');
/**
 * Where ngBuild leaves the served files when it gets no --output-path, as in the hook below; a
 * changed default there must be followed here.
 */
const web = 'dist/corvo-news/browser';
/** @type {Record<'android' | 'ios', string>} */
const synced = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' };

/** The Cordova plugins the code reaches through `window.plugins`, by the handle it uses. */
const CORDOVA_PLUGINS = [
  [
    'socialsharing',
    'cordova-plugin-x-socialsharing',
    'src/platform/share-sheet/native-share-sheet.ts',
  ],
  [
    'streamingMedia',
    'cordova-plugin-streaming-media',
    'src/platform/stream-player/native-stream-player.ts',
  ],
  ['OneSignal', 'onesignal-cordova-plugin', 'src/platform/push-client/native-push-client.ts'],
];

/**
 * Node has no DOMParser of its own, so an empty jsdom window lends one.
 */
const { window } = new JSDOM('');
/** @param {string} text */
const xml = (text) => {
  const doc = new window.DOMParser().parseFromString(text, 'text/xml');
  // A DOMParser doesn't throw on malformed XML but returns a document with a parsererror element.
  // Without this check, later queries would just find nothing.
  assert.equal(doc.getElementsByTagName('parsererror').length, 0, 'not well-formed XML');
  return doc;
};
/** @param {Element} node @returns {unknown} */
function plistValue(node) {
  if (node.tagName === 'string') return node.textContent;
  if (node.tagName === 'true' || node.tagName === 'false') return node.tagName === 'true';
  if (node.tagName === 'array') return [...node.children].map(plistValue);
  /** @type {Record<string, unknown>} */
  const dict = {};
  // In a property list's dict, keys and values alternate as siblings, hence the step of two: a key
  // UIBackgroundModes followed by an array with one string becomes { UIBackgroundModes:
  // ['remote-notification'] }. Tags not handled above also end up here, so a number, which has no
  // child elements, reads as an empty object.
  const items = [...node.children];
  for (let i = 0; i < items.length; i += 2)
    dict[items[i].textContent ?? ''] = plistValue(items[i + 1]);
  return dict;
}
/** @param {string} path @returns {Promise<Record<string, any>>} */
async function plist(path) {
  // The first match in document order is the outermost dictionary; nested ones are reached through
  // plistValue.
  const dict = xml(await read(path)).querySelector('plist > dict');
  assert.ok(dict, `${path} holds no dictionary`);
  return /** @type {Record<string, any>} */ (plistValue(dict));
}

/** The production settings' ArticleWebURL, which the native link entries must follow. */
async function articleWebURL() {
  const source = await read('src/settings/settings.production.ts');
  // The pattern also accepts an empty value, so that a missing setting and one that is switched
  // off fail with different messages.
  const found = /ArticleWebURL:\s*'([^']*)'/.exec(source);
  assert.ok(found, 'no ArticleWebURL in the production settings');
  assert.notEqual(
    found[1],
    '',
    'the production ArticleWebURL is off: the native link entries need it',
  );
  // The closing slash lets callers append to the pathname: a base path of /news becomes /news/,
  // and the article prefix then reads /news/article/.
  return new URL(found[1].endsWith('/') ? found[1] : `${found[1]}/`);
}

/** @param {string} dir */
async function filesUnder(dir) {
  // Paths come back relative to the folder, the extra 1 dropping the separator, so listings of
  // different folders can be compared name by name.
  return (await readdir(join(root, dir), { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(join(root, dir).length + 1))
    .sort();
}

/** Content hashes of the native projects' committed files. */
async function committedNativeFiles() {
  // With -z the names end in NUL and are not quoted, whatever characters they hold. The last NUL
  // leaves an empty piece, which the filter drops.
  const { stdout } = await run('git', ['ls-files', '-z', 'android', 'ios'], { cwd: root });
  const hashes = new Map();
  for (const path of stdout.split('\0').filter(Boolean)) {
    // The hash is of the file on disk, not of the committed content, so local edits made before
    // the run don't count as changes. A tracked file missing from disk is kept as null, which
    // makes a deletion by the sync visible.
    const bytes = await readFile(join(root, path)).catch(() => null);
    hashes.set(path, bytes && createHash('sha256').update(bytes).digest('hex'));
  }
  return hashes;
}

// The tests below rely on the files that the hook's build and sync leave on disk, and the first
// also on the two variables it fills.
describe('the native projects', () => {
  /** @type {string} */
  let syncOutput = '';
  /** @type {Map<string, string | null>} */
  let committedBefore;

  before(async () => {
    // Must come before the sync, which may rewrite these files; taken later, the comparison would
    // find no difference.
    committedBefore = await committedNativeFiles();
    const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
    // The release build, as npm run build makes it.
    await ngBuild([], { quiet: true });
    // Must follow the build, since the sync copies its output into both projects. Colour is turned
    // off so that the output can be matched as plain text.
    const sync = await run('node', ['tools/cap.mjs', 'sync'], {
      cwd: root,
      env: { ...env, FORCE_COLOR: '0', CI: 'true' },
      maxBuffer: 16 * 1024 * 1024,
    });
    syncOutput = `${sync.stdout}\n${sync.stderr}`;
  });

  test('cap sync succeeds without a warning and leaves the committed projects as they are', async () => {
    assert.match(syncOutput, /Sync finished/);
    // Comparing with an empty list, rather than asserting a count, prints the offending lines when
    // the test fails.
    assert.deepEqual(
      syncOutput.split('\n').filter((line) => /warn|error/i.test(line)),
      [],
    );
    // A plugin added or removed without committing what sync writes shows up here.
    const after = await committedNativeFiles();
    // Catches both a changed content and a file that is gone, whose hash is then compared with
    // null.
    const changed = [...committedBefore].filter(([path, hash]) => after.get(path) !== hash);
    assert.deepEqual(
      changed.map(([path]) => path),
      [],
    );
  });

  test('each platform carries the production build just made', async () => {
    const built = await filesUnder(web);
    assert.ok(built.includes('index.html'));
    const index = await read(join(web, 'index.html'));
    for (const dir of Object.values(synced)) {
      // File names alone could match a copy of an earlier build, so the page's text is compared as
      // well.
      assert.equal(await read(join(dir, 'index.html')), index, `${dir}/index.html`);
      // Cordova's own scripts come on top of the build.
      const files = await filesUnder(dir);
      // Checked in one direction only: extra files in the platform's folder are allowed, missing
      // ones are not.
      assert.deepEqual(
        built.filter((name) => !files.includes(name)),
        [],
        `${dir} lacks files of the build`,
      );
    }
  });

  test('the plugin lists name every plugin the code uses', async () => {
    // Tests and their helpers don't ship, so a plugin imported only there need not be in the
    // native projects.
    const sources = (await filesUnder('src')).filter(
      (name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.startsWith('testing/'),
    );
    const imported = new Set();
    for (const name of sources) {
      for (const [, pkg] of (await read(join('src', name))).matchAll(
        /from '(@capacitor(?:-community)?\/[^']+)'/g,
      )) {
        // The core package is the runtime the plugins are built on, not a plugin, so the lists
        // don't name it.
        if (pkg !== '@capacitor/core') imported.add(pkg);
      }
    }
    // Guards the loop below, which would pass without checking anything if the pattern stopped
    // matching the code's imports.
    assert.ok(imported.has('@capacitor/app'), 'the scan found no plugin import');

    const androidList = JSON.parse(
      await read('android/app/src/main/assets/capacitor.plugins.json'),
    );
    const iosPackages = await read('ios/App/CapApp-SPM/Package.swift');
    for (const pkg of imported) {
      assert.ok(
        androidList.some((/** @type {{ pkg: string }} */ entry) => entry.pkg === pkg),
        `Android lacks ${pkg}`,
      );
      assert.ok(iosPackages.includes(`node_modules/${pkg}"`), `iOS lacks ${pkg}`);
    }

    /** @type {Record<string, Document>} */
    const configs = {
      android: xml(await read('android/app/src/main/res/xml/config.xml')),
      ios: xml(await read('ios/App/App/config.xml')),
    };
    for (const [handle, id, user] of CORDOVA_PLUGINS) {
      // Keeps the table above in step with the code: a handle its file no longer mentions fails
      // here.
      assert.ok((await read(user)).includes(handle), `${user} no longer uses ${handle}`);
      const pluginXml = xml(await read(`node_modules/${id}/plugin.xml`));
      for (const [platform, dir] of Object.entries(synced)) {
        const list = await read(join(dir, 'cordova_plugins.js'));
        assert.ok(list.includes(`"pluginId": "${id}"`), `${platform}'s script list lacks ${id}`);
        // The plugin's own plugin.xml says which native features it adds to config.xml on this
        // platform, so the expected names need no list here.
        const features = [
          ...pluginXml.querySelectorAll(`platform[name="${platform}"] config-file feature`),
        ].map((feature) => feature.getAttribute('name'));
        assert.ok(features.length > 0, `${id} declares no ${platform} feature`);
        for (const feature of features) {
          // Cordova finds the native class for a script's call through this feature entry; the
          // script alone would have nothing to call.
          assert.ok(
            configs[platform].querySelector(`feature[name="${feature}"]`),
            `${platform}'s config.xml lacks ${feature} of ${id}`,
          );
        }
      }
    }
  });

  test('the Android manifest holds the permissions, backup, network and link entries', async () => {
    const manifest = xml(await read('android/app/src/main/AndroidManifest.xml'));
    /** @param {Element | null | undefined} node @param {string} name */
    const attr = (node, name) => node?.getAttribute(`android:${name}`) ?? null;
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((p) =>
      attr(p, 'name'),
    );
    assert.ok(permissions.includes('android.permission.POST_NOTIFICATIONS'));
    assert.ok(permissions.includes('android.permission.INTERNET'));

    const application = manifest.querySelector('manifest > application');
    /** @param {string | null} reference */
    const resource = async (reference) => {
      const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
      assert.ok(name, `${reference} is no XML resource`);
      return xml(await read(`android/app/src/main/res/xml/${name}.xml`));
    };
    const network = await resource(attr(application, 'networkSecurityConfig'));
    assert.equal(
      network.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted'),
      'false',
    );
    // A more specific section can override the base setting, so no element at all may allow
    // cleartext.
    assert.deepEqual(
      [...network.querySelectorAll('[cleartextTrafficPermitted="true"]')].map((n) => n.tagName),
      [],
    );
    // @capacitor/preferences keeps the accounts (password hashes) in CapacitorStorage.xml.
    /** @param {Document} doc @param {string} scope */
    const kept = (doc, scope) =>
      [...doc.querySelectorAll(`${scope} exclude[domain="sharedpref"]`)].map((n) =>
        n.getAttribute('path'),
      );
    // Android 11 and older read fullBackupContent, Android 12 and newer dataExtractionRules, so
    // the exclusion has to stand in both files.
    const older = await resource(attr(application, 'fullBackupContent'));
    assert.ok(kept(older, 'full-backup-content').includes('CapacitorStorage.xml'));
    const newer = await resource(attr(application, 'dataExtractionRules'));
    assert.ok(kept(newer, 'cloud-backup').includes('CapacitorStorage.xml'));

    const site = await articleWebURL();
    const main = [...manifest.querySelectorAll('application > activity')].find(
      (activity) => attr(activity, 'name') === '.MainActivity',
    );
    const links = [...(main?.querySelectorAll('intent-filter') ?? [])].filter(
      (filter) => attr(filter, 'autoVerify') === 'true',
    );
    assert.equal(links.length, 1, 'one verified link filter on the main activity');
    const [filter] = links;
    assert.equal(attr(filter.querySelector('action'), 'name'), 'android.intent.action.VIEW');
    const categories = [...filter.querySelectorAll('category')].map((c) => attr(c, 'name'));
    assert.ok(categories.includes('android.intent.category.BROWSABLE'));
    assert.ok(categories.includes('android.intent.category.DEFAULT'));
    const data = [...filter.querySelectorAll('data')];
    // Exactly one data element is allowed, because Android combines the attributes of all those in
    // a filter and a second would widen what it matches.
    assert.deepEqual(
      data.map((d) => [attr(d, 'scheme'), attr(d, 'host'), attr(d, 'pathPrefix')]),
      [['https', site.hostname, `${site.pathname}article/`]],
    );

    const player = [...manifest.querySelectorAll('application > activity')].find((a) =>
      attr(a, 'name')?.endsWith('streamingmedia.SimpleVideoStream'),
    );
    assert.match(attr(player, 'screenOrientation') ?? '', /landscape/i);
    assert.match(attr(player, 'configChanges') ?? '', /orientation/);

    // Live TV in picture-in-picture: the window's changes of size must not restart the activity.
    assert.equal(attr(main, 'supportsPictureInPicture'), 'true');
    const mainChanges = (attr(main, 'configChanges') ?? '').split('|');
    for (const change of ['screenSize', 'smallestScreenSize', 'screenLayout', 'orientation'])
      assert.ok(mainChanges.includes(change), `MainActivity restarts on ${change}`);

    // google-services.json goes to android/app/, where the build applies Google's plugin.
    assert.match(
      await read('android/app/build.gradle'),
      /file\('google-services\.json'\)[\s\S]*com\.google\.gms\.google-services/,
    );
    assert.match(await read('android/build.gradle'), /com\.google\.gms:google-services/);
  });

  test("the app's own Android plugin is registered, under the name and with the methods the web side uses", async () => {
    const dir = 'android/app/src/main/java/news/corvo/app';
    const activity = await read(`${dir}/MainActivity.java`);
    // Takes the method's body up to the first closing brace indented by four spaces, so it depends
    // on the file's formatting. If nothing matches, the empty text makes the next assertion fail.
    const onCreate = /void onCreate\(Bundle \w+\) \{([\s\S]*?)\n {4}\}/.exec(activity)?.[1] ?? '';
    const registered = onCreate.indexOf('registerPlugin(PictureInPicturePlugin.class);');
    assert.ok(registered >= 0, 'MainActivity.onCreate does not register PictureInPicturePlugin');
    assert.ok(
      registered < onCreate.indexOf('super.onCreate('),
      'the plugin is registered after super.onCreate, when the bridge is already made',
    );

    const java = await read(`${dir}/PictureInPicturePlugin.java`);
    const web = await read('src/platform/picture-in-picture/native-picture-in-picture.ts');
    const name = /PICTURE_IN_PICTURE_PLUGIN = '(\w+)'/.exec(web)?.[1];
    assert.ok(name, 'the web side names no plugin');
    assert.match(java, new RegExp(`@CapacitorPlugin\\(name = "${name}"\\)`));
    assert.ok(activity.includes(`getPlugin("${name}")`), 'MainActivity looks up another plugin');
    const asked = /interface PictureInPicturePlugin \{([\s\S]*?)\n\}/.exec(web)?.[1] ?? '';
    // Method names are the words at an indent of two spaces directly followed by a parenthesis,
    // within the interface's body.
    const methods = [...asked.matchAll(/^ {2}(\w+)\(/gm)].map((m) => m[1]);
    assert.ok(methods.length > 0, 'the plugin interface lists no method');
    // Every Capacitor plugin inherits addListener from its base class, so the Java side doesn't
    // declare it; its event name is checked below instead.
    for (const method of methods.filter((m) => m !== 'addListener'))
      assert.match(java, new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall`), method);
    const event = /addListener\(\s*event: '(\w+)'/.exec(asked)?.[1];
    assert.ok(event && java.includes(`"${event}"`), `the plugin never sends ${event}`);
  });

  test('the iOS project holds the push capability, usage texts, share schemes and link domain', async () => {
    const info = await plist('ios/App/App/Info.plist');
    assert.ok(info['UIBackgroundModes'].includes('remote-notification'));
    // iOS answers that an app can't be opened when its scheme is not declared in this list, even
    // if the app is installed.
    for (const scheme of ['twitter', 'fb', 'whatsapp']) {
      assert.ok(info['LSApplicationQueriesSchemes'].includes(scheme), scheme);
    }
    // iOS ends an app that asks for the photo library without the matching text.
    for (const key of ['NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      assert.match(info[key] ?? '', /\w{3,}/, key);
    }

    const project = await read('ios/App/App.xcodeproj/project.pbxproj');
    const entitlementsFiles = [...project.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map(
      (m) => m[1],
    );
    // The setting must occur exactly twice and name the same file, so reading the first covers
    // both.
    assert.deepEqual(entitlementsFiles, ['App/App.entitlements', 'App/App.entitlements']);
    const entitlements = await plist(`ios/App/${entitlementsFiles[0]}`);
    assert.match(entitlements['aps-environment'], /^(development|production)$/);
    const site = await articleWebURL();
    // The entry holds the host alone; unlike Android's filter, it carries no path.
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
      `applinks:${site.hostname}`,
    ]);
  });
});
