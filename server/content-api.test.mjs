// @ts-check
// node --test server/*.test.mjs   (or npm run test:server)
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { PAGE_SIZE } from './content-server.mjs';
import { useContentServers } from './test-servers.mjs';

/**
 * Checks the digits and separators only, not that the date exists. The fixed width, from year down
 * to second, is what lets the paging test sort dates as plain text.
 */
const DATE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const { get, reset, allPages } = useContentServers();

/** @param {any} record */
function assertArticleShape(record) {
  assert.ok(typeof record.id === 'number' || typeof record.id === 'string', 'id');
  for (const member of ['title', 'category_name', 'summary', 'content']) {
    assert.equal(typeof record[member], 'string', `${member} of ${record.id}`);
  }
  assert.match(record.publish_at, DATE);
  assert.match(record.created_at, DATE);
}

describe('content API', () => {
  // Runs once, before the first test of this suite, not before each of them.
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
      // `data` must be the only member, so an extra one beside it fails as well.
      assert.deepEqual(Object.keys(body), ['data'], address);
      check(body.data);
      // Category records are left out, as the article shape does not apply to them; their names
      // are checked in the route's own function.
      if (!address.includes('categories')) body.data.forEach(assertArticleShape);
    }
  });

  it('pages every list newest first, ten at a time, each article once, ending with []', async () => {
    // The categories come from the API, so a newly added one is tested without a change here.
    // Their ids are encoded because one may hold a space, as "city desk" does.
    const { data: categories } = (await get('api/categories')).json();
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
        // Only the last page may be short.
        assert.ok(page.length === PAGE_SIZE || i === pages.length - 1, `${address} page ${i + 1}`);
      });
      // Compared as text, so the number 11 and the text "11" would count as the same article, just
      // as they do in an address.
      const ids = items.map((a) => String(a.id));
      assert.equal(new Set(ids).size, ids.length, `${address}: an article appears twice`);
      const dates = items.map((a) => a.publish_at);
      // Text sorted upwards and then reversed gives newest first. Articles with the same date may
      // stand in any order, since only the dates are compared.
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
    // The totals include the list of all posts, so it is taken off again. With 80 articles, the
    // sum is 160 and 80 remain; an article missing from the categories or listed in two would
    // shift that number.
    const inCategories = [...totals.values()].reduce((a, b) => a + b, 0) - all;
    assert.equal(inCategories, all, 'every article belongs to exactly one category');
    // More than two full pages means a third one: 21 articles or more at ten a page. The list of
    // all posts is one of the four counted.
    const threePages = [...totals.values()].filter((n) => n > 2 * PAGE_SIZE).length;
    assert.ok(threePages >= 4, 'three categories (and all posts) need three pages');
    // A page past the end of a known list is an empty array; the null expected for unknown ids
    // further down means something else.
    assert.deepEqual((await get('api/posts?page=999')).json(), { data: [] });
    assert.deepEqual((await get('api/category/10?page=999')).json(), { data: [] });
  });

  it('reads a missing or malformed page number as page 1', async () => {
    const first = (await get('api/posts?page=1')).text;
    // Shows that the page number has an effect at all; otherwise a server that ignored it would
    // pass the loop below.
    assert.notEqual((await get('api/posts?page=2')).text, first);
    for (const query of [
      '',
      '?page=',
      '?page=0',
      '?page=-2',
      '?page=abc',
      '?page=1.5',
      '?page=2x',
    ]) {
      // The whole reply text must match the first page. '?page=2x' is the telling case: reading
      // only its leading digits would give page 2.
      assert.equal((await get(`api/posts${query}`)).text, first, query);
    }
  });

  it('finds records by identifier compared as text', async () => {
    // Taken from the lists rather than written here, so the test needs only some article with a
    // text id.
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
    // Escapes are decoded before the comparison, so %31%31 finds article 11. "011" and "11.0"
    // equal 11 as numbers but not as text, so both give null. The "city desk" row shows that a
    // category is found by its id, which here differs from its name, "corvo city".
    for (const [address, check] of cases) {
      const body = (await get(address)).json();
      assert.ok(check(body.data), `${address}: ${JSON.stringify(body).slice(0, 120)}`);
    }
  });
});
