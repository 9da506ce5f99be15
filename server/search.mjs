// @ts-check
// Full-text search over the demo articles, as a content server might offer it: every
// word of the query must begin a word of the article's title, summary or body text
// (tags dropped), ignoring case and accents. Results come best first: title matches over
// summary over body, newest first among equals.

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

/** Characters of a body read for its words, as many as the app reads of one (`MAX_HTML_READ`). */
export const MAX_BODY_READ = 200_000;

/** An element whose content no reader sees, to its end tag or, left open, to the end. */
const HIDDEN = /<(script|style|template|noscript)(?![a-z])[\s\S]*?(<\/\1[^>]*>|$)/gi;
/** A tag begins with a letter, "!", "/" or "?" ("5 < 6" holds none); one left open runs to the end. */
const TAG = /<[a-z!/?][^>]*(>|$)/gi;

/**
 * The visible text of an HTML body, as the app reads it (src/content/plain-text.ts,
 * held to it by the cases both tests run, src/content/plain-text-cases.json): tags and
 * hidden elements out, the common entities decoded.
 */
export function textOfHtml(/** @type {unknown} */ html) {
  if (typeof html !== 'string') return '';
  return html
    .slice(0, MAX_BODY_READ)
    .replace(HIDDEN, ' ')
    .replace(TAG, ' ')
    .replace(/&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z]{2,6});/gi, (whole, name) => {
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
 * The words a query asks for, once each, from its first 500 characters; words of one
 * letter are left out (one begins nearly every article, so it narrows nothing), numbers
 * of one digit are kept.
 */
export function queryWords(/** @type {unknown} */ query) {
  const all = words(typeof query === 'string' ? query.slice(0, MAX_QUERY_LENGTH) : '');
  return [...new Set(all.filter((word) => !/^\p{L}$/u.test(word)))];
}

/** How much a match counts where it is found: the title most, then the summary, then the body. */
const WEIGHTS = /** @type {const} */ ({ title: 4, summary: 2, body: 1 });

/**
 * The articles that hold every word of `query`, best first: a word in the title counts
 * more than one in the summary, which counts more than one in the body; among equals
 * the list's order (newest first) stays. None for a query without words.
 * @template {{ title?: unknown, summary?: unknown, content?: unknown }} T
 * @param {readonly T[]} list
 * @param {unknown} query
 * @returns {T[]}
 */
export function searchArticles(list, query) {
  const wanted = queryWords(query);
  if (wanted.length === 0) return [];
  /** @type {{ article: T, score: number, at: number }[]} */
  const found = [];
  list.forEach((article, at) => {
    const own = articleWords(article);
    let score = 0;
    for (const word of wanted) {
      const has = (/** @type {string[]} */ field) => field.some((w) => w.startsWith(word));
      if (has(own.title)) score += WEIGHTS.title;
      else if (has(own.summary)) score += WEIGHTS.summary;
      else if (has(own.body)) score += WEIGHTS.body;
      else return;
    }
    found.push({ article, score, at });
  });
  return found.sort((a, b) => b.score - a.score || a.at - b.at).map((hit) => hit.article);
}

/** @typedef {{ title: string[], summary: string[], body: string[] }} ArticleWords */

/** @type {WeakMap<object, ArticleWords>} */
const wordsOf = new WeakMap();

/** @param {{ title?: unknown, summary?: unknown, content?: unknown }} article */
function articleWords(article) {
  let known = wordsOf.get(article);
  if (!known) {
    const text = (/** @type {unknown} */ value) => (typeof value === 'string' ? value : '');
    known = {
      title: words(text(article.title)),
      summary: words(text(article.summary)),
      body: words(textOfHtml(text(article.content))),
    };
    wordsOf.set(article, known);
  }
  return known;
}
