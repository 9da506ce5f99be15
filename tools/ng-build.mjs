// @ts-check
// `ng build` as the app is built for release (npm run build, the bench and the build
// check all build through here): with Angular's chunk optimizer, which merges the many
// small start-up chunks that esbuild writes into one file, so a first visit makes one
// request for its code instead of about forty. Angular 21 has it behind an environment
// variable (and applies it to optimized builds only).
// node tools/ng-build.mjs [ng build options]
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * @param {string[]} args options for ng build
 * @param {{ quiet?: boolean, cwd?: string }} [options] quiet: only errors and warnings are
 *   shown; cwd: the workspace (the app's by default)
 * @returns {Promise<void>}
 */
export function ngBuild(args, { quiet = false, cwd = root } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['ng', 'build', ...args], {
      cwd,
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`ng build ${args.join(' ')} failed (${code})`));
      publishLicences(outputPath(args));
      resolve();
    });
  });
}

/**
 * The build's folder: `--output-path` as given, or the project's default.
 * @param {string[]} args
 */
function outputPath(args) {
  const at = args.findIndex(
    (/** @type {string} */ arg) => arg === '--output-path' || arg.startsWith('--output-path='),
  );
  if (at < 0) return path.join(root, 'dist/corvo-news');
  const value = args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  return path.resolve(root, value);
}

/**
 * Angular writes the licences of the code it bundles beside the served folder; the
 * About section of the settings shows them, so they go where the page can fetch them.
 * @param {string} output
 */
function publishLicences(output) {
  const licences = path.join(output, '3rdpartylicenses.txt');
  if (existsSync(licences) && existsSync(path.join(output, 'browser'))) {
    copyFileSync(licences, path.join(output, 'browser', '3rdpartylicenses.txt'));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ngBuild(process.argv.slice(2)).catch((error) => {
    console.error(String(error?.message ?? error));
    process.exit(1);
  });
}
