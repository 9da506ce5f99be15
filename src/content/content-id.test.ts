import { earlierIdKey, findById, idKey, isUsableId, sameId } from './content-id';

/** Identifiers that read alike, or name members every object has. */
const HOSTILE_IDS = [
  1,
  '1',
  0,
  -0,
  '0',
  1.5,
  '1.5',
  '01',
  ' 1',
  '1e3',
  1e3,
  '~1',
  '~~1',
  '~',
  'a',
  'A',
];
const MEMBER_IDS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

describe('the identity rule', () => {
  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    ['1', '1', true],
    [1, '1', false],
    [0, -0, true],
    ['a', 'A', false],
    [' 1', '1', false],
    [Number.NaN, Number.NaN, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('%j and %j are the same identifier: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('gives each identifier a key of its own, as the rule tells them apart', () => {
    const ids = [...HOSTILE_IDS, ...MEMBER_IDS].filter(isUsableId);
    const keys = new Map<string, unknown[]>();
    for (const id of ids) keys.set(idKey(id), [...(keys.get(idKey(id)) ?? []), id]);
    // Only 0 and -0, one identifier by the rule, share a key; 1000 and "1e3" do not.
    expect([...keys.values()].filter((same) => same.length > 1)).toEqual([[0, -0]]);
  });

  it.each<[string | number, string, string | undefined]>([
    // Numbers and texts that read as no number keep the keys they were stored under.
    [1, '1', undefined],
    [-0, '0', undefined],
    ['world', 'world', undefined],
    ['city desk', 'city desk', undefined],
    ['__proto__', '__proto__', undefined],
    // A text that reads as a number's key is marked; its earlier key is its text.
    ['1', '~1', '1'],
    ['1.5', '~1.5', '1.5'],
    ['~1', '~~1', '~1'],
    ['01', '01', undefined],
  ])('%j has the key %j (earlier %j)', (id, key, earlier) => {
    expect(idKey(id)).toBe(key);
    expect(earlierIdKey(key)).toBe(earlier);
  });

  it.each<[string, readonly { id?: unknown }[], unknown, unknown]>([
    ['the exact identifier first', [{ id: 1 }, { id: '1' }], '1', '1'],
    ['a number before its text when the number was asked for', [{ id: '1' }, { id: 1 }], 1, 1],
    ['a text that reads as a number finds the number', [{ id: 7 }], '7', 7],
    ['a number finds a text that reads as it', [{ id: '7' }], 7, '7'],
    ['members of objects are plain identifiers', [{ id: 'constructor' }], '__proto__', undefined],
    ['an unusable identifier names nothing', [{}], undefined, undefined],
  ])('findById: %s', (_, list, id, found) => {
    expect(findById(list, id)?.id).toBe(found);
  });
});
