/*
 * Runs keepLaunchGrid against a storage backed by a Map and reads back what lies under the key.
 * The stored text is parsed and compared whole, so one more field in the copy fails a test. Where
 * a copy has to be replaced or removed, the key holds 'before' first, so that a call which did
 * nothing could not pass.
 */
import {
  LAUNCH_GRID_KEY,
  MAX_LAUNCH_CELLS,
  MAX_LAUNCH_COPY_CHARS,
  keepLaunchGrid,
} from './launch-grid-copy';

function storage() {
  const values = new Map<string, string>();
  return {
    values,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

const topics = [
  { id: '2', shown: true },
  { id: '1', shown: false },
];

describe('keepLaunchGrid', () => {
  it('keeps per category only its name and picture name as shown, the topic choices, and no server', () => {
    const kept = storage();
    // The description has to be gone, a null name comes out as empty text and the number 7 as '7';
    // markup and path dots are stored unchanged.
    keepLaunchGrid(
      kept,
      [
        { id: 1, name: 'world', image: 'world.png', description: 'left out' } as never,
        { id: 2, name: '<b>odd</b>', image: '../../api/x' },
        { id: 3, name: null as never, image: 7 as never },
      ],
      topics,
    );
    expect(JSON.parse(kept.values.get(LAUNCH_GRID_KEY)!)).toEqual({
      topics: [
        ['2', true],
        ['1', false],
      ],
      grid: [
        ['world', 'world.png'],
        ['<b>odd</b>', '../../api/x'],
        ['', '7'],
      ],
    });
  });

  it('an empty grid is kept as empty: the page then draws none', () => {
    const kept = storage();
    kept.values.set(LAUNCH_GRID_KEY, 'before');
    keepLaunchGrid(kept, [], []);
    expect(JSON.parse(kept.values.get(LAUNCH_GRID_KEY)!)).toEqual({ grid: [], topics: [] });
  });

  // Each row breaks one bound only: 101 cells of one letter stay far below 16,000 characters,
  // while 20 names of 800 characters reach 16,000 before the brackets and quotes push the text
  // over.
  it.each([
    ['too many categories', MAX_LAUNCH_CELLS + 1, 'c'],
    ['names too long for a small copy', 20, 'x'.repeat(MAX_LAUNCH_COPY_CHARS / 20)],
  ])('%s: the copy is removed instead', (_, count, name) => {
    const kept = storage();
    kept.values.set(LAUNCH_GRID_KEY, 'before');
    keepLaunchGrid(
      kept,
      Array.from({ length: count }, (_, i) => ({ id: i, name })),
      [],
    );
    expect(kept.values.has(LAUNCH_GRID_KEY)).toBe(false);
  });

  it('a storage that refuses, or none at all, changes nothing and throws nothing', () => {
    const refusing = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    };
    expect(() => keepLaunchGrid(refusing, [{ id: 1, name: 'world' }], topics)).not.toThrow();
    expect(() => keepLaunchGrid(null, [{ id: 1, name: 'world' }], topics)).not.toThrow();
  });
});
