import { EnvironmentProviders } from '@angular/core';
import { APP_IONIC_SETTINGS, provideIonic } from '../app/provide-ionic';

/** Ionic as the app starts it, for a component test: the same set-up and settings. */
export function provideAppIonic(): EnvironmentProviders {
  return provideIonic(APP_IONIC_SETTINGS);
}
