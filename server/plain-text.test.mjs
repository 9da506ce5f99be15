// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { textOfHtml } from './search.mjs';

/**
 * The cases the app's reading of a body passes too.
 * @type {{ cases: { case: string, html: unknown, repeat?: number, then?: string, words: string[] }[] }}
 */
const table = JSON.parse(
  readFileSync(new URL('../src/content/plain-text-cases.json', import.meta.url), 'utf8'),
);

describe('textOfHtml, as the app reads a body', () => {
  for (const row of table.cases) {
    it(row.case, () => {
      const html =
        typeof row.html === 'string'
          ? row.html.repeat(row.repeat ?? 1) + (row.then ?? '')
          : row.html;
      const words = [...new Set(textOfHtml(html).split(/\s+/).filter(Boolean))];
      assert.deepEqual(words, row.words);
    });
  }
});
