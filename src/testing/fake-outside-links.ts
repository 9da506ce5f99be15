/*
 * Notes the addresses to open, in order, and opens none.
 */
import { OutsideLinks } from '../platform/outside-links/outside-links';

export class FakeOutsideLinks extends OutsideLinks {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
