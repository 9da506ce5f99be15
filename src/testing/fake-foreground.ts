import { Foreground } from '../platform/foreground/foreground';

/** An app the test sends to the background and brings back. */
export class FakeForeground extends Foreground {
  hide(): void {
    this.report(false);
  }

  show(): void {
    this.report(true);
  }
}
