import { WebAppLinks } from './web-app-links';

// Angular's build flag: false in a production build, which then drops every branch on it.
declare const ngDevMode: unknown;

declare global {
  interface Window {
    /** Development and test builds in a browser only. */
    corvoOpenLink?: (url: string) => void;
  }
}

/**
 * In a development or test build in a browser, `window.corvoOpenLink(url)` hands an
 * address to the app as a phone does when a link of the site opens it, so that link
 * handling can be tried without a phone. A production build has no such hook.
 */
export function installDevLinkHook(links: WebAppLinks, host: Window = window): void {
  if (typeof ngDevMode === 'undefined' || ngDevMode) {
    host.corvoOpenLink = (url) => links.deliver(url);
  }
}
