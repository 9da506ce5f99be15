// @ts-check
// The Content-Security-Policy of src/index.html against what the app needs: every
// build's content server, stream and video hosts (from the settings files), and the
// hash of every inline script and event handler of a built index.html.
// node tools/content-security-policy.mjs [built index.html]: prints what is missing.
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The settings file of each build configuration. */
export const SETTINGS_FILES = ['src/settings/settings.ts', 'src/settings/settings.production.ts'];
/** Where the page is served from when the check reads a settings file. */
export const PAGE_ORIGIN = 'https://app.invalid';

/**
 * The policy of a page's CSP meta element, as directive → source expressions.
 * @param {string} html
 * @returns {Map<string, string[]>}
 */
export function readPolicy(html) {
  const meta = html.match(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i);
  if (!meta) throw new Error('no Content-Security-Policy meta element');
  const policy = new Map();
  for (const part of meta[1].split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) policy.set(name.toLowerCase(), sources);
  }
  return policy;
}

/**
 * The source expression of each inline script and each inline event handler of a page.
 * @param {string} html
 * @returns {{ scripts: string[], handlers: string[] }}
 */
export function inlineCode(html) {
  const hash = (/** @type {string} */ code) =>
    `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , code]) => hash(code));
  const handlers = [...html.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map(
    ([, double, single]) =>
      hash((double ?? single).replaceAll('&#39;', "'").replaceAll('&quot;', '"')),
  );
  return { scripts, handlers };
}

/**
 * A settings file evaluated as the build would (TypeScript transpiled, nothing else).
 * @param {string} file path from the project's root
 * @returns {Promise<Record<string, any>>}
 */
export async function loadSettings(file) {
  const dir = await mkdtemp(join(tmpdir(), 'corvo-settings-'));
  const base = basename(file, '.ts');
  try {
    for (const name of ['define-settings', base]) {
      const source = await readFile(join(root, 'src/settings', `${name}.ts`), 'utf8');
      const { outputText } = ts.transpileModule(source, {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      });
      const js = outputText.replace(/from '\.\/([\w.-]+)'/g, "from './$1.mjs'");
      await writeFile(join(dir, `${name}.mjs`), js);
    }
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', {
      configurable: true,
      value: { origin: PAGE_ORIGIN },
    });
    try {
      const url = pathToFileURL(join(dir, `${base}.mjs`));
      return (await import(url.href)).settings;
    } finally {
      if (saved) Object.defineProperty(globalThis, 'location', saved);
      else delete (/** @type {any} */ (globalThis).location);
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * Whether a directive lets the page reach an address.
 * @param {Map<string, string[]>} policy
 * @param {string} directive
 * @param {string} address
 */
export function allows(policy, directive, address) {
  const sources = policy.get(directive) ?? policy.get('default-src') ?? [];
  const url = new URL(address);
  if (url.origin === PAGE_ORIGIN) return sources.includes("'self'");
  return sources.includes(url.origin) || sources.includes(url.protocol);
}

/**
 * What a policy lacks (empty when nothing) for the settings of the builds and, when
 * given, a built index.html; also frame hosts no build has.
 * @param {Map<string, string[]>} policy
 * @param {Array<[string, Record<string, any>]>} builds settings file, its settings
 * @param {string} [builtHtml]
 * @returns {string[]}
 */
export function policyProblems(policy, builds, builtHtml) {
  const problems = [];
  const frames = policy.get('frame-src') ?? [];
  const allHosts = new Set();
  for (const [file, settings] of builds) {
    /** @type {Array<[string, string]>} */
    const needs = [
      ['connect-src', settings.ContentServerBase],
      ['connect-src', settings.LiveStreamURL],
      ['media-src', settings.LiveStreamURL],
      ['img-src', settings.ImageBaseURL],
    ];
    if (settings.ScheduleURL) needs.push(['connect-src', settings.ScheduleURL]);
    for (const [directive, address] of needs)
      if (!allows(policy, directive, address))
        problems.push(`${file}: ${directive} must allow ${new URL(address).origin}`);
    for (const host of settings.VideoFrameHosts) {
      allHosts.add(`https://${host}`);
      if (!frames.includes(`https://${host}`))
        problems.push(`${file}: frame-src must list https://${host}`);
    }
  }
  for (const source of frames)
    if (!allHosts.has(source)) problems.push(`frame-src lists ${source}, a video host of no build`);
  if (builtHtml !== undefined) {
    const scripts = policy.get('script-src') ?? [];
    const { scripts: inline, handlers } = inlineCode(builtHtml);
    for (const source of [...inline, ...handlers])
      if (!scripts.includes(source)) problems.push(`script-src must list ${source}`);
    if (handlers.length > 0 && !scripts.includes("'unsafe-hashes'"))
      problems.push("script-src must list 'unsafe-hashes' for the inline event handlers");
  }
  return problems;
}

/**
 * What the policy of src/index.html lacks for this project's builds.
 * @param {string} [builtHtml] a built index.html
 */
export async function projectPolicyProblems(builtHtml) {
  const policy = readPolicy(await readFile(join(root, 'src/index.html'), 'utf8'));
  /** @type {Array<[string, Record<string, any>]>} */
  const builds = [];
  for (const file of SETTINGS_FILES) builds.push([file, await loadSettings(file)]);
  return policyProblems(policy, builds, builtHtml);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const built = process.argv[2] ? await readFile(process.argv[2], 'utf8') : undefined;
  const problems = await projectPolicyProblems(built);
  for (const problem of problems) console.log(problem);
  if (problems.length === 0) console.log('The Content-Security-Policy covers what the app needs.');
  process.exitCode = problems.length === 0 ? 0 : 1;
}
