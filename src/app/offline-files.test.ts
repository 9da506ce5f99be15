/*
 * Checks the two halves of offline support: when `provideOfflineFiles` loads and starts the
 * worker's code, and what `startOfflineWorker` does once running. The first half passes in a fake
 * loader, so no real worker is started; the second drives a fake `SwUpdate` through a subject. The
 * last test ties a constant in the code to the service worker's configuration file.
 */
import { EnvironmentInjector, makeEnvironmentProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { SwUpdate } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { LaunchProgress } from '../navigation/launch-progress';
import { DebugLog } from '../platform/debug-log/debug-log';
import { FakeAlerts } from '../testing/fake-alerts';
import { FakeDebugLog } from '../testing/fake-debug-log';
import ngswConfig from '../../ngsw-config.json';
import { provideOfflineFiles } from './offline-files';
import { MAX_KEPT_PICTURES, UPDATE_NEEDED_TEXT, startOfflineWorker } from './offline-worker';

describe('provideOfflineFiles', () => {
  it.each([
    ['a production web build', true, false, false],
    ['the phone shell, whose files are on the phone', false, true, false],
    ['a development build', false, false, true],
    ['a development build in the phone shell', false, true, true],
  ])(
    '%s: the worker starts (%s) once the first screen and its pictures are in',
    async (_, started, native, devMode) => {
      // The provider is to see a browser that has service workers, whatever the test environment
      // offers; undone at the end of the test.
      vi.stubGlobal('navigator', { ...navigator, serviceWorker: {} });
      const worker = { startOfflineWorker: vi.fn() };
      const load = vi.fn(() => Promise.resolve(worker));
      TestBed.configureTestingModule({
        providers: [
          provideOfflineFiles(native, devMode, load),
          { provide: DebugLog, useValue: new FakeDebugLog() },
        ],
      });
      // Creating the injector is enough to set the provider going; nothing is asked of it by name.
      TestBed.inject(EnvironmentInjector);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Neither its code nor the worker before the first screen's pictures are in.
      expect(load).not.toHaveBeenCalled();
      // An empty list of pictures: nothing is left to wait for after the screen itself.
      TestBed.inject(LaunchProgress).firstScreenShown([]);
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(started ? 1 : 0));
      // In the rows that start nothing the wait above passes at once, so one more task is let by
      // for a late start to show.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(worker.startOfflineWorker).toHaveBeenCalledTimes(started ? 1 : 0);
      vi.unstubAllGlobals();
    },
  );
});

describe('startOfflineWorker', () => {
  it('files gone from the cache: an alert that only "Reload" closes', async () => {
    const unrecoverable = new Subject<unknown>();
    const alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      providers: [{ provide: AlertController, useValue: alerts }],
    });
    startOfflineWorker(
      TestBed.inject(EnvironmentInjector),
      makeEnvironmentProviders([
        { provide: SwUpdate, useValue: { isEnabled: true, unrecoverable } },
      ]),
    );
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
    // The two numbers have to change together, as the configuration file cannot read the constant.
    expect(pictures?.cacheConfig.maxSize).toBe(MAX_KEPT_PICTURES);
  });
});
