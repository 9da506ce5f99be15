// Test files share one module registry per worker: without the reset, a module that
// another file loaded first would keep the real plugin instead of the fake below.
vi.hoisted(() => vi.resetModules());
const { open } = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@capacitor/browser', () => ({ Browser: { open } }));

import { NativeOutsideLinks } from './native-outside-links';

describe('NativeOutsideLinks', () => {
  it('opens the address in the system browser', () => {
    open.mockResolvedValue(undefined);
    new NativeOutsideLinks().open('https://twitter.com/corvonews?x=1&y=2');
    expect(open.mock.calls).toEqual([[{ url: 'https://twitter.com/corvonews?x=1&y=2' }]]);
  });
});
