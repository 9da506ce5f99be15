/*
 * Pins down what a record field may become on its way to the screen: text from `displayText`,
 * bounded text from `shownText`, or a picture's address from `imageAddress`. Each function gets a
 * table of cases, and the shared image names are also checked as parsed addresses.
 */
import { MAX_SHOWN_CHARS, displayText, shownText } from './display-text';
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

describe('shownText', () => {
  // Exactly at the bound, so it comes back unchanged; three more characters make 2003, cut to 2000
  // plus the ellipsis.
  const long = 'a'.repeat(MAX_SHOWN_CHARS);
  it.each([
    ['a field at the bound', long, long],
    ['a field past it, cut with an ellipsis', `${long}bcd`, `${long}…`],
    ['a field of 4 MB', 'harbour '.repeat(500_000), `${'harbour '.repeat(250)}…`],
    // The pair is dropped whole: half of one shows as a broken glyph.
    [
      'a character pair across the bound',
      `${'a'.repeat(MAX_SHOWN_CHARS - 1)}😀z`,
      `${'a'.repeat(MAX_SHOWN_CHARS - 1)}…`,
    ],
    ['no text', { title: 'x' }, ''],
  ])('%s', (_, value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});

describe('imageAddress', () => {
  it.each(IMAGE_NAME_CASES)('%s', (_, name, rest) => {
    expect(imageAddress(base, name)).toBe(base + rest);
    // Whatever the name, the address stays one picture of the image folder.
    const address = new URL(imageAddress(base, name));
    // Parsing resolves dot segments, so a name that climbed out of the folder would show here,
    // though not in the raw string.
    expect(address.href.startsWith(base)).toBe(true);
    expect(address.pathname.slice(new URL(base).pathname.length)).not.toContain('/');
    // An unescaped "?" or "#" in a name would pass both path checks and end up here.
    expect(address.search + address.hash).toBe('');
  });
});
