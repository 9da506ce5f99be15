import { LaunchProgress } from './launch-progress';

function picture(complete: boolean): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperty(img, 'complete', { value: complete });
  return img;
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

describe('LaunchProgress', () => {
  it('the first screen seen settles at once; its pictures once each has loaded or failed', async () => {
    const progress = new LaunchProgress();
    expect(await settled(progress.screenShown)).toBe(false);
    const [loaded, loading, failing] = [picture(true), picture(false), picture(false)];
    progress.firstScreenShown([loaded, loading, failing]);
    expect(await settled(progress.screenShown)).toBe(true);
    expect(await settled(progress.picturesLoaded)).toBe(false);
    loading.dispatchEvent(new Event('load'));
    expect(await settled(progress.picturesLoaded)).toBe(false);
    failing.dispatchEvent(new Event('error'));
    expect(await settled(progress.picturesLoaded)).toBe(true);
  });

  it('a screen without pictures has them all; a later report changes nothing', async () => {
    const progress = new LaunchProgress();
    progress.firstScreenShown();
    expect(await settled(progress.picturesLoaded)).toBe(true);
    const late = new LaunchProgress();
    late.firstScreenShown([picture(false)]);
    late.firstScreenShown([]);
    expect(await settled(late.picturesLoaded)).toBe(false);
  });
});
