import { FIRST_CHECK_PAUSE_MS, OfflineReadiness, OfflineWorker } from './offline-readiness';

const FILES = ['/index.html', '/main.js', '/styles.css'];
const PICTURES = ['/files/images/politics.png', '/files/images/sport.png', '/files/images/x.png'];

/**
 * A worker that takes control when told and holds the files it is given, one by one;
 * each picture fetched through it comes when the test says (`answerPicture`).
 */
class FakeWorker implements OfflineWorker {
  inControl = false;
  held = new Set<string>();
  manifestFails = false;
  fetched: string[] = [];
  missingPictures = new Set<string>();
  private listeners: (() => void)[] = [];
  private pictureAnswers: (() => void)[] = [];

  controlled = () => this.inControl;
  onControl = (listener: () => void) => void this.listeners.push(listener);
  appFiles = async () => (this.manifestFails ? undefined : FILES);
  holds = async (url: string) => this.held.has(url);
  fetchThrough = (url: string) => {
    this.fetched.push(url);
    return new Promise<void>((resolve, reject) =>
      this.pictureAnswers.push(() =>
        this.missingPictures.has(url) ? reject(new TypeError('Failed to fetch')) : resolve(),
      ),
    );
  };
  savedPictures = async () => PICTURES;

  /** The oldest picture request under way is answered (or fails, for a missing one). */
  answerPicture(): void {
    this.pictureAnswers.shift()?.();
  }

  takeControl(): void {
    this.inControl = true;
    for (const listener of this.listeners) listener();
  }
}

describe('OfflineReadiness', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a first visit: ready only once the worker in control holds every file, then its pictures are kept', async () => {
    const worker = new FakeWorker();
    const readiness = new OfflineReadiness(worker);
    readiness.start();
    worker.held = new Set(FILES);
    await vi.advanceTimersByTimeAsync(60_000);
    // Every file there, but no worker in control yet: a reload offline would find nothing.
    expect(readiness.ready()).toBe(false);

    worker.held = new Set(FILES.slice(0, 1));
    worker.missingPictures.add(PICTURES[0]);
    worker.takeControl();
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_PAUSE_MS * 8);
    expect(readiness.ready()).toBe(false);
    expect(worker.fetched).toEqual([]);

    worker.held = new Set(FILES);
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_PAUSE_MS * 16);
    // Every picture asked for through the worker, one after another, a missing one
    // included; ready only once the last is kept.
    for (let n = 1; n <= PICTURES.length; n += 1) {
      expect(worker.fetched).toEqual(PICTURES.slice(0, n));
      expect(readiness.ready()).toBe(false);
      worker.answerPicture();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(readiness.ready()).toBe(true);
    expect(worker.fetched).toEqual(PICTURES);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(worker.fetched).toEqual(PICTURES);
  });

  it('a visit in the worker control from its start: ready, and no picture asked for again', async () => {
    const worker = new FakeWorker();
    worker.inControl = true;
    worker.held = new Set(FILES);
    const readiness = new OfflineReadiness(worker);
    readiness.start();
    // The first look needs no timer; advancing by zero lets its promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(readiness.ready()).toBe(true);
    expect(worker.fetched).toEqual([]);
  });

  it('a manifest that cannot be read is no readiness; it is read again later', async () => {
    const worker = new FakeWorker();
    worker.inControl = true;
    worker.held = new Set(FILES);
    worker.manifestFails = true;
    const readiness = new OfflineReadiness(worker);
    readiness.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(readiness.ready()).toBe(false);
    worker.manifestFails = false;
    // Looks at 0, 500, 1500, 3500 and 7500 ms have failed; the next, at 15500 ms, falls inside
    // this wait.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(readiness.ready()).toBe(true);
  });
});
