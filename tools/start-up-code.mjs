// @ts-check
// What a build's start-up code is and what it is made of, read from the esbuild
// metafile that `ng build --stats-json` writes (stats.json beside browser/).
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * @typedef {{ bytesInOutput: number }} OutputInput
 * @typedef {{ imports: { path: string, kind: string }[], inputs: Record<string, OutputInput>, entryPoint?: string }} Output
 * @typedef {{ outputs: Record<string, Output> }} Metafile
 */

/** @param {string} buildDir the folder that holds stats.json and browser/ */
export function readMetafile(buildDir) {
  return /** @type {Metafile} */ (
    JSON.parse(readFileSync(path.join(buildDir, 'stats.json'), 'utf8'))
  );
}

/**
 * The scripts that run before the app starts: the entry and every chunk it imports
 * statically, directly or not. Chunks imported with import() are left out.
 * @param {Metafile} meta
 * @returns {string[]} output paths as the metafile names them
 */
export function startUpOutputs(meta) {
  const entry = Object.keys(meta.outputs).find((name) =>
    meta.outputs[name].entryPoint?.endsWith('src/main.ts'),
  );
  if (!entry) throw new Error('the metafile has no output for src/main.ts');
  const found = new Set([entry]);
  const queue = [entry];
  for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
    for (const { path: imported, kind } of meta.outputs[name].imports) {
      if (kind === 'import-statement' && !found.has(imported)) {
        found.add(imported);
        queue.push(imported);
      }
    }
  }
  return [...found];
}

/**
 * The modules in the given outputs, each with its bytes there.
 * @param {Metafile} meta
 * @param {string[]} outputs
 * @returns {Map<string, number>} module path (as the metafile names it) to bytes
 */
export function modulesIn(meta, outputs) {
  const modules = new Map();
  for (const output of outputs) {
    for (const [input, { bytesInOutput }] of Object.entries(meta.outputs[output].inputs)) {
      modules.set(input, (modules.get(input) ?? 0) + bytesInOutput);
    }
  }
  return modules;
}

/**
 * A module's package ("@angular/core", "ionicons"), or "app code" for the app's own.
 * @param {string} modulePath
 */
export function packageOf(modulePath) {
  const inPackages = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(modulePath);
  return inPackages ? inPackages[1] : 'app code';
}
