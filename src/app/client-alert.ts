import { Provider, inject } from '@angular/core';
import { CLIENT_ALERT } from '../content/client-alert';
import { Alerts } from '../overlays/alerts';

/** The content client's `myAlertMethod`, drawn with the app's alerts: only "OK" closes it. */
export function provideClientAlert(): Provider {
  return {
    provide: CLIENT_ALERT,
    useFactory: () => {
      const alerts = inject(Alerts);
      return (title: string, message: string, action: () => void) =>
        void alerts.oneButton({ header: title, message }, { blocking: true, onOk: action });
    },
  };
}
