// @ts-check
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The development builds' hooks, and where each is declared. */
const HOOKS = [
  ['corvoOpenNotification', 'src/platform/push-client/dev-notification-hook.ts'],
  ['corvoOpenLink', 'src/platform/app-links/dev-link-hook.ts'],
];

test('a production build carries no development hook', async () => {
  // Guards the check itself: it must look for the names the hooks really have.
  for (const [name, file] of HOOKS) {
    const hook = await readFile(join(root, file), 'utf8');
    assert.ok(hook.includes(`${name}?:`), `the hook in ${file} is no longer called ${name}`);
  }

  const out = await mkdtemp(join(tmpdir(), 'corvo-production-'));
  try {
    // Production is the default configuration; a folder of its own leaves dist/ alone.
    await promisify(execFile)('npx', ['ng', 'build', '--output-path', out], {
      cwd: root,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
      maxBuffer: 16 * 1024 * 1024,
    });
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
  } finally {
    await rm(out, { recursive: true, force: true });
  }
});
