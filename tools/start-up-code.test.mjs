// @ts-check
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { modulesIn, startUpOutputs } from './start-up-code.mjs';

/**
 * A small metafile: the entry imports `shared.js` statically, which imports
 * `deep.js` statically; `screen.js` comes in through import() only, and brings
 * `screen-part.js` statically with it.
 * @param {string} name
 * @param {Array<[string, string]>} imports
 * @param {Record<string, number>} inputs
 * @param {string} [entryPoint]
 */
const output = (name, imports, inputs, entryPoint) => [
  name,
  {
    imports: imports.map(([path, kind]) => ({ path, kind })),
    inputs: Object.fromEntries(
      Object.entries(inputs).map(([input, bytesInOutput]) => [input, { bytesInOutput }]),
    ),
    ...(entryPoint ? { entryPoint } : {}),
  },
];

/**
 * The Angular core module sits in both `main.js` and `shared.js`, so a sum over outputs can be
 * told from a plain overwrite. The source map entry has no imports and no importer, so the walk
 * must leave it out.
 */
const meta = {
  outputs: Object.fromEntries([
    output(
      'dist/main.js',
      [
        ['dist/shared.js', 'import-statement'],
        ['dist/screen.js', 'dynamic-import'],
      ],
      { 'src/main.ts': 100, 'node_modules/@angular/core/fesm2022/core.mjs': 900 },
      'src/main.ts',
    ),
    output('dist/shared.js', [['dist/deep.js', 'import-statement']], {
      'node_modules/@ionic/core/components/ion-nav.js': 400,
      'node_modules/@angular/core/fesm2022/core.mjs': 50,
    }),
    output('dist/deep.js', [], { 'node_modules/ionicons/icons/index.mjs': 30 }),
    output('dist/screen.js', [['dist/screen-part.js', 'import-statement']], {
      'src/pages/home/home-page.ts': 700,
    }),
    output('dist/screen-part.js', [], { 'node_modules/hls.js/dist/hls.mjs': 5000 }),
    output('dist/main.js.map', [], {}),
  ]),
};

test('the start-up code is the entry and what it imports statically, at any depth', () => {
  // Sorted because the result comes in the order the walk finds the chunks. `screen-part.js` stays
  // out although its own import is static: the walk never enters `screen.js`, which is reached
  // only by a dynamic import.
  assert.deepEqual(startUpOutputs(meta).sort(), ['dist/deep.js', 'dist/main.js', 'dist/shared.js']);
});

test('the bytes of each module are added up over the given outputs', () => {
  const modules = modulesIn(meta, startUpOutputs(meta));
  // Angular core is 900 in `main.js` plus 50 in `shared.js`, hence 950. The 700 and 5000 bytes
  // behind the dynamic import must not appear.
  assert.deepEqual(Object.fromEntries(modules), {
    'src/main.ts': 100,
    'node_modules/@angular/core/fesm2022/core.mjs': 950,
    'node_modules/@ionic/core/components/ion-nav.js': 400,
    'node_modules/ionicons/icons/index.mjs': 30,
  });
});

test('a build without an entry for the app is an error, not an empty start-up', () => {
  // The reused `deep.js` output has no `entryPoint`, so the search finds nothing. Without the
  // throw, the walk would end at once and return `[undefined]`.
  assert.throws(() => startUpOutputs({ outputs: { 'dist/x.js': meta.outputs['dist/deep.js'] } }));
});
