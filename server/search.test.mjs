// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startServer } from './content-server.mjs';
import { articles, categories } from './demo-data.mjs';

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;

before(async () => {
  // Port 0 lets the system pick a free port, so requests are built from server.url. The tests here
  // use only the API and the test controls, so the app directory need not exist.
  server = await startServer({ port: 0, testMode: true, appDir: '/nonexistent' });
});

// If startServer failed, server is still undefined, and the optional call keeps this hook from
// adding a second error.
after(() => server?.close());

/** @param {string} query the raw query string after "?" */
async function search(query) {
  // The query goes in as given, so callers encode it themselves and can also send repeated
  // parameters or broken escapes.
  const res = await fetch(new URL(`api/search?${query}`, server.url));
  const text = await res.text();
  return { status: res.status, body: res.ok ? JSON.parse(text) : text };
}

/** Every match of `q` (encoded as a browser would), all pages. */
async function allMatches(/** @type {string} */ q) {
  /** @type {Array<Record<string, unknown>>} */
  const found = [];
  // The first empty page ends the search. The limit makes a server that ignores the page number
  // fail the test instead of looping for good.
  for (let page = 1; page < 50; page++) {
    const { status, body } = await search(`q=${encodeURIComponent(q)}&page=${page}`);
    assert.equal(status, 200);
    assert.ok(Array.isArray(body.data), JSON.stringify(body));
    if (body.data.length === 0) return found;
    found.push(...body.data);
  }
  throw new Error('search never ran out of pages');
}

const ids = (/** @type {Array<Record<string, unknown>>} */ list) => list.map((a) => a.id);
/**
 * Looks an id up by the start of its title, so the tests hold no ids. A retitled article fails
 * here with the missing title as the message.
 */
const titled = (/** @type {string} */ start) => {
  const article = articles.find((a) => a.title.startsWith(start));
  assert.ok(article, start);
  return article.id;
};

describe('search over the demo articles', () => {
  it('finds articles holding every word, in any case and order, by word beginnings', async () => {
    const nalvik = titled('Corvo and its twin town Nalvik');
    const cases = [
      { q: 'Nalvik ferries', has: [nalvik] },
      { q: 'FERRIES nalvik', has: [nalvik] },
      { q: 'nalv ferr', has: [nalvik] },
      // Every word must match: one that appears nowhere empties the result.
      { q: 'nalvik zeppelin', has: [] },
    ];
    for (const { q, has } of cases) {
      const found = await allMatches(q);
      // With nothing in `has`, the loop below would check nothing, so an empty result needs its
      // own assertion.
      if (has.length === 0) assert.deepEqual(found, [], q);
      for (const id of has) assert.ok(ids(found).includes(id), `${q} finds ${id}`);
    }
    // Word beginnings, not anywhere inside a word: "arbour" is no word of "harbour".
    assert.deepEqual(await allMatches('arbour'), []);
  });

  it('matches title, summary and body text, but not what only tags and their attributes hold', async () => {
    const budget = titled('Council agrees the city budget');
    const cup = titled('Corvo Rovers win the regional cup');
    assert.ok(
      ids(await allMatches('Libraries Sundays')).includes(budget),
      'a list item in the body',
    );
    assert.ok(ids(await allMatches('tax unchanged')).includes(budget), 'the summary');
    // Two words from the cup article, which must both be found though case differs: words() lowers
    // the query and the article alike.
    assert.ok(ids(await allMatches('Vellmar header')).includes(cup), 'the summary');
    // The cup article embeds a video: its address and the tag names are not text.
    for (const q of ['youtube', 'CorvoDemo02', 'iframe', 'allowfullscreen', 'h2']) {
      assert.deepEqual(await allMatches(q), [], q);
    }
  });

  it('ignores accents on either side', async () => {
    const donation = titled('Blood donation week');
    for (const q of ['cafe senora', 'CAFÉ SEÑORA', 'café']) {
      assert.ok(ids(await allMatches(q)).includes(donation), q);
    }
    // words() splits "á" into "a" and a combining mark, then drops the mark, so both queries
    // become "harbour" and must give the same ids in the same order.
    assert.deepEqual(ids(await allMatches('hárbour')), ids(await allMatches('harbour')));
  });

  it('ranks title matches over summary over body, newest first among equals, ten a page', async () => {
    const found = await allMatches('council');
    // Each tag becomes a space, not nothing, so that words on either side of a tag don't run
    // together and hide a word's beginning.
    const text = (/** @type {string} */ html) => html.replace(/<[^>]*>/g, ' ');
    // Mirrors the scoring for a single word: the first field that holds it decides, so 0, 1 and 2
    // stand for scores 4, 2 and 1, and 3 for no match. The pattern has no boundary at its end, so
    // "councils" counts too, as with startsWith.
    const where = (/** @type {(typeof articles)[number]} */ a) =>
      /\bcouncil/i.test(a.title)
        ? 0
        : /\bcouncil/i.test(a.summary)
          ? 1
          : /\bcouncil/i.test(text(a.content))
            ? 2
            : 3;
    // The demo list is newest first: a stable sort by where the word is keeps that among equals.
    const expected = articles.filter((a) => where(a) < 3).sort((a, b) => where(a) - where(b));
    // Without an article of each kind, the comparison below could pass while one of the ranks was
    // never tried.
    assert.ok(new Set(expected.map(where)).size === 3, 'the case needs all three kinds');
    assert.ok(expected.length > 10, 'the case needs more than one page');
    assert.deepEqual(ids(found), ids(expected));
    const first = (await search('q=council&page=1')).body.data;
    const second = (await search('q=council&page=2')).body.data;
    assert.equal(first.length, 10);
    assert.deepEqual(ids(second), ids(expected.slice(10, 20)));
    // No page, or one that is no number: page 1.
    for (const page of ['', 'page=abc', 'page=-2']) {
      assert.deepEqual((await search(`q=council&${page}`)).body.data, first, page);
    }
    // A page past the last is an empty list with status 200, which is also what ends the loop in
    // allMatches.
    assert.deepEqual((await search('q=council&page=99')).body.data, []);
  });

  it('says how many articles match in all, on every page', async () => {
    const found = await allMatches('harbour');
    // Page 99 holds no articles, yet must still report the full total: the count is of all
    // matches, not of those on the page.
    for (const page of [1, 2, 99]) {
      assert.equal((await search(`q=harbour&page=${page}`)).body.total, found.length);
    }
    assert.equal((await search('q=zeppelin')).body.total, 0);
  });

  it('leaves words of one letter out, keeping numbers of one digit', async () => {
    assert.deepEqual(ids(await allMatches('a harbour b')), ids(await allMatches('harbour')));
    // "a&b#c" splits into three single letters, and "é" loses its accent before the length is
    // checked. No word is left in these queries, and searchArticles answers such a query with an
    // empty list, not with every article.
    for (const q of ['a&b#c', 'a', 'é i o']) {
      assert.deepEqual(await search(`q=${encodeURIComponent(q)}`), {
        status: 200,
        body: { data: [], total: 0 },
      });
    }
    assert.ok((await allMatches('2')).length > 0, 'a number of one digit is searched');
  });

  it('searches one category when asked, and nothing of a category that does not exist', async () => {
    const politics = categories.find((c) => c.name === 'politics');
    assert.ok(politics);
    const all = await allMatches('council');
    /** @type {Array<Record<string, unknown>>} */
    const inPolitics = [];
    // This loop has no upper limit: it relies on the server answering an empty page after the last
    // match.
    for (let page = 1; ; page++) {
      const { body } = await search(`q=council&category=${politics.id}&page=${page}`);
      if (body.data.length === 0) break;
      inPolitics.push(...body.data);
    }
    // Fewer matches than in all categories shows that the filter left something out; an ignored
    // category would give equal counts.
    assert.ok(inPolitics.length > 0 && inPolitics.length < all.length);
    assert.ok(inPolitics.every((a) => a.category_name === 'politics'));
    // Narrowing to a category must keep the order of the full search, so the ids are compared as a
    // sequence.
    assert.deepEqual(ids(inPolitics), ids(all.filter((a) => a.category_name === 'politics')));
    assert.deepEqual((await search('q=council&category=nowhere')).body, { data: [], total: 0 });
  });

  it('answers an empty list to a query without words', async () => {
    // In turn: no q, an empty one, spaces only, punctuation only, and q given twice, which gets
    // the same empty answer although "ab" and "cd" are words.
    for (const query of ['', 'q=', 'q=%20%20', `q=${encodeURIComponent('. - !')}`, 'q=ab&q=cd']) {
      assert.deepEqual(await search(query), { status: 200, body: { data: [], total: 0 } }, query);
    }
  });

  it('takes a 500-character query, and cuts a longer one there', async () => {
    const harbour = ids(await allMatches('harbour'));
    // 63 copies of 8 characters make 504, so the cut leaves 62 whole words and "harb". That
    // remainder also begins "harbour", so it rules out no article that holds the full word.
    const long = 'harbour '.repeat(63).slice(0, 500);
    assert.equal(long.length, 500);
    assert.deepEqual(ids(await allMatches(long)), harbour);
    // A single word that fills the whole limit is accepted with status 200, which allMatches
    // checks, and simply matches nothing.
    assert.deepEqual(await allMatches('x'.repeat(500)), []);
    // Past 500 characters nothing more is read: the trailing unknown word is ignored.
    assert.deepEqual(ids(await allMatches(`${long} zeppelin`)), harbour);
  });

  it('takes characters that mean something to a regular expression or an address literally', async () => {
    const harbour = ids(await allMatches('harbour'));
    // words() keeps only runs of letters and digits, so each of these comes down to the one word
    // "harbour".
    for (const q of [
      'harbour.*',
      '(harbour',
      'harbour[',
      '^harbour$',
      'harbour\\',
      '|harbour|',
      '?harbour',
    ]) {
      assert.deepEqual(ids(await allMatches(q)), harbour, q);
    }
    const rovers = ids(await allMatches('rovers cup'));
    // Were this list empty, the comparisons with it below would hold for a search that finds
    // nothing.
    assert.ok(rovers.length > 0);
    // Encoded "&", "=", "#", "%" and "+" stay in the query; a bare "+" is a space.
    assert.deepEqual(ids(await allMatches('rovers & cup')), rovers);
    assert.deepEqual(ids(await allMatches('rovers#cup')), rovers);
    // search() fetches one page where allMatches gathers them all, hence the comparison with the
    // first ten ids only.
    assert.deepEqual(ids((await search('q=rovers+cup')).body.data), rovers.slice(0, 10));
    assert.deepEqual(await allMatches('%'), []);
    assert.deepEqual(ids(await allMatches('harbour%')), harbour);
    // Not a second parameter: its words are searched like the others.
    assert.deepEqual(
      ids(await allMatches('harbour&page=2')),
      ids(await allMatches('harbour page 2')),
    );
    // A broken escape is no server error.
    assert.equal((await search('q=%E0%A4%A')).status, 200);
  });

  it('can be made to misbehave like the other endpoints in test mode', async () => {
    const res = await fetch(new URL('__test/behaviour', server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: 'search', mode: 'status', status: 404 }),
    });
    assert.equal(res.status, 200);
    // No `times` was given, so the 404 would go on for later requests until the reset below.
    // search() returns the body of such a reply as text, without parsing it.
    assert.equal((await search('q=harbour')).status, 404);
    await fetch(new URL('__test/reset', server.url), { method: 'POST' });
    assert.equal((await search('q=harbour')).status, 200);
  });
});
