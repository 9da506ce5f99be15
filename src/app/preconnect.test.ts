/*
 * Checks which links `preconnect` adds to the real document head: a pair for a server on another
 * origin, none for the page's own origin or an unusable address.
 */
import { preconnect } from './preconnect';

describe('preconnect', () => {
  // The tests share one document head, so links left behind would be counted by the next test.
  afterEach(() =>
    document.head.querySelectorAll('link[rel="preconnect"]').forEach((l) => l.remove()),
  );

  const links = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((l) => ({
      href: l.getAttribute('href'),
      crossOrigin: l.getAttribute('crossorigin'),
    }));

  it('opens an API and a picture connection to a server on another origin', () => {
    preconnect('https://content.example/');
    expect(links()).toEqual([
      { href: 'https://content.example', crossOrigin: 'anonymous' },
      { href: 'https://content.example', crossOrigin: null },
    ]);
  });

  // Each row stops at a different point: equal origins, a `URL` constructor that throws, and a
  // `data:` address, whose origin is the text "null".
  it.each([
    ['the page itself', `${location.origin}/`],
    ['an address that is no URL', 'content server'],
    ['an address without an origin', 'data:text/plain,x'],
  ])('adds nothing for %s', (_, address) => {
    preconnect(address);
    expect(links()).toEqual([]);
  });
});
