// @ts-check
// node --test server/*.test.mjs   (or npm run test:server)
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { PNG_SIGNATURE, useContentServers } from './test-servers.mjs';

/**
 * Checks the content that the server delivers after a reset. The before hook loads the articles
 * and categories once, and both tests share them without changing them. The first test looks for
 * the edge cases the app has to cope with; the second fetches the pictures that the data names and
 * inspects the replies.
 */
const { get, reset, allPages } = useContentServers();

describe('demo data', () => {
  /** @type {any[]} */
  let articles;
  /** @type {any[]} */
  let categories;
  // The reset comes first, so the lists are read from the state it leaves.
  before(async () => {
    await reset();
    articles = (await allPages('api/posts')).flat();
    categories = (await get('api/categories')).json().data;
  });

  it('has the awkward cases the app must handle', () => {
    // Length counts UTF-16 code units, so an emoji outside the basic plane adds two.
    const titleLengths = new Set(articles.map((a) => a.title.length));
    // Without the u flag the pattern sees surrogate halves separately. An emoji starting at unit
    // 83 would put its low half first in the slice and not match.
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
    // Gathers the names of failed checks, so one run reports all the gaps together.
    const missing = checks.filter(([, ok]) => !ok).map(([name]) => name);
    assert.deepEqual(missing, []);
  });

  it('refers only to PNG files that the server has, each small', async () => {
    const names = new Set(['main.png', 'home.png']);
    // The truthiness test skips missing, null and empty images alike.
    for (const c of categories) if (c.image) names.add(c.image);
    for (const a of articles) {
      if (a.featured_image) names.add(a.featured_image);
      for (const m of a.content.matchAll(/src="\/files\/images\/([^"]+)"/g)) names.add(m[1]);
    }
    // Keeps the loop below from passing on too little data; the two fixed names count towards the
    // 15.
    assert.ok(names.size >= 15, `only ${names.size} pictures`);
    for (const name of names) {
      const reply = await get(`files/images/${name}`);
      assert.equal(reply.res.status, 200, name);
      assert.equal(reply.type, 'image/png', name);
      assert.equal(reply.res.headers.get('access-control-allow-origin'), '*', name);
      // Strict deepEqual compares prototypes too, hence the spread into a plain array.
      assert.deepEqual([...reply.bytes.subarray(0, 8)], PNG_SIGNATURE, name);
      assert.ok(reply.bytes.length < 40_000, `${name} is ${reply.bytes.length} bytes`);
    }
  });
});
