/*
 * Checks that the development hook passes addresses to the browser's link handler, and that it is
 * missing in a production build.
 */
import { installDevLinkHook } from './dev-link-hook';
import { WebAppLinks } from './web-app-links';

type DevFlag = { ngDevMode?: unknown };

describe('installDevLinkHook', () => {
  // The hook sits on the shared window, so one left over would make the next test's toBeUndefined
  // fail.
  afterEach(() => delete window.corvoOpenLink);

  it("hands an address to the browser's link handler", () => {
    const links = new WebAppLinks();
    const opened = vi.fn();
    installDevLinkHook(links);
    window.corvoOpenLink!('https://corvo.test/article/1'); // before a handler: nowhere to go
    links.onLinkOpened(opened);
    window.corvoOpenLink!('https://corvo.test/article/2');
    expect(opened.mock.calls).toEqual([['https://corvo.test/article/2']]);
  });

  it('is not installed when the build is not a development build', () => {
    const flags = globalThis as DevFlag;
    const before = flags.ngDevMode;
    // The flag is read when the hook is installed, so false here acts as a production build.
    flags.ngDevMode = false;
    try {
      installDevLinkHook(new WebAppLinks());
    } finally {
      flags.ngDevMode = before;
    }
    expect(window.corvoOpenLink).toBeUndefined();
  });
});
