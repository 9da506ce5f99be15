import { displayText } from './display-text';
import { imageAddress } from './image-address';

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
  it.each([
    ['a file name', 'storm.png', `${base}storm.png`],
    ['an empty name', '', `${base}main.png`],
    ['null', null, `${base}main.png`],
    ['missing', undefined, `${base}main.png`],
    ['an object', { src: 'x.png' }, `${base}main.png`],
    ['a name appended as sent', 'sub/a b.png', `${base}sub/a b.png`],
  ])('%s', (_, name, address) => {
    expect(imageAddress(base, name)).toBe(address);
  });
});
