import { InjectionToken } from '@angular/core';
import { AppSettings } from './define-settings';
import { settings } from './settings';

export type { AppSettings, SocialPageLinks } from './define-settings';

/** This build's settings (the build swaps in its own settings file). */
export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: () => settings,
});
