/*
 * Follows an alert from the request, through the loading of the overlay's code, to the dialog
 * shown. The first tests keep the default loader but put a fake behind the `AlertController`
 * token; the later ones replace the loader itself so that it fails, which sends the message to the
 * browser's dialogs. Idle time is simulated by collecting the callbacks and running them by hand.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { settle } from '../testing/deferred';
import { FakeAlerts } from '../testing/fake-alerts';
import { ALERT_OVERLAY, Alerts } from './alerts';

function setUp() {
  const fake = new FakeAlerts();
  // Angular runs the factory once, when the token is first resolved, so this count tells whether
  // the overlay has been asked for.
  let created = 0;
  TestBed.configureTestingModule({
    providers: [{ provide: AlertController, useFactory: () => (created++, fake) }],
  });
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
    // `splice(0)` empties the queue as it hands the callbacks over, so none can run twice.
    for (const callback of idle.splice(0)) callback({ didTimeout: false, timeRemaining: () => 50 });
    await settle();
    expect(created()).toBe(1);

    await alerts.oneButton({ header: 'Success', subHeader: 'Adding succeed!' });
    await alerts.textOnly('Sent');
    // Both alerts use the controller promise that the preload left behind.
    expect(created()).toBe(1);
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
    // `confirm` resolves once the question is up, not when it is answered, so the tap can follow
    // the `await`.
    fake.open[0].tap('Yes');
    expect(confirmed).toBe(true);
  });

  it("says it in the browser's own dialog when the overlay cannot be loaded, and loads it next time", async () => {
    const fake = new FakeAlerts();
    let loads = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: fake },
        {
          provide: ALERT_OVERLAY,
          // The first call fails and later ones succeed, which works only because `Alerts` forgets
          // a failed load instead of keeping the rejected promise.
          useValue: () =>
            ++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(AlertController),
        },
      ],
    });
    const alerts = TestBed.inject(Alerts);
    const shown: string[] = [];
    vi.stubGlobal('alert', (text: string) => shown.push(text));
    let closed = false;
    await alerts.oneButton(
      { header: 'Categories', message: 'Categories not available at the moment' },
      { blocking: true, onOk: () => (closed = true) },
    );
    // The missing subheader is dropped before the parts are joined, so a single blank line
    // separates header and message.
    expect(shown).toEqual(['Categories\n\nCategories not available at the moment']);
    expect(closed).toBe(true);

    await alerts.textOnly('Sent');
    expect(loads).toBe(2);
    expect(fake.shown.map((a) => a.options.message)).toEqual(['Sent']);
  });

  it('asks a question through the browser when it must, going on only on yes', async () => {
    // No controller is provided: a rejected load never gets as far as the injector.
    TestBed.configureTestingModule({
      providers: [{ provide: ALERT_OVERLAY, useValue: () => Promise.reject(new Error('offline')) }],
    });
    const alerts = TestBed.inject(Alerts);
    const answers = [false, true];
    const asked: string[] = [];
    // The comma expression records the question and then returns the next answer, first no and
    // then yes.
    vi.stubGlobal('confirm', (text: string) => (asked.push(text), answers.shift()));
    let yes = 0;
    await alerts.confirm('Delete it?', () => yes++);
    await alerts.confirm('Delete it?', () => yes++);
    expect(asked).toEqual(['Delete it?', 'Delete it?']);
    expect(yes).toBe(1);
  });
});
