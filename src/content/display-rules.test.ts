/*
 * Pins down how record fields of unknown type become screen text and picture addresses. The
 * address cases compare the exact string first, then parse it as a URL, so that whatever URL
 * parsing would resolve or split off shows up too.
 */
import { displayText } from './display-text';
import { imageAddress } from './image-address';
import { IMAGE_NAME_CASES } from '../testing/image-name-cases';

const base = 'http://content.test/files/images/';

describe('displayText', () => {
  it.each([
    ['a text', 'Storm over Corvo', 'Storm over Corvo'],
    ['an empty text', '', ''],
    ['a number', 42, '42'],
    ['not a number', Number.NaN, ''],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['an object', { a: 1 }, ''],
    ['a list', ['a'], ''],
    ['a boolean', true, ''],
  ])('%s', (_, value, shown) => {
    expect(displayText(value)).toBe(shown);
  });
});

describe('imageAddress', () => {
  it.each(IMAGE_NAME_CASES)('%s', (_, name, rest) => {
    expect(imageAddress(base, name)).toBe(base + rest);
    // Whatever the name, the address stays one picture of the image folder.
    const address = new URL(imageAddress(base, name));
    expect(address.href.startsWith(base)).toBe(true);
    // Cutting off the folder path leaves the file segment: a/b must arrive as a%2Fb.
    expect(address.pathname.slice(new URL(base).pathname.length)).not.toContain('/');
    expect(address.search + address.hash).toBe('');
  });
});
