import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { FakeLoading } from '../testing/fake-loading';
import { WAIT_TEXT, WaitIndicator } from './wait-indicator';

function setUp(pageWait: boolean) {
  document.getElementById('launch-wait')?.remove();
  if (pageWait) document.body.insertAdjacentHTML('beforeend', '<div id="launch-wait"></div>');
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [{ provide: LoadingController, useValue: loading }],
  });
  let standInOver!: () => void;
  const standIn = new Promise<void>((resolve) => (standInOver = resolve));
  return { loading, indicator: TestBed.inject(WaitIndicator), standIn, standInOver };
}

const pageWaitShown = () => document.getElementById('launch-wait') !== null;
const settle = async () => {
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
});
