import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Connectivity } from './connectivity';

/** The phone's network status, through the Capacitor network plugin. */
@Injectable()
export class NativeConnectivity extends Connectivity {
  constructor() {
    super();
    // A plugin that cannot answer leaves the app taking itself for online, as before.
    void Network.getStatus().then(
      (status) => this.report(status.connected),
      () => undefined,
    );
    void Network.addListener('networkStatusChange', (status) =>
      this.report(status.connected),
    ).catch(() => undefined);
  }
}
