// @ts-check
// node --test server/*.test.mjs   (or npm run test:server)
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PAGE_SIZE } from './content-server.mjs';
import { useContentServers } from './test-servers.mjs';

const { servers, get, behave, reset } = useContentServers();

describe('test control', () => {
  // Behaviours and the request list live in the running server and outlast a single test, so the
  // group starts and ends with neither.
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
    // The normal replies are taken before any behaviour is set. Later replies of the untouched
    // endpoints are compared with them as whole texts, so any difference shows.
    const normal = Object.fromEntries(
      await Promise.all(names.map(async (n) => [n, (await get(endpoints[n])).text])),
    );
    for (const [k, { mode, extra, status, check }] of modes.entries()) {
      // Each mode is tried on two neighbouring endpoints rather than all four: mode 0 on
      // categories and posts, mode 1 on posts and category, mode 3 on post and, wrapping round,
      // categories. Over the eight modes every endpoint gets four.
      for (const endpoint of [names[k % 4], names[(k + 1) % 4]]) {
        const label = `${endpoint} ${mode} ${JSON.stringify(extra ?? {})}`;
        // The behaviours set here have no `times`, so the one from the previous round would still
        // be on and spoil the check of the other endpoints.
        await reset();
        await behave(endpoint, { mode, ...extra });
        const started = Date.now();
        const reply = await get(endpoints[endpoint]);
        assert.equal(reply.res.status, status, label);
        assert.match(reply.type, /^application\/json/, label);
        check(reply.text);
        // Ten milliseconds less than the delay asked for, so that rounding in timers and clocks
        // doesn't fail the test.
        if (mode === 'delay') assert.ok(Date.now() - started >= 140, `${label} came too soon`);
        // The behaviour is still in force while the others are asked, so one that leaks to another
        // endpoint is caught.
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
    // One request more than `times` allows: the first two use the behaviour up and the third must
    // be normal.
    for (let i = 0; i < 3; i++) answers.push((await get('api/categories')).json().data);
    assert.deepEqual(answers.slice(0, 2), [null, null]);
    assert.ok(Array.isArray(answers[2]) && answers[2].length > 0, 'back to normal after two');
    // The behaviour is set for the endpoint, not for one article, so posts 11 and 12 both come
    // back empty.
    assert.deepEqual((await get('api/post/11')).json(), { data: [] });
    assert.deepEqual((await get('api/post/12')).json(), { data: [] }, 'no times: until reset');
    await reset();
    assert.equal((await get('api/post/11')).json().data[0].id, 11);
  });

  it('applies a behaviour given for one page to that page alone, before one for every page', async () => {
    await reset();
    await behave('posts', { mode: 'empty', page: 2, times: 1 });
    await behave('category', { mode: 'null' });
    // Set after the behaviour for every page and kept beside it: page 3 answers an empty list
    // while page 1 still answers null.
    await behave('category', { mode: 'empty', page: 3 });
    const data = async (/** @type {string} */ address) => (await get(address)).json().data;
    // Pages 1 and 3 are asked before page 2 to show that they neither get the behaviour nor use up
    // its single time.
    assert.equal((await data('api/posts?page=1')).length, PAGE_SIZE);
    assert.equal((await data('api/posts?page=3')).length, PAGE_SIZE);
    assert.deepEqual(await data('api/posts?page=2'), []);
    assert.equal((await data('api/posts?page=2')).length, PAGE_SIZE, 'once only');
    assert.deepEqual(await data('api/category/10?page=3'), []);
    assert.equal(await data('api/category/10?page=1'), null);
    assert.deepEqual(await data('api/category/10?page=3'), [], 'until reset');
  });

  it('lists the API requests received since the last reset', async () => {
    await reset();
    const sent = [
      '/api/categories',
      '/api/category/10?page=1',
      '/api/post/city%20desk',
      '/api/posts?page=2',
    ];
    // get() takes addresses relative to the server root, so the leading slash is cut off here,
    // while the server's list has it. The list also keeps the order of arrival, the query strings
    // and the escape in "city%20desk".
    for (const address of sent) await get(address.slice(1));
    // The picture and the playlist are not under api/, so neither may appear in the list, nor may
    // the requests to the test controls themselves.
    await get('files/images/main.png');
    await get('corvohls/live.m3u8');
    assert.deepEqual((await get('__test/requests')).json(), sent);
    await reset();
    assert.deepEqual((await get('__test/requests')).json(), []);
  });

  it('refuses malformed instructions', async () => {
    // Each body is refused for its own reason, such as an unknown endpoint or mode, a number out
    // of range, a page given as a string, JSON cut short, or an option its endpoint doesn't take.
    const bodies = [
      '{"endpoint":"comments","mode":"null"}',
      '{"endpoint":"posts","mode":"broken"}',
      '{"endpoint":"posts","mode":"null","times":0}',
      '{"endpoint":"posts","mode":"status","status":200}',
      '{"endpoint":"posts","mode":"delay","ms":-1}',
      '{"endpoint":"posts","mode":"empty","page":0}',
      '{"endpoint":"posts","mode":"empty","page":"2"}',
      '{"endpoint":"posts",',
      '{"endpoint":"segment","mode":"null"}',
      '{"endpoint":"playlist","mode":"status","page":2}',
      '{"endpoint":"posts","mode":"empty","rendition":"low"}',
      '{"endpoint":"segment","mode":"stall","rendition":"../low"}',
    ];
    for (const body of bodies) {
      const reply = await get('__test/behaviour', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      assert.equal(reply.res.status, 400, body);
    }
    // Many of these bodies name posts, so an instruction that was refused but still stored would
    // show in this reply.
    assert.equal((await get('api/posts')).json().data.length, PAGE_SIZE, 'nothing was set');
  });

  it('does not exist in normal mode', async () => {
    for (const [address, method] of [
      ['__test/behaviour', 'POST'],
      ['__test/reset', 'POST'],
      ['__test/requests', 'GET'],
    ]) {
      // fetch rejects a GET request that has a body, so only the POST addresses send one. The last
      // argument sends the request to the server in normal mode instead of the default one.
      const reply = await get(
        address,
        {
          method,
          headers: { 'content-type': 'application/json' },
          body: method === 'POST' ? '{"endpoint":"posts","mode":"null"}' : undefined,
        },
        servers.plain,
      );
      assert.equal(reply.res.status, 404, address);
    }
    // The normal server does answer its API, so the 404s above come from the missing controls and
    // not from a server that answers nothing.
    assert.equal((await get('api/posts', undefined, servers.plain)).json().data.length, PAGE_SIZE);
  });
});
