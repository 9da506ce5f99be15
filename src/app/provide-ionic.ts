import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

export type IonicSettings = IonicConfig & {
  /** Screens pushed on the stack get their parameters through signal inputs. */
  useSetInputAPI?: boolean;
};

/** The app's Ionic settings; its component tests start Ionic with them too. */
export const APP_IONIC_SETTINGS: IonicSettings = {
  useSetInputAPI: true,
  backButtonText: '',
  swipeBackEnabled: false,
  // Also in a browser, so a web view's `backbutton` event (and a test's) reaches the app.
  hardwareBackButton: true,
};

/**
 * Ionic for an app that shows its screens on one `ion-nav` stack: its settings, the
 * start of its custom elements and the delegate that puts Angular screens on the
 * stack. `provideIonicAngular` does the same and also registers the router's input
 * binding and the modal and popover controllers; this app uses none of them, and
 * they would bring the whole Angular router and both overlays into the start-up code.
 */
export function provideIonic(settings: IonicSettings = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: settings },
    AngularDelegate,
    provideAppInitializer(() => {
      // The custom-elements build hydrates nothing, so no element waits to be shown.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(settings);
    }),
  ]);
}
