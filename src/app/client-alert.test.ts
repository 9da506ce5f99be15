/*
 * Checks the binding between the content client's alert call and the app's alerts: `myAlertMethod`
 * is called on the injected service, and the fake alert controller records what is drawn. The test
 * taps beside the alert first and on OK second, since an alert already closed could no longer show
 * that the backdrop does nothing.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Service } from '../content/service';
import { ALERT_OVERLAY } from '../overlays/alerts';
import { DebugLog } from '../platform/debug-log/debug-log';
import { APP_SETTINGS } from '../settings/app-settings';
import { FakeAlerts } from '../testing/fake-alerts';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { testSettings } from '../testing/test-settings';
import { provideClientAlert } from './client-alert';

describe('Service.myAlertMethod, drawn by the app', () => {
  it('shows a modal one-button alert whose OK runs the action, then closes', async () => {
    const alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        // The fake stands in for the overlay's code, which is then never loaded.
        { provide: ALERT_OVERLAY, useValue: () => Promise.resolve(AlertController) },
        { provide: DebugLog, useValue: new FakeDebugLog() },
        { provide: APP_SETTINGS, useValue: testSettings },
        provideClientAlert(),
      ],
    });
    const action = vi.fn();
    TestBed.inject(Service).myAlertMethod('Title', 'Message', action);
    // The call returns nothing to wait for, and the alert is put up asynchronously, so the test
    // polls until it is there.
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    const alert = alerts.shown[0];
    expect(alert.options).toMatchObject({ header: 'Title', message: 'Message' });
    expect(alert.buttonTexts).toEqual(['OK']);
    alert.tapBackdrop();
    expect(alerts.open).toHaveLength(1);
    expect(action).not.toHaveBeenCalled();
    alert.tap('OK');
    expect(action).toHaveBeenCalledOnce();
    expect(alerts.open).toHaveLength(0);
  });
});
