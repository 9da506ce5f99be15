import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { FakeLoading, provideFakeLoading } from '../testing/fake-loading';
import { WAIT_OVERLAY, WAIT_TEXT, WaitIndicator } from './wait-indicator';

/** `overlay`: how the overlay's code comes, if not at once. */
function setUp(pageWait: boolean, overlay?: () => Promise<typeof LoadingController>) {
  document.getElementById('launch-wait')?.remove();
  if (pageWait) document.body.insertAdjacentHTML('beforeend', '<div id="launch-wait"></div>');
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [
      ...provideFakeLoading(loading),
      ...(overlay ? [{ provide: WAIT_OVERLAY, useValue: overlay }] : []),
    ],
  });
  // A promise runs its executor at once, so this is assigned before `setUp` returns, though the
  // compiler cannot tell; hence the `!`.
  let standInOver!: () => void;
  const standIn = new Promise<void>((resolve) => (standInOver = resolve));
  return { loading, indicator: TestBed.inject(WaitIndicator), standIn, standInOver };
}

const pageWaitShown = () => document.getElementById('launch-wait') !== null;
const settle = async () => {
  // Each turn lets one more step of a promise chain run, such as load, create and present. Work
  // that waits on a timer would not be reached.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('WaitIndicator', () => {
  afterEach(() => document.getElementById('launch-wait')?.remove());

  it("a wait over before its stand-in's end builds no overlay; the page's indicator goes", async () => {
    const { loading, indicator, standIn, standInOver } = setUp(true);
    const shown = indicator.show(standIn);
    await settle();
    expect(loading.presented).toBe(0);
    expect(pageWaitShown()).toBe(true);
    await shown.dismiss();
    standInOver();
    await settle();
    expect(loading.presented).toBe(0);
    expect(pageWaitShown()).toBe(false);
  });

  it("a longer wait builds the framework's once the stand-in is over, then the page's goes", async () => {
    const { loading, indicator, standIn, standInOver } = setUp(true);
    const shown = indicator.show(standIn);
    standInOver();
    await settle();
    expect(loading.open).toEqual([{ message: WAIT_TEXT, backdropDismiss: false }]);
    expect(pageWaitShown()).toBe(false);
    await shown.dismiss();
    expect(loading.open).toEqual([]);
  });

  it("without the page's indicator, or without a stand-in, the framework's is built at once", async () => {
    for (const [pageWait, withStandIn] of [
      [false, true],
      [true, false],
    ]) {
      // Providers cannot be configured again once something has been injected, so the second round
      // needs a fresh test module.
      TestBed.resetTestingModule();
      const { loading, indicator, standIn } = setUp(pageWait);
      const shown = indicator.show(withStandIn ? standIn : undefined);
      await settle();
      expect(loading.presented).toBe(1);
      expect(pageWaitShown()).toBe(false);
      await shown.dismiss();
      expect(loading.open).toEqual([]);
    }
  });

  it("overlay code that cannot be fetched: the page's indicator stays until the wait is over, and the next wait fetches it again", async () => {
    let fetches = 0;
    // Only the first fetch fails. `lazyController` forgets a rejected promise, so the next `show`
    // calls this again and the count reaches 2; had the failure been kept, no later wait could
    // build an overlay.
    const { loading, indicator, standIn, standInOver } = setUp(true, () =>
      ++fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(LoadingController),
    );
    const shown = indicator.show(standIn);
    standInOver();
    await settle();
    expect(loading.presented).toBe(0);
    expect(pageWaitShown()).toBe(true);
    await shown.dismiss();
    expect(pageWaitShown()).toBe(false);
    const next = indicator.show();
    await settle();
    expect(fetches).toBe(2);
    expect(loading.open).toEqual([{ message: WAIT_TEXT, backdropDismiss: false }]);
    await next.dismiss();
    expect(loading.open).toEqual([]);
  });

  it("a wait over before the overlay's code is there builds nothing", async () => {
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const { loading, indicator } = setUp(false, () => code.then(() => LoadingController));
    // Dismissing marks the wait as over at once, while `build` is still waiting for the code. The
    // returned promise settles only after the code arrives, so awaiting it before `arrive` would
    // hang.
    const dismissed = indicator.show().dismiss();
    arrive();
    await dismissed;
    await settle();
    expect(loading.presented).toBe(0);
  });
});
