import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { SwRegistrationOptions, SwUpdate } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { FakeAlerts } from '../testing/fake-alerts';
import ngswConfig from '../../ngsw-config.json';
import { MAX_KEPT_PICTURES, UPDATE_NEEDED_TEXT, provideOfflineFiles } from './offline-files';

describe('provideOfflineFiles', () => {
  it.each([
    ['a production web build', false, false, true],
    ['the phone shell, whose files are on the phone', true, false, false],
    ['a development build', false, true, false],
    ['a development build in the phone shell', true, true, false],
  ])('%s: service worker %s', (_, native, devMode, enabled) => {
    TestBed.configureTestingModule({ providers: [provideOfflineFiles(native, devMode)] });
    expect(TestBed.inject(SwRegistrationOptions).enabled).toBe(enabled);
  });

  it('files gone from the cache: an alert that only "Reload" closes', async () => {
    const unrecoverable = new Subject<unknown>();
    const alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      providers: [
        provideOfflineFiles(false, false),
        { provide: SwUpdate, useValue: { isEnabled: true, unrecoverable } },
        { provide: AlertController, useValue: alerts },
      ],
    });
    TestBed.inject(SwUpdate);
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'gone' });
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    const [alert] = alerts.shown;
    expect(alert.options.message).toBe(UPDATE_NEEDED_TEXT);
    expect(alert.buttonTexts).toEqual(['Reload']);
    alert.tapBackdrop();
    expect(alerts.open).toEqual([alert]);
  });

  it("asks for no more pictures to be kept than the worker's picture cache holds", () => {
    const pictures = ngswConfig.dataGroups.find((group) => group.name === 'pictures');
    expect(pictures?.cacheConfig.maxSize).toBe(MAX_KEPT_PICTURES);
  });
});
