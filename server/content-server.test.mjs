// @ts-check
// node --test server/*.test.mjs   (or npm run test:server)
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { IMMUTABLE, REVALIDATE, appFileCacheControl } from './app-cache-policy.mjs';
import { PAGE_SIZE, startServer } from './content-server.mjs';
import { SEGMENT_SECONDS, WINDOW_SIZE, livePlaylist } from './live-playlist.mjs';

/**
 * Paths to the media folder and to main.mjs are built from this, so the tests do not depend on the
 * folder they are started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Written into the title of the fake index.html. Finding it in a reply means the app page was
 * served, and its absence shows that an address did not fall back to the app.
 */
const APP_MARKER = 'corvo-test-shell';
/**
 * The fields are zero-padded and run from year to second, so sorting these strings as text also
 * sorts them by time. The newest-first check below relies on that.
 */
const DATE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Read while the module loads, so a missing media folder stops the run before a test starts. The
 * pattern is the same as the server's, so the count here equals the length of the server's loop.
 * Only the count is used, and the order in which the folder is listed does not matter.
 */
const segmentFiles = readdirSync(path.join(here, 'media')).filter((n) =>
  /^seg-\d+\.mpegts$/.test(n),
);

/** @type {Awaited<ReturnType<typeof startServer>>} */
let testServer;
/** @type {Awaited<ReturnType<typeof startServer>>} */
let plainServer;
/**
 * The clock and livePlaylist work in milliseconds, while the segment length is given in seconds.
 */
const SEGMENT_MS = SEGMENT_SECONDS * 1000;
/** The live playlist's clock, moved by the tests: half a second into a segment. */
let now = Math.floor(Date.UTC(2026, 11, 21, 18, 45) / SEGMENT_MS) * SEGMENT_MS + 500;
/** @type {string} */
let appDir;
/** A built script: large enough to be compressed, and with a hashed name. */
const SCRIPT_NAME = 'chunk-B-V8FpdJ.js';
/**
 * The sentence is 24 characters long, so 200 copies give 4800 characters, well over the size at
 * which the server starts to compress. The repetition also makes sure that the result is less than
 * half as long.
 */
const SCRIPT = `export const headline = ${JSON.stringify('Storm over the harbour. '.repeat(200))};\n`;

// The app folder is filled before a server uses it. Port 0 lets both servers run side by side on
// free ports. The clock is passed as a function that reads the variable at each call, so a test
// can move time without a restart.
before(async () => {
  appDir = mkdtempSync(path.join(tmpdir(), 'corvo-app-'));
  writeFileSync(path.join(appDir, 'index.html'), `<!doctype html><title>${APP_MARKER}</title>`);
  writeFileSync(path.join(appDir, SCRIPT_NAME), SCRIPT);
  writeFileSync(path.join(appDir, 'ngsw-worker.js'), SCRIPT);
  mkdirSync(path.join(appDir, 'assets'));
  writeFileSync(path.join(appDir, 'assets', 'logo_header-ABCD1234.gif'), 'GIF89a');
  testServer = await startServer({ port: 0, testMode: true, appDir, clock: () => now });
  // Normal mode, and an app that was never built.
  plainServer = await startServer({ port: 0, appDir: path.join(appDir, 'missing') });
});

// The optional calls let this run even when the setup failed before a server was assigned. The
// servers are closed before the folder they serve is removed.
after(async () => {
  await Promise.all([testServer?.close(), plainServer?.close()]);
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * @param {string} address relative to the server root, e.g. "api/categories"
 * @param {RequestInit} [init]
 */
async function get(address, init, server = testServer) {
  // The server's url ends in a slash, so an empty address gives the root page. fetch does not
  // reject on a 404 or 503, which lets the tests check those statuses, and it undoes compression
  // before the bytes are read.
  const res = await fetch(new URL(address, server.url), init);
  // A fetch body can be read once, so it is taken as bytes and the text is made from them. Video
  // and pictures must be compared through bytes, because decoding them as UTF-8 would lose data.
  const bytes = Buffer.from(await res.arrayBuffer());
  const text = bytes.toString('utf8');
  return {
    res,
    bytes,
    text,
    type: res.headers.get('content-type') ?? '',
    // Parsed on demand, so replies that are not JSON can go through the same helper.
    json: () => JSON.parse(text),
  };
}

/** @param {string} endpoint @param {Record<string, unknown>} behaviour */
async function behave(endpoint, behaviour) {
  const reply = await get('__test/behaviour', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ endpoint, ...behaviour }),
  });
  // A refused instruction fails here, with the server's own message, and not later as a puzzling
  // difference in some reply.
  assert.equal(reply.res.status, 200, reply.text);
}

/**
 * Behaviours and the request log live in the one test server that the suites share, so whatever a
 * test leaves behind reaches the next one. Returning the promise makes a hook wait until the state
 * is cleared.
 */
const reset = () => get('__test/reset', { method: 'POST' });

/** Every page of a list address, in order, until the first empty page. */
async function allPages(/** @type {string} */ address) {
  const pages = [];
  // The limit turns a server that ignores the page number into a failure instead of an endless
  // loop. The page is appended with a question mark, so the address must not carry a query
  // already.
  for (let page = 1; page < 100; page++) {
    const { data } = (await get(`${address}?page=${page}`)).json();
    // An unknown category answers null, which is caught here before its length is read.
    assert.ok(Array.isArray(data), `${address} page ${page}`);
    if (data.length === 0) return pages;
    pages.push(data);
  }
  throw new Error(`${address} never ends`);
}

/** @param {any} record */
function assertArticleShape(record) {
  // Both kinds of identifier occur in the data. featured_image is not checked below because it may
  // be null or missing.
  assert.ok(typeof record.id === 'number' || typeof record.id === 'string', 'id');
  for (const member of ['title', 'category_name', 'summary', 'content']) {
    assert.equal(typeof record[member], 'string', `${member} of ${record.id}`);
  }
  assert.match(record.publish_at, DATE);
  assert.match(record.created_at, DATE);
}

describe('content API', () => {
  before(reset);

  it('answers each route with { data } records of the right shape, as CORS JSON', async () => {
    /** @type {Array<[string, (data: any) => void]>} */
    const routes = [
      [
        'api/categories',
        (data) => {
          assert.ok(data.length >= 8);
          for (const c of data) assert.equal(typeof c.name, 'string');
        },
      ],
      ['api/posts', (data) => assert.equal(data.length, PAGE_SIZE)],
      ['api/posts?page=1', (data) => assert.equal(data.length, PAGE_SIZE)],
      ['api/category/10?page=1', (data) => assert.ok(data.length >= 7)],
      ['api/post/11', (data) => assert.deepEqual([data.length, data[0].id], [1, 11])],
    ];
    for (const [address, check] of routes) {
      const reply = await get(address);
      assert.equal(reply.res.status, 200, address);
      assert.match(reply.type, /^application\/json/, address);
      assert.equal(reply.res.headers.get('access-control-allow-origin'), '*', address);
      const body = reply.json();
      // Comparing the whole key list also catches an extra member beside data.
      assert.deepEqual(Object.keys(body), ['data'], address);
      check(body.data);
      // Category records have no title or dates, so the article check would fail on them. The
      // address api/category/10 does not contain the word "categories", so its articles are still
      // checked.
      if (!address.includes('categories')) body.data.forEach(assertArticleShape);
    }
  });

  it('pages every list newest first, ten at a time, each article once, ending with []', async () => {
    const { data: categories } = (await get('api/categories')).json();
    // The full list has no category name to compare, hence the undefined. Identifiers are encoded
    // because some are text with a space, such as "city desk".
    const lists = [
      { address: 'api/posts', name: undefined },
      ...categories.map((/** @type {any} */ c) => ({
        address: `api/category/${encodeURIComponent(c.id)}`,
        name: c.name,
      })),
    ];
    const totals = new Map();
    for (const { address, name } of lists) {
      const pages = await allPages(address);
      const items = pages.flat();
      pages.forEach((page, i) => {
        assert.ok(page.length === PAGE_SIZE || i === pages.length - 1, `${address} page ${i + 1}`);
      });
      // Identifiers are compared as text, as the lookups do, so a number 11 and a text "11" in one
      // list would count as a duplicate.
      const ids = items.map((a) => String(a.id));
      assert.equal(new Set(ids).size, ids.length, `${address}: an article appears twice`);
      const dates = items.map((a) => a.publish_at);
      // Only the dates are compared, so articles with the same date may stand in either order.
      assert.deepEqual(dates, [...dates].sort().reverse(), `${address} is not newest first`);
      if (name !== undefined)
        assert.ok(
          items.every((a) => a.category_name === name),
          address,
        );
      totals.set(address, items.length);
    }
    const all = totals.get('api/posts');
    assert.ok(all >= 80, `only ${all} articles`);
    // The totals include the full list itself, so it is taken off once. With 80 articles, each in
    // one category, the sum is 160 and 160 - 80 gives 80 again. An article in two categories, or
    // in none, would break the equality.
    const inCategories = [...totals.values()].reduce((a, b) => a + b, 0) - all;
    assert.equal(inCategories, all, 'every article belongs to exactly one category');
    // More than 20 articles means at least three pages. The full list is among the totals and has
    // at least 80, so a count of four leaves three categories.
    const threePages = [...totals.values()].filter((n) => n > 2 * PAGE_SIZE).length;
    assert.ok(threePages >= 4, 'three categories (and all posts) need three pages');
    // A page past the end is an empty list, which is how allPages knows where to stop. It differs
    // from the null given for an unknown category.
    assert.deepEqual((await get('api/posts?page=999')).json(), { data: [] });
    assert.deepEqual((await get('api/category/10?page=999')).json(), { data: [] });
  });

  it('reads a missing or malformed page number as page 1', async () => {
    const first = (await get('api/posts?page=1')).text;
    // If pages 1 and 2 were the same, the comparisons below would prove nothing.
    assert.notEqual((await get('api/posts?page=2')).text, first);
    // Zero passes the server's digits-only pattern and is then raised to 1; the other values fail
    // the pattern or are empty. "2x" must not be read as page 2, which is what parseInt would make
    // of it.
    for (const query of [
      '',
      '?page=',
      '?page=0',
      '?page=-2',
      '?page=abc',
      '?page=1.5',
      '?page=2x',
    ]) {
      assert.equal((await get(`api/posts${query}`)).text, first, query);
    }
  });

  it('finds records by identifier compared as text', async () => {
    // Looked up in the data, so the test does not depend on one particular text identifier.
    const textId = (await allPages('api/posts')).flat().find((a) => typeof a.id === 'string');
    assert.ok(textId, 'some article has a text id');
    /** @type {Array<[string, (data: any) => boolean]>} */
    const cases = [
      ['api/post/11', (data) => data.length === 1 && data[0].id === 11],
      [`api/post/${encodeURIComponent(textId.id)}`, (data) => data[0].id === textId.id],
      ['api/post/%31%31', (data) => data[0].id === 11],
      ['api/post/011', (data) => data === null],
      ['api/post/11.0', (data) => data === null],
      ['api/post/999999', (data) => data === null],
      ['api/category/%31%30', (data) => data.length >= 7],
      ['api/category/city%20desk', (data) => data[0].category_name === 'corvo city'],
      ['api/category/99', (data) => data === null],
      ['api/category/10.0', (data) => data === null],
    ];
    // "%31%31" is "11" once decoded, so it must be found. "011" and "11.0" equal 11 as numbers but
    // not as text, so they must give null.
    for (const [address, check] of cases) {
      const body = (await get(address)).json();
      assert.ok(check(body.data), `${address}: ${JSON.stringify(body).slice(0, 120)}`);
    }
  });
});

describe('demo data', () => {
  /** @type {any[]} */
  let articles;
  /** @type {any[]} */
  let categories;
  // The records are read through the API after a reset, so the checks below see what a client gets
  // and no behaviour set earlier can alter it.
  before(async () => {
    await reset();
    articles = (await allPages('api/posts')).flat();
    categories = (await get('api/categories')).json().data;
  });

  it('has the awkward cases the app must handle', () => {
    const titleLengths = new Set(articles.map((a) => a.title.length));
    // length and slice count UTF-16 code units, and an emoji outside the basic range takes two.
    // With the pair at 84 and 85, a title cut to 85 units would keep half of the emoji.
    const emoji = articles.find((a) =>
      /^[\uD800-\uDBFF][\uDC00-\uDFFF]$/.test(a.title.slice(84, 86)),
    );
    const base = [
      'id',
      'title',
      'category_name',
      'featured_image',
      'summary',
      'content',
      'publish_at',
      'created_at',
    ];
    /** @type {Array<[string, boolean]>} */
    const checks = [
      ['a title of 85 code units', titleLengths.has(85)],
      ['a title of 86 code units', titleLengths.has(86)],
      ['a title of 120 code units', titleLengths.has(120)],
      ['an emoji at code units 84-85', emoji !== undefined],
      ['an empty featured_image', articles.some((a) => a.featured_image === '')],
      ['a null featured_image', articles.some((a) => a.featured_image === null)],
      ['a missing featured_image', articles.some((a) => !('featured_image' in a))],
      ['extra members', articles.some((a) => Object.keys(a).some((k) => !base.includes(k)))],
      ['a heading', articles.some((a) => /<h[23]>/.test(a.content))],
      ['a list', articles.some((a) => /<ul>\s*<li>/.test(a.content))],
      ['a link', articles.some((a) => /<a href="https:\/\//.test(a.content))],
      ['an image', articles.some((a) => /<img src="\/files\/images\//.test(a.content))],
      [
        'a video frame',
        articles.some((a) =>
          /<iframe[^>]+src="https:\/\/www\.youtube\.com\/embed\//.test(a.content),
        ),
      ],
      ['unique article ids', new Set(articles.map((a) => String(a.id))).size === articles.length],
      [
        'unique category ids',
        new Set(categories.map((c) => String(c.id))).size === categories.length,
      ],
      [
        'category 10, breaking news',
        categories.some((c) => c.id === 10 && c.name === 'breaking news'),
      ],
      ['a category without image', categories.some((c) => !('image' in c))],
      ['a category with an empty image', categories.some((c) => c.image === '')],
      ['no hostile markup', articles.every((a) => !/<script|on\w+=|javascript:/i.test(a.content))],
    ];
    // Failed checks are collected by name, so one run reports each missing case and not just the
    // first.
    const missing = checks.filter(([, ok]) => !ok).map(([name]) => name);
    assert.deepEqual(missing, []);
  });

  it('refers only to PNG files that the server has, each small', async () => {
    // The set drops repeats, so each picture is fetched once however many articles use it. These
    // two names are put in by hand; the others come from the records.
    const names = new Set(['main.png', 'home.png']);
    // A category may lack an image or have an empty one, and neither is a file to look for.
    for (const c of categories) if (c.image) names.add(c.image);
    for (const a of articles) {
      if (a.featured_image) names.add(a.featured_image);
      for (const m of a.content.matchAll(/src="\/files\/images\/([^"]+)"/g)) names.add(m[1]);
    }
    assert.ok(names.size >= 15, `only ${names.size} pictures`);
    for (const name of names) {
      const reply = await get(`files/images/${name}`);
      assert.equal(reply.res.status, 200, name);
      assert.equal(reply.type, 'image/png', name);
      assert.equal(reply.res.headers.get('access-control-allow-origin'), '*', name);
      assert.deepEqual([...reply.bytes.subarray(0, 8)], PNG_SIGNATURE, name);
      assert.ok(reply.bytes.length < 40_000, `${name} is ${reply.bytes.length} bytes`);
    }
  });
});

/** The playlist's media sequence, segment URIs and each segment's discontinuity number. */
function parsePlaylist(/** @type {string} */ text) {
  const lines = text.trim().split('\n');
  // The extra 2 skips the leading # and the colon. For "#EXT-X-TARGETDURATION:4" the name has 20
  // characters, so slice(22) leaves "4". An absent tag gives undefined, which the callers can tell
  // from 0.
  const tag = (/** @type {string} */ name) => {
    const line = lines.find((l) => l.startsWith(`#${name}:`));
    return line === undefined ? undefined : Number(line.slice(name.length + 2));
  };
  const segments = [];
  // As players count them: each EXT-X-DISCONTINUITY starts the next number.
  let cc = tag('EXT-X-DISCONTINUITY-SEQUENCE') ?? 0;
  // NaN fails each comparison, so a first segment listed without an #EXTINF line before it does
  // not pass the duration check.
  let duration = NaN;
  for (const line of lines) {
    // The whole line must match, because the header tag for the discontinuity sequence starts with
    // the same text and must not raise the number. For durations, parseFloat stops at the comma
    // that follows the value.
    if (line === '#EXT-X-DISCONTINUITY') cc++;
    else if (line.startsWith('#EXTINF:')) duration = parseFloat(line.slice(8));
    else if (!line.startsWith('#')) segments.push({ uri: line, cc, duration });
  }
  return {
    lines,
    sequence: tag('EXT-X-MEDIA-SEQUENCE'),
    target: tag('EXT-X-TARGETDURATION'),
    segments,
  };
}

describe('live stream', () => {
  // Calls livePlaylist directly, so the number of recorded files and the time can be chosen
  // freely, including a recording of one file, where each segment starts the loop again.
  it('keeps discontinuity numbers consistent as the window slides across wrap-arounds', () => {
    for (const [count, startMs] of [
      [3, 0],
      [3, now],
      [1, now],
      [5, 7_000],
    ]) {
      /** @type {Map<number, number>} */
      const ccOf = new Map();
      let previous = -1;
      // Each step moves the clock by exactly one segment. A count of 3 gives 16 steps, more than
      // five times the length of the recording, so wrap-arounds both enter and leave the window.
      for (let step = 0; step < 4 * count + 4; step++) {
        const nowMs = startMs + step * SEGMENT_MS;
        const list = parsePlaylist(livePlaylist({ nowMs, segmentCount: count }));
        const label = `count ${count}, ${nowMs} ms`;
        // The media sequence may stay the same but must not go back. Starting from -1 lets the
        // first list begin at 0.
        assert.ok(list.sequence !== undefined && list.sequence >= previous, label);
        previous = list.sequence;
        // The newest entry is the last complete segment: none from the future, none stale.
        const newest = list.sequence + list.segments.length - 1;
        // The number of the segment still in progress at this time. If it is 100, the newest one
        // listed must be 99. The check waits until a full window of segments has been completed
        // since time zero.
        const playing = Math.floor(nowMs / SEGMENT_MS);
        if (playing >= WINDOW_SIZE) assert.equal(newest, playing - 1, label);
        // Successive windows overlap, so most segments are seen several times and must keep the
        // discontinuity number they had first. When a discontinuity tag slides out at the front,
        // the header has to rise by one, or the segments that remain would change their number.
        list.segments.forEach(({ uri, cc }, i) => {
          const sequence = /** @type {number} */ (list.sequence) + i;
          assert.equal(uri, `/corvohls/seg-${sequence}.ts`, label);
          if (ccOf.has(sequence))
            assert.equal(cc, ccOf.get(sequence), `${label}: seg ${sequence} moved`);
          ccOf.set(sequence, cc);
        });
      }
      // The number changes exactly where the recording starts over.
      for (const [sequence, cc] of ccOf) {
        // The oldest segment seen has no predecessor to compare with.
        if (!ccOf.has(sequence - 1)) continue;
        const step = cc - /** @type {number} */ (ccOf.get(sequence - 1));
        // With a count of 3, segment 6 starts the recording again, so its number is one higher
        // than that of segment 5, while segment 7 has the same number as 6. With a count of 1 the
        // number rises at each segment.
        assert.equal(step, sequence % count === 0 ? 1 : 0, `count ${count}, seg ${sequence}`);
      }
    }
  });

  it('serves a live playlist whose window advances with the clock', async () => {
    const first = await get('corvohls/live.m3u8');
    assert.equal(first.res.status, 200);
    assert.equal(first.type, 'application/vnd.apple.mpegurl');
    assert.equal(first.res.headers.get('cache-control'), 'no-cache');
    const list = parsePlaylist(first.text);
    assert.equal(list.lines[0], '#EXTM3U');
    assert.ok(!first.text.includes('#EXT-X-ENDLIST'), 'a live playlist has no end');
    assert.equal(list.segments.length, WINDOW_SIZE);
    for (const { duration } of list.segments)
      assert.ok(duration > 0 && duration <= Number(list.target));

    /** @type {Array<[number, number]>} clock change in ms, expected change of the media sequence */
    const moves = [
      [SEGMENT_MS - 600, 0],
      [600, 1],
      [SEGMENT_MS * segmentFiles.length, segmentFiles.length],
    ];
    // The clock starts 500 ms into a segment. The first move leaves it 100 ms before the next
    // boundary, so nothing changes; the next 600 ms cross it and end 500 ms into the following
    // segment. The last move covers a whole loop and shows that the sequence goes on counting and
    // does not wrap.
    let sequence = Number(list.sequence);
    for (const [ms, change] of moves) {
      // The server reads this same variable at the next request. It is not set back afterwards, so
      // other tests must fetch the playlist anew and not assume a sequence number.
      now += ms;
      const next = parsePlaylist((await get('corvohls/live.m3u8')).text);
      assert.equal(next.sequence, sequence + change, `after ${ms} ms`);
      sequence = Number(next.sequence);
    }
  });

  it('serves each listed segment as MPEG-TS, looping the recording, with ranges', async () => {
    const { segments } = parsePlaylist((await get('corvohls/live.m3u8')).text);
    const bodies = [];
    for (const { uri } of segments) {
      const reply = await get(uri.slice(1));
      assert.equal(reply.res.status, 200, uri);
      assert.equal(reply.type, 'video/mp2t', uri);
      // A transport stream is made of 188-byte packets, so a length that is not a multiple means a
      // truncated or altered file.
      assert.ok(reply.bytes.length > 1000 && reply.bytes.length % 188 === 0, uri);
      assert.equal(reply.bytes[0], 0x47, `${uri} starts with a TS sync byte`);
      // The address carries the ever-growing sequence number and the remainder picks the file:
      // with 3 files, seg-7 is file 1. This expects the recorded files to be numbered from 0
      // without gaps.
      const index = Number(/seg-(\d+)/.exec(uri)?.[1]) % segmentFiles.length;
      assert.ok(
        reply.bytes.equals(readFileSync(path.join(here, 'media', `seg-${index}.mpegts`))),
        uri,
      );
      bodies.push(reply.bytes);
    }
    // Replaces the first run of digits. With 3 files, seg-7 becomes seg-10, and both leave the
    // remainder 1.
    const later = await get(
      segments[0].uri.replace(/\d+/, (s) => String(Number(s) + segmentFiles.length)).slice(1),
    );
    assert.ok(later.bytes.equals(bodies[0]), 'a segment one loop later plays the same file');

    // Both ends of an HTTP range are included, so 188-375 is 188 bytes, exactly the second packet.
    // subarray leaves out its end, hence 376 below.
    const part = await get(segments[0].uri.slice(1), { headers: { range: 'bytes=188-375' } });
    assert.equal(part.res.status, 206);
    assert.equal(part.res.headers.get('content-range'), `bytes 188-375/${bodies[0].length}`);
    assert.ok(part.bytes.equals(bodies[0].subarray(188, 376)));

    // These names do not match the server's segment pattern, so the request falls through to the
    // reserved-path rule and ends as a 404, not as the app page.
    for (const bad of ['corvohls/seg-x.ts', 'corvohls/seg-1.mp4', 'corvohls/seg-.ts']) {
      assert.equal((await get(bad)).res.status, 404, bad);
    }
  });
});

describe('app pages', () => {
  it('serve index.html for app addresses, 404 for reserved ones, 503 when not built', async () => {
    /** @type {Array<[string, number, RegExp, string?]>} address, status, content type, body */
    const cases = [
      ['', 200, /^text\/html/, APP_MARKER],
      ['article/11', 200, /^text\/html/, APP_MARKER],
      ['login', 200, /^text\/html/, APP_MARKER],
      ['category/10/page/2', 200, /^text\/html/, APP_MARKER],
      ['api/nothing', 404, /^application\/json/],
      ['api', 404, /^application\/json/],
      ['files/images/none.png', 404, /^text\/plain/],
      ['corvohls/none.m3u8', 404, /^text\/plain/],
      ['__test/none', 404, /^text\/plain/],
    ];
    for (const [address, status, type, body] of cases) {
      const reply = await get(address);
      assert.equal(reply.res.status, status, address);
      assert.match(reply.type, type, address);
      // Cases without a body must not contain the marker: a miss under a reserved path has to stay
      // a 404, since a client expecting JSON or a picture could do nothing with the app page.
      assert.equal(reply.text.includes(APP_MARKER), body !== undefined, address);
    }
    // This server's app folder does not exist, so sending index.html fails and the fallback
    // handler answers 503. The API does not touch that folder and goes on working.
    const unbuilt = await get('article/11', undefined, plainServer);
    assert.equal(unbuilt.res.status, 503);
    assert.match(unbuilt.text, /App not built: run npm run build/);
    assert.equal(
      (await get('api/post/11', undefined, plainServer)).res.status,
      200,
      'the API works without the app',
    );
  });
});

/**
 * A GET that hands back the bytes as sent: fetch would undo the compression.
 * @param {string} address
 * @param {Record<string, string>} headers
 * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, body: Buffer }>}
 */
function rawGet(address, headers) {
  return new Promise((resolve, reject) => {
    http
      .get(
        new URL(address, testServer.url.replace('localhost', '127.0.0.1')),
        { headers },
        (res) => {
          /** @type {Buffer[]} */
          const chunks = [];
          // No encoding is set on the response, so the chunks are Buffers. Turning them into
          // strings would damage compressed bytes.
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
          // Covers a reply that breaks off halfway; the handler on the request below covers a
          // connection that fails. Without them the test would wait and not fail.
          res.on('error', reject);
        },
      )
      .on('error', reject);
  });
}

/** @param {Buffer} body @param {string | undefined} encoding */
function decoded(body, encoding) {
  // An encoding other than these two is returned as it came, so an unexpected one fails the
  // comparison with the original bytes.
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  return body;
}

describe('compression and caching', () => {
  it('compresses text replies with brotli or gzip, as the client accepts', async () => {
    // fetch has already undone the compression, so these bytes are the plain body with which the
    // raw replies are compared after decoding.
    const posts = (await get('api/posts?page=1')).bytes;
    // The compression middleware leaves bodies under 1 kB alone by default, and a smaller page
    // would make the cases below fail for the wrong reason.
    assert.ok(posts.length > 1024, 'the API page is big enough to be compressed');
    /** @type {Array<[string, string, string | undefined, Buffer]>} address, Accept-Encoding, encoding, body */
    const cases = [
      [SCRIPT_NAME, 'gzip, deflate, br', 'br', Buffer.from(SCRIPT)],
      [SCRIPT_NAME, 'br', 'br', Buffer.from(SCRIPT)],
      [SCRIPT_NAME, 'gzip', 'gzip', Buffer.from(SCRIPT)],
      [SCRIPT_NAME, 'identity', undefined, Buffer.from(SCRIPT)],
      ['api/posts?page=1', 'gzip, br', 'br', posts],
      ['api/posts?page=1', 'gzip', 'gzip', posts],
    ];
    for (const [address, accept, encoding, body] of cases) {
      const reply = await rawGet(address, { 'accept-encoding': accept });
      const label = `${address} with ${accept}`;
      assert.equal(reply.status, 200, label);
      assert.equal(reply.headers['content-encoding'], encoding, label);
      // Also required of the uncompressed reply: without Vary, a shared cache could hand one
      // client's encoding to a client that does not accept it.
      assert.match(String(reply.headers['vary']), /accept-encoding/i, label);
      if (encoding) assert.ok(reply.body.length < body.length / 2, `${label}: compressed`);
      assert.deepEqual(decoded(reply.body, encoding), body, label);
    }
  });

  it('sends pictures and video as they are', async () => {
    const image = await rawGet('files/images/main.png', { 'accept-encoding': 'br, gzip' });
    assert.equal(image.status, 200);
    assert.equal(image.headers['content-encoding'], undefined);
    assert.deepEqual([...image.body.subarray(0, 8)], PNG_SIGNATURE);
  });

  it('lets hashed files be kept for good and has everything else checked at each use', async () => {
    /** @type {Array<[string, string]>} address, Cache-Control */
    const cases = [
      [SCRIPT_NAME, IMMUTABLE],
      ['', REVALIDATE],
      ['index.html', REVALIDATE],
      ['article/11', REVALIDATE],
      ['ngsw-worker.js', REVALIDATE],
      ['assets/logo_header-ABCD1234.gif', REVALIDATE],
    ];
    // The page is rechecked under each of its addresses because it names the current scripts; an
    // old copy would ask for files that a new build has replaced. The picture under assets has a
    // name that looks hashed, yet must be rechecked too.
    for (const [address, cacheControl] of cases) {
      const reply = await get(address);
      assert.equal(reply.res.status, 200, address);
      assert.equal(reply.res.headers.get('cache-control'), cacheControl, address);
    }
  });

  it('tells hashed names of the build from other files', () => {
    /** @type {Array<[string, string]>} */
    const cases = [
      ['main-KSIMW7PR.js', IMMUTABLE],
      ['chunk-9raj6yCV.js', IMMUTABLE],
      ['chunk--8XqAiDn.js', IMMUTABLE],
      ['styles-FJW526PU.css', IMMUTABLE],
      ['media/logo-2-AB12CD34.png', IMMUTABLE],
      ['main.js', REVALIDATE],
      ['polyfills.js', REVALIDATE],
      ['index.html', REVALIDATE],
      ['ngsw.json', REVALIDATE],
      ['ngsw-worker.js', REVALIDATE],
      ['safety-worker.js', REVALIDATE],
      ['favicon.ico', REVALIDATE],
      ['chunk-SHORT.js', REVALIDATE],
      ['assets/LiveTV.png', REVALIDATE],
      ['assets/social-facebook.png', REVALIDATE],
      ['assets/img/chunk-9raj6yCV.js', REVALIDATE],
    ];
    // The hash is the last eight characters before the extension and may itself contain a hyphen,
    // as "-8XqAiDn" does. The "facebook" in social-facebook also has eight, so the assets folder
    // has to be excluded by its path. The same chunk name is kept for good at the top level but
    // rechecked under assets/img.
    for (const [name, cacheControl] of cases)
      assert.equal(appFileCacheControl(name), cacheControl, name);
  });
});

describe('test control', () => {
  // Clears what earlier suites left, above all their logged requests; the hook after it keeps this
  // suite's behaviours from reaching later ones.
  before(reset);
  after(reset);

  it('makes an endpoint answer in each mode, leaving the others alone', async () => {
    /** @type {Array<{ mode: string, extra?: object, status: number, check: (text: string) => void }>} */
    const modes = [
      { mode: 'null', status: 200, check: (t) => assert.deepEqual(JSON.parse(t), { data: null }) },
      { mode: 'empty', status: 200, check: (t) => assert.deepEqual(JSON.parse(t), { data: [] }) },
      { mode: 'missing', status: 200, check: (t) => assert.deepEqual(JSON.parse(t), {}) },
      {
        mode: 'object',
        status: 200,
        check: (t) => assert.deepEqual(JSON.parse(t), { data: { unexpected: true } }),
      },
      { mode: 'status', status: 500, check: (t) => assert.ok(JSON.parse(t).error) },
      {
        mode: 'status',
        extra: { status: 404 },
        status: 404,
        check: (t) => assert.ok(JSON.parse(t).error),
      },
      { mode: 'invalid', status: 200, check: (t) => assert.throws(() => JSON.parse(t)) },
      {
        mode: 'delay',
        extra: { ms: 150 },
        status: 200,
        check: (t) => assert.ok(JSON.parse(t).data.length > 0),
      },
    ];
    const endpoints = {
      categories: 'api/categories',
      posts: 'api/posts?page=2',
      category: 'api/category/10?page=1',
      post: 'api/post/11',
    };
    const names = /** @type {Array<keyof typeof endpoints>} */ (Object.keys(endpoints));
    // The normal replies are taken before any behaviour is set, and serve as the reference for the
    // endpoints that must stay unchanged.
    const normal = Object.fromEntries(
      await Promise.all(names.map(async (n) => [n, (await get(endpoints[n])).text])),
    );
    // Each mode is tried on two neighbouring endpoints instead of all four. Mode 3 takes names[3]
    // and, since 4 % 4 is 0, names[0]. Over the eight modes each endpoint gets four turns. The 4
    // is the number of endpoints listed above and must change with it.
    for (const [k, { mode, extra, status, check }] of modes.entries()) {
      for (const endpoint of [names[k % 4], names[(k + 1) % 4]]) {
        const label = `${endpoint} ${mode} ${JSON.stringify(extra ?? {})}`;
        // A behaviour set without times lasts until a reset, so the one from the previous round
        // has to be removed first.
        await reset();
        await behave(endpoint, { mode, ...extra });
        const started = Date.now();
        const reply = await get(endpoints[endpoint]);
        assert.equal(reply.res.status, status, label);
        assert.match(reply.type, /^application\/json/, label);
        check(reply.text);
        // The delay asked for is 150 ms; the 10 ms of slack allows for rounding between the timer
        // and the clock.
        if (mode === 'delay') assert.ok(Date.now() - started >= 140, `${label} came too soon`);
        for (const other of names.filter((n) => n !== endpoint)) {
          assert.equal(
            (await get(endpoints[other])).text,
            normal[other],
            `${label} changed ${other}`,
          );
        }
      }
    }
  });

  it('applies a behaviour the given number of times, several at once, until reset', async () => {
    await reset();
    await behave('categories', { mode: 'null', times: 2 });
    await behave('post', { mode: 'empty' });
    const answers = [];
    // One request after the other, because each answer uses up one of the two times.
    for (let i = 0; i < 3; i++) answers.push((await get('api/categories')).json().data);
    assert.deepEqual(answers.slice(0, 2), [null, null]);
    assert.ok(Array.isArray(answers[2]) && answers[2].length > 0, 'back to normal after two');
    assert.deepEqual((await get('api/post/11')).json(), { data: [] });
    assert.deepEqual((await get('api/post/12')).json(), { data: [] }, 'no times: until reset');
    await reset();
    assert.equal((await get('api/post/11')).json().data[0].id, 11);
  });

  it('applies a behaviour given for one page to that page alone, before one for every page', async () => {
    await reset();
    await behave('posts', { mode: 'empty', page: 2, times: 1 });
    await behave('category', { mode: 'null' });
    await behave('category', { mode: 'empty', page: 3 });
    const data = async (/** @type {string} */ address) => (await get(address)).json().data;
    // Pages 1 and 3 are asked for first, to show that they neither get the behaviour meant for
    // page 2 nor use up its single turn.
    assert.equal((await data('api/posts?page=1')).length, PAGE_SIZE);
    assert.equal((await data('api/posts?page=3')).length, PAGE_SIZE);
    assert.deepEqual(await data('api/posts?page=2'), []);
    assert.equal((await data('api/posts?page=2')).length, PAGE_SIZE, 'once only');
    // Both category behaviours fit page 3, and the one naming the page wins. Page 1 fits only the
    // general one and gets null.
    assert.deepEqual(await data('api/category/10?page=3'), []);
    assert.equal(await data('api/category/10?page=1'), null);
    assert.deepEqual(await data('api/category/10?page=3'), [], 'until reset');
  });

  it('lists the API requests received since the last reset', async () => {
    await reset();
    // The log must hold the address as it was sent, with the /api prefix, the query and the
    // undecoded %20. The third one finds no article but is logged all the same, because recording
    // comes before the route is handled.
    const sent = [
      '/api/categories',
      '/api/category/10?page=1',
      '/api/post/city%20desk',
      '/api/posts?page=2',
    ];
    // Sent one at a time, since the log is compared in order. The picture and the playlist
    // requested next must not appear, as only the API router records.
    for (const address of sent) await get(address.slice(1));
    await get('files/images/main.png');
    await get('corvohls/live.m3u8');
    assert.deepEqual((await get('__test/requests')).json(), sent);
    await reset();
    assert.deepEqual((await get('__test/requests')).json(), []);
  });

  it('refuses malformed instructions', async () => {
    // Each body breaks one rule, such as a page given as text or a failure status of 200; the last
    // is cut off and is not valid JSON.
    const bodies = [
      '{"endpoint":"comments","mode":"null"}',
      '{"endpoint":"posts","mode":"broken"}',
      '{"endpoint":"posts","mode":"null","times":0}',
      '{"endpoint":"posts","mode":"status","status":200}',
      '{"endpoint":"posts","mode":"delay","ms":-1}',
      '{"endpoint":"posts","mode":"empty","page":0}',
      '{"endpoint":"posts","mode":"empty","page":"2"}',
      '{"endpoint":"posts",',
    ];
    for (const body of bodies) {
      const reply = await get('__test/behaviour', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      assert.equal(reply.res.status, 400, body);
    }
    // Apart from the first, the bodies name the posts endpoint, so a normal first page shows that
    // none of them took effect in spite of the 400.
    assert.equal((await get('api/posts')).json().data.length, PAGE_SIZE, 'nothing was set');
  });

  it('does not exist in normal mode', async () => {
    for (const [address, method] of [
      ['__test/behaviour', 'POST'],
      ['__test/reset', 'POST'],
      ['__test/requests', 'GET'],
    ]) {
      // The instruction is well formed, so the 404 cannot come from a bad body. A GET gets no body
      // because fetch refuses to send one.
      const reply = await get(
        address,
        {
          method,
          headers: { 'content-type': 'application/json' },
          body: method === 'POST' ? '{"endpoint":"posts","mode":"null"}' : undefined,
        },
        plainServer,
      );
      assert.equal(reply.res.status, 404, address);
    }
    assert.equal((await get('api/posts', undefined, plainServer)).json().data.length, PAGE_SIZE);
  });
});

describe('node server/main.mjs', () => {
  /**
   * Starts main.mjs; resolves with its first output line and exit code (when it exits
   * by itself) or the test-control status of the running server.
   * @param {string[]} args
   * @param {Record<string, string>} env
   */
  function run(args, env) {
    // Runs under the same Node binary as the tests. The inherited test mode is blanked and the
    // port set to 0, so the developer's own settings cannot sway the result; the case's values
    // come last and win.
    const child = spawn(process.execPath, [path.join(here, 'main.mjs'), ...args], {
      env: { ...process.env, CORVO_TEST_MODE: '', PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    return new Promise((resolve, reject) => {
      const onData = async (/** @type {Buffer} */ chunk) => {
        // The line may arrive in pieces, so output is gathered until the pattern, which ends in a
        // newline, matches. Error output goes into the same string, so the message of a failed
        // start can be checked too.
        output += chunk;
        const match = /^Corvo News content server: (http:\/\/localhost:\d+\/)\n/.exec(output);
        if (!match) return;
        try {
          const status = (await fetch(`${match[1]}__test/requests`)).status;
          resolve({ line: output.trim(), status });
        } catch (error) {
          reject(error);
        } finally {
          // The child would otherwise run on and keep the test process waiting. Its exit then
          // calls resolve a second time, which has no effect on a settled promise.
          child.kill();
        }
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', (chunk) => (output += chunk));
      // Decides the result only when the process ends before its address was seen and queried, as
      // with a malformed PORT.
      child.on('exit', (code) => resolve({ line: output.trim(), code }));
      child.on('error', reject);
    });
  }

  it('reads the port and test mode from the environment and arguments', async () => {
    /** @type {Array<[string[], Record<string, string>, (r: any) => boolean]>} */
    const cases = [
      [['--test'], {}, (r) => r.status === 200],
      [[], { CORVO_TEST_MODE: '1' }, (r) => r.status === 200],
      [[], {}, (r) => r.status === 404],
      [[], { PORT: 'eighty' }, (r) => r.code === 1 && /PORT must be a number/.test(r.line)],
    ];
    // The processes can run at the same time because each takes a free port. Promise.all keeps the
    // order of the cases, so a result is matched to its case by index.
    const results = await Promise.all(cases.map(([args, env]) => run(args, env)));
    cases.forEach(([args, env, check], i) => {
      assert.ok(check(results[i]), `${args} ${JSON.stringify(env)}: ${JSON.stringify(results[i])}`);
    });
  });
});
