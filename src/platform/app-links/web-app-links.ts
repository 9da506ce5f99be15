import { Injectable } from '@angular/core';
import { AppLinks } from './app-links';

/**
 * In a browser a link of the site loads the page at its address, which the start-up
 * reads; nothing reaches a running page that way. The handler is kept all the same: a
 * development build hands it addresses through `deliver`, as a phone would.
 */
@Injectable()
export class WebAppLinks extends AppLinks {
  private handler: ((url: string) => void) | undefined;

  onLinkOpened(handler: (url: string) => void): void {
    this.handler = handler;
  }

  /** Hands an opened address to the registered handler; nothing before one is registered. */
  deliver(url: string): void {
    this.handler?.(url);
  }
}
