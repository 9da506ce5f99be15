// @ts-check
// One version for the app: package.json (which the settings screen shows), the Android
// project's versionName and versionCode, and the iOS project's marketing version.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/** @param {string} path */
const read = (path) => readFile(join(root, path), 'utf8');

/**
 * The Android version code a version name gives: major, minor and patch as two decimal
 * places each (1.2.3 is 10203), so each release's code is higher than the last.
 * @param {string} version
 */
export function versionCode(version) {
  const [major, minor, patch] = version.split('.').map(Number);
  return major * 10_000 + minor * 100 + patch;
}

test('package.json, the lock file and both phone projects carry the same version', async () => {
  const { version } = JSON.parse(await read('package.json'));
  assert.match(version, /^\d+\.\d{1,2}\.\d{1,2}$/, 'a plain major.minor.patch version');
  assert.notEqual(version, '0.0.0', 'a version of its own, not the starter one');
  const lock = JSON.parse(await read('package-lock.json'));
  assert.equal(lock.version, version, 'package-lock.json');
  assert.equal(lock.packages[''].version, version, "package-lock.json's own package");

  const gradle = await read('android/app/build.gradle');
  assert.deepEqual(
    [...gradle.matchAll(/^\s*versionName\s+"([^"]*)"/gm)].map((m) => m[1]),
    [version],
    'Android versionName',
  );
  assert.deepEqual(
    [...gradle.matchAll(/^\s*versionCode\s+(\d+)/gm)].map((m) => Number(m[1])),
    [versionCode(version)],
    'Android versionCode',
  );

  const project = await read('ios/App/App.xcodeproj/project.pbxproj');
  const marketing = [...project.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1]);
  assert.ok(marketing.length >= 2, 'the debug and release settings both name the version');
  assert.deepEqual(new Set(marketing), new Set([version]), 'iOS MARKETING_VERSION');
});

test('the version code follows the version name', () => {
  for (const [name, code] of /** @type {const} */ ([
    ['1.0.0', 10_000],
    ['1.2.3', 10_203],
    ['2.10.0', 21_000],
  ])) {
    assert.equal(versionCode(name), code, name);
  }
});
