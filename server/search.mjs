// @ts-check
// Full-text search over the demo articles, as a content server might offer it: every
// word of the query must begin a word of the article's title, summary or body text
// (tags dropped), ignoring case and accents. Results keep the list's order (newest first).

/** Longer queries are cut: nobody types more, and each word costs a pass over the text. */
export const MAX_QUERY_LENGTH = 500;

const ENTITIES = /** @type {Record<string, string>} */ ({
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
});

/** The visible text of an HTML body: tags out, the common entities decoded. */
export function textOfHtml(/** @type {string} */ html) {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name) => {
      const lower = String(name).toLowerCase();
      if (lower.startsWith('#x')) return codePoint(parseInt(lower.slice(2), 16), whole);
      if (lower.startsWith('#')) return codePoint(parseInt(lower.slice(1), 10), whole);
      return ENTITIES[lower] ?? whole;
    });
}

/** @param {number} n @param {string} otherwise */
function codePoint(n, otherwise) {
  return Number.isInteger(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : otherwise;
}

/** Lower case, accents off, then the runs of letters and digits. */
export function words(/** @type {string} */ text) {
  return (
    text
      .normalize('NFKD')
      .replace(/\p{M}+/gu, '')
      .toLowerCase()
      .match(/[\p{L}\p{N}]+/gu) ?? []
  );
}

/**
 * The articles that hold every word of `query`; none for a query without words.
 * @template {{ title?: unknown, summary?: unknown, content?: unknown }} T
 * @param {readonly T[]} list
 * @param {unknown} query
 * @returns {T[]}
 */
export function searchArticles(list, query) {
  const wanted = [
    ...new Set(words(typeof query === 'string' ? query.slice(0, MAX_QUERY_LENGTH) : '')),
  ];
  if (wanted.length === 0) return [];
  return list.filter((article) => {
    const own = articleWords(article);
    return wanted.every((word) => own.some((w) => w.startsWith(word)));
  });
}

/** @type {WeakMap<object, string[]>} */
const wordsOf = new WeakMap();

/** @param {{ title?: unknown, summary?: unknown, content?: unknown }} article */
function articleWords(article) {
  let known = wordsOf.get(article);
  if (!known) {
    const text = (/** @type {unknown} */ value) => (typeof value === 'string' ? value : '');
    known = words(
      `${text(article.title)} ${text(article.summary)} ${textOfHtml(text(article.content))}`,
    );
    wordsOf.set(article, known);
  }
  return known;
}
