/*
 * Checks what keepLaunchGrid leaves in a storage that is handed to it. The map-backed storage lets
 * a test read the written JSON back, and putting an old value under the key first shows whether it
 * was replaced, removed or left alone.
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

const server = 'http://content.test/';

describe('keepLaunchGrid', () => {
  it('keeps the server and, per category, only its name and picture name as shown', () => {
    const kept = storage();
    keepLaunchGrid(kept, server, [
      { id: 1, name: 'world', image: 'world.png', description: 'left out' } as never,
      { id: 2, name: '<b>odd</b>', image: '../../api/x' },
      { id: 3, name: null as never, image: 7 as never },
    ]);
    // Fields pass through displayText, so the null name becomes an empty text and the number 7
    // becomes "7".
    expect(JSON.parse(kept.values.get(LAUNCH_GRID_KEY)!)).toEqual({
      server,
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
    keepLaunchGrid(kept, server, []);
    expect(JSON.parse(kept.values.get(LAUNCH_GRID_KEY)!)).toEqual({ server, grid: [] });
  });

  // The first row breaks the count limit alone. In the second, 20 names of 16,000 / 20 = 800
  // characters already fill the limit, so the JSON around them goes past it.
  it.each([
    ['too many categories', MAX_LAUNCH_CELLS + 1, 'c'],
    ['names too long for a small copy', 20, 'x'.repeat(MAX_LAUNCH_COPY_CHARS / 20)],
  ])('%s: the copy is removed instead', (_, count, name) => {
    const kept = storage();
    kept.values.set(LAUNCH_GRID_KEY, 'before');
    keepLaunchGrid(
      kept,
      server,
      Array.from({ length: count }, (_, i) => ({ id: i, name })),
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
    expect(() => keepLaunchGrid(refusing, server, [{ id: 1, name: 'world' }])).not.toThrow();
    // Null returns before anything is built.
    expect(() => keepLaunchGrid(null, server, [{ id: 1, name: 'world' }])).not.toThrow();
  });
});
