// @ts-check
import { build } from 'esbuild';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A blank page in `dir` (`index.html`, `bench.js`) with some of the app's own code bundled
 * from its sources: each export named in `exports` becomes a global of that name, for a
 * bench to drive in the browser.
 * @param {string} dir
 * @param {string} title
 * @param {Record<string, string>} exports the export's name, and its file under src/ without extension
 */
export async function bundleForPage(dir, title, exports) {
  const entry = path.join(dir, 'entry.ts');
  const imports = Object.entries(exports).map(
    ([name, file]) => `import { ${name} } from ${JSON.stringify(path.join(root, 'src', file))};`,
  );
  writeFileSync(
    entry,
    `${imports.join('\n')}\nObject.assign(window, { ${Object.keys(exports).join(', ')} });`,
  );
  await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    target: 'es2022',
    outfile: path.join(dir, 'bench.js'),
    tsconfig: path.join(root, 'tsconfig.app.json'),
    logLevel: 'error',
  });
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>${title}</title><script src="bench.js"></script>`,
  );
}
