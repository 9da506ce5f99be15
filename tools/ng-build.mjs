// @ts-check
// `ng build` as the app is built for release (npm run build, the bench and the build
// check all build through here): with Angular's chunk optimizer, which merges the many
// small start-up chunks that esbuild writes into one file, so a first visit makes one
// request for its code instead of about forty. Angular 21 has it behind an environment
// variable (and applies it to optimized builds only). It then writes the content
// server's address of the build's settings into the page, for its launch script, and
// hands the start of the app's code to that script (every configuration, so the pages
// the browser tests load start as the release's does).
// node tools/ng-build.mjs [ng build options]
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PAGE_ORIGIN, loadSettings } from './content-security-policy.mjs';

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
      finishPage(outputPath(args), configuration(args), cwd).then(resolve, reject);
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
 * The configuration built: `--configuration` (or `-c`) as given, else the default.
 * @param {string[]} args
 */
function configuration(args) {
  const at = args.findIndex((arg) => /^(--configuration|-c)(=|$)/.test(arg));
  if (at < 0) return 'production';
  return args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
}

/**
 * The settings file a configuration builds with, by angular.json's file replacements
 * (the last of a list of configurations wins, as in Angular's own merge).
 * @param {string} names one or more configurations, comma separated
 * @param {string} cwd the workspace
 */
export function settingsFile(names, cwd = root) {
  const workspace = JSON.parse(readFileSync(path.join(cwd, 'angular.json'), 'utf8'));
  const project = /** @type {any} */ (Object.values(workspace.projects)[0]);
  let file = 'src/settings/settings.ts';
  for (const name of names.split(',')) {
    const replacements = project.architect.build.configurations?.[name.trim()]?.fileReplacements;
    for (const { replace, with: by } of replacements ?? []) if (replace === file) file = by;
  }
  return file;
}

/**
 * The address the page's meta element carries for a content server: the page's own
 * origin is written as "/", since a development server is wherever the page is.
 * @param {string} address
 */
export function pageServerAddress(address) {
  const url = new URL(address);
  return url.origin === PAGE_ORIGIN ? url.pathname : url.href;
}

/**
 * The page with its content server's address in place.
 * @param {string} html
 * @param {string} address
 */
export function withContentServer(html, address) {
  const meta = /(<meta\s+name="corvo-content-server"\s+content=")[^"]*(")/;
  if (!meta.test(html)) throw new Error('the page has no corvo-content-server meta element');
  const escaped = address
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll('<', '&lt;');
  return html.replace(meta, (_, start, end) => start + escaped + end);
}

/**
 * The page with the start of the app's code handed to its launch script, which fetches
 * and runs it once the launch grid is drawn, rather than to the parser at the end of the
 * page: a module script the parser meets runs before the page's first frames whenever
 * its code arrives early, its first task is long, and its download would take the
 * bandwidth of the grid's pictures.
 * @param {string} html
 */
export function withAppCodeStartedByPage(html) {
  const entries = [...html.matchAll(/<script src="([^"]+)" type="module"><\/script>/g)];
  if (entries.length !== 1) {
    throw new Error(`the page has ${entries.length} module scripts where the build writes one`);
  }
  const [tag, address] = entries[0];
  const server = /<meta\s+name="corvo-content-server"/;
  if (!server.test(html)) throw new Error('the page has no corvo-content-server meta element');
  // Before the launch script, which reads it.
  const named = `<meta name="corvo-app-code" content="${address}">`;
  return html.replace(tag, '').replace(server, (meta) => `${named}\n    ${meta}`);
}

/**
 * Writes the build's content server into the built page, hands the start of the app's
 * code to the page, and writes the page's new hash into the service worker's list,
 * which checks every file it fetches against it.
 * @param {string} output
 * @param {string} names
 * @param {string} cwd
 */
async function finishPage(output, names, cwd) {
  const page = path.join(output, 'browser', 'index.html');
  if (!existsSync(page) || cwd !== root) return;
  const settings = await loadSettings(settingsFile(names, cwd));
  const html = withAppCodeStartedByPage(
    withContentServer(readFileSync(page, 'utf8'), pageServerAddress(settings.ContentServerBase)),
  );
  writeFileSync(page, html);
  const list = path.join(output, 'browser', 'ngsw.json');
  if (existsSync(list)) {
    const worker = JSON.parse(readFileSync(list, 'utf8'));
    worker.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
    writeFileSync(list, JSON.stringify(worker, null, 2));
  }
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
