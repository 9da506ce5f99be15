// @ts-check
// node --test server/*.test.mjs   (or npm run test:server)
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { IMMUTABLE, REVALIDATE, appFileCacheControl } from './app-cache-policy.mjs';
import {
  APP_MARKER,
  PNG_SIGNATURE,
  SCRIPT,
  SCRIPT_NAME,
  useContentServers,
} from './test-servers.mjs';

/**
 * Two of the shared servers matter here: `servers.test` has an app to serve and `servers.plain`
 * has none, which is how the 503 case below comes about.
 */
const { servers, get } = useContentServers();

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
    // The marker is checked both ways. A row without a fourth element leaves `body` undefined, so
    // its reply must not contain the marker: an unknown api/ address answered with the app's page
    // would fail here.
    for (const [address, status, type, body] of cases) {
      const reply = await get(address);
      assert.equal(reply.res.status, status, address);
      assert.match(reply.type, type, address);
      assert.equal(reply.text.includes(APP_MARKER), body !== undefined, address);
    }
    const unbuilt = await get('article/11', undefined, servers.plain);
    assert.equal(unbuilt.res.status, 503);
    assert.match(unbuilt.text, /App not built: run npm run build/);
    assert.equal(
      (await get('api/post/11', undefined, servers.plain)).res.status,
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
  // Settles once: with the whole reply at its end, or with the first error, whether that comes
  // from connecting or from reading the reply.
  return new Promise((resolve, reject) => {
    http
      .get(
        new URL(address, servers.test.url.replace('localhost', '127.0.0.1')),
        { headers },
        (res) => {
          /** @type {Buffer[]} */
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          // The chunks are joined as bytes, since compressed data turned into text on the way
          // could not be decompressed.
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
          res.on('error', reject);
        },
      )
      .on('error', reject);
  });
}

/** @param {Buffer} body @param {string | undefined} encoding */
function decoded(body, encoding) {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  // Without a known encoding the bytes are returned unchanged, so the identity case goes through
  // the same comparison as the others.
  return body;
}

describe('compression and caching', () => {
  it('compresses text replies with brotli or gzip, as the client accepts', async () => {
    // fetch has already undone any compression in these bytes, which makes them the plain
    // reference for the two API rows below.
    const posts = (await get('api/posts?page=1')).bytes;
    // Checked first so that a page too small to be worth compressing is reported as such, and not
    // as a wrong content-encoding further down.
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
    // Brotli is expected whenever the client accepts it, even when listed last: 'gzip, deflate,
    // br' gives br. The identity row expects no content-encoding but still a Vary header, because
    // a shared cache must keep the variants of one address apart. A compressed body must be under
    // half the plain size and decode to exactly the same bytes.
    for (const [address, accept, encoding, body] of cases) {
      const reply = await rawGet(address, { 'accept-encoding': accept });
      const label = `${address} with ${accept}`;
      assert.equal(reply.status, 200, label);
      assert.equal(reply.headers['content-encoding'], encoding, label);
      assert.match(String(reply.headers['vary']), /accept-encoding/i, label);
      if (encoding) assert.ok(reply.body.length < body.length / 2, `${label}: compressed`);
      assert.deepEqual(decoded(reply.body, encoding), body, label);
    }
  });

  // The request offers both encodings, so a missing content-encoding is the server's choice and
  // not the client's limit.
  it('sends pictures and video as they are', async () => {
    const image = await rawGet('files/images/main.png', { 'accept-encoding': 'br, gzip' });
    assert.equal(image.status, 200);
    assert.equal(image.headers['content-encoding'], undefined);
    // The bytes are spread into a plain array because strict deepEqual also compares prototypes,
    // and a Buffer never equals an array.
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
    // Each address must answer 200, so the header checked is that of a real reply. The policy
    // follows the file sent, not the address: article/11 is answered with the app's page and gets
    // its REVALIDATE.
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
    // Calls the policy directly, so these names need no files. A hash is eight characters after a
    // hyphen and may itself start with one: chunk--8XqAiDn.js splits into "chunk" and "-8XqAiDn".
    // SHORT has five characters and fails. In assets/social-facebook.png the word "facebook" has
    // eight and would pass as a hash; only its folder keeps it at REVALIDATE.
    for (const [name, cacheControl] of cases)
      assert.equal(appFileCacheControl(name), cacheControl, name);
  });
});
