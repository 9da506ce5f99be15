import { InjectionToken } from '@angular/core';

/**
 * Shows the app's one-button modal alert at once: a title, a message, and the action
 * its "OK" runs before it closes; a tap beside it leaves it open. The shell draws it
 * (`src/app/client-alert.ts`): the content layer shows nothing itself.
 */
export type ClientAlert = (title: string, message: string, action: () => void) => void;

export const CLIENT_ALERT = new InjectionToken<ClientAlert>('ClientAlert', {
  providedIn: 'root',
  factory: () => () => {
    throw new Error('No alert to show: the app provides CLIENT_ALERT');
  },
});
