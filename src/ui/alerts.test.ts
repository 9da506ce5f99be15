/*
 * Checks when Alerts first obtains its AlertController, and that its alerts reach that controller.
 * The fake comes from a factory that counts its runs, and the browser's idle callback is stubbed,
 * so the test decides when the page is idle.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { settle } from '../testing/deferred';
import { FakeAlerts } from '../testing/fake-alerts';
import { Alerts } from './alerts';

function setUp() {
  const fake = new FakeAlerts();
  let created = 0;
  TestBed.configureTestingModule({
    providers: [{ provide: AlertController, useFactory: () => (created++, fake) }],
  });
  // `created` is a function because the count changes after `setUp` returns; a plain number would
  // stay 0.
  return { alerts: TestBed.inject(Alerts), fake, created: () => created };
}

describe('Alerts', () => {
  let idle: IdleRequestCallback[];
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('loads the overlay only when asked: at the first alert, or by a preload once idle', async () => {
    const { alerts, fake, created } = setUp();
    await settle();
    expect(created()).toBe(0);

    alerts.preload();
    await settle();
    expect(created()).toBe(0);
    // `splice(0)` empties the list as it hands out the callbacks, so none can run twice.
    for (const callback of idle.splice(0)) callback({ didTimeout: false, timeRemaining: () => 50 });
    await settle();
    expect(created()).toBe(1);

    await alerts.oneButton({ header: 'Success', subHeader: 'Adding succeed!' });
    await alerts.textOnly('Sent');
    // Still 1: both alerts use the controller the preload obtained.
    expect(created()).toBe(1);
    // An alert without a header is listed by its message, as "Sent" is here.
    expect(fake.shown.map((a) => a.options.header ?? a.options.message)).toEqual([
      'Success',
      'Sent',
    ]);
  });

  it('shows a first alert without any preload', async () => {
    const { alerts, fake } = setUp();
    let confirmed = false;
    await alerts.confirm('Delete it?', () => (confirmed = true));
    expect(fake.open.map((a) => a.buttonTexts)).toEqual([['No', 'Yes']]);
    fake.open[0].tap('Yes');
    expect(confirmed).toBe(true);
  });
});
