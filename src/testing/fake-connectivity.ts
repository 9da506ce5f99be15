import { Connectivity } from '../platform/connectivity/connectivity';

/** A connection the test takes away and gives back. */
export class FakeConnectivity extends Connectivity {
  goOffline(): void {
    this.report(false);
  }

  goOnline(): void {
    this.report(true);
  }
}
