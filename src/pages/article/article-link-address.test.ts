/*
 * Runs hrefs as an article body may carry them through `articleLinkAddress`, expecting either a
 * full address or undefined for what should not open.
 */
import { articleLinkAddress } from './article-link-address';

/**
 * The base gives "/about" its host and "//other.test/x" its scheme; hrefs with a scheme of their
 * own ignore it.
 */
const server = 'https://content.test/';

describe('articleLinkAddress', () => {
  it.each([
    ['an https link', 'https://corvo.test/a?b=1#c', 'https://corvo.test/a?b=1#c'],
    ['an http link', 'http://corvo.test/', 'http://corvo.test/'],
    ['a link relative to the content server', '/about', 'https://content.test/about'],
    ['a link without scheme', '//other.test/x', 'https://other.test/x'],
    ['a mail link', 'mailto:desk@corvo.test', 'mailto:desk@corvo.test'],
    ['a phone link', 'tel:+3912345', 'tel:+3912345'],
    ['spaces around', '  https://corvo.test/  ', 'https://corvo.test/'],
    ['a jump within the body', '#part-2', undefined],
    ['no address', '', undefined],
    ['no href at all', null, undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:text/html,<b>x</b>', undefined],
    ['an app scheme', 'intent://scan/#Intent;end', undefined],
    ['an address that does not parse', 'http://[::1', undefined],
  ])('%s', (_, href, expected) => {
    expect(articleLinkAddress(href, server)).toBe(expected);
  });
});
