import { AppLinks } from '../platform/app-links/app-links';

/** Keeps the handler, so that a test can open the app at an address. */
export class FakeAppLinks extends AppLinks {
  handler: ((url: string) => void) | undefined;

  onLinkOpened(handler: (url: string) => void): void {
    this.handler = handler;
  }

  open(url: string): void {
    if (!this.handler) throw new Error('No link handler registered yet');
    this.handler(url);
  }
}
