/*
 * Checks that picture addresses are gathered from mixed records in order, without repeats and
 * within the limit. Each row gives the records, the limit and the addresses expected under one
 * shared base.
 */
import { pictureAddresses } from './picture-addresses';

const base = 'http://content.test/files/images/';

describe('pictureAddresses', () => {
  it.each<[string, unknown[], number, string[]]>([
    [
      "a category's and an article's pictures, in order",
      [
        { id: 1, image: 'politics.png' },
        { id: 11, featured_image: 'storm.jpg' },
      ],
      10,
      [`${base}politics.png`, `${base}storm.jpg`],
    ],
    [
      'each address once, the default picture for an empty name',
      [{ image: 'a.png' }, { featured_image: 'a.png' }, { image: '' }, { featured_image: null }],
      10,
      [`${base}a.png`, `${base}main.png`],
    ],
    [
      'records without a picture field, and what is no record, give nothing',
      [{ id: 1, title: 'x' }, null, 'image', ['image']],
      10,
      [],
    ],
    [
      'no more than the limit',
      [{ image: 'a' }, { image: 'b' }, { image: 'c' }],
      2,
      [`${base}a`, `${base}b`],
    ],
  ])('%s', (_, records, limit, addresses) => {
    // Order counts as well as content. An empty name and a null one both become main.png, so the
    // four records of that row leave two addresses.
    expect(pictureAddresses(records, base, limit)).toEqual(addresses);
  });
});
