/*
 * Runs the readiness check on fake timers against a worker held in memory, so its growing pauses
 * take no real time. A test sets what the worker controls, holds and can list, calls `start`,
 * moves the clock, then reads the `ready` signal. Whether the worker is in control at `start`
 * decides the path: pictures are fetched when control comes later, and not otherwise.
 */
import { FIRST_CHECK_PAUSE_MS, OfflineReadiness, OfflineWorker } from './offline-readiness';

const FILES = ['/index.html', '/main.js', '/styles.css'];
const PICTURES = ['/files/images/politics.png', '/files/images/sport.png', '/files/images/x.png'];

/** A worker that takes control when told and holds the files it is given, one by one. */
class FakeWorker implements OfflineWorker {
  inControl = false;
  held = new Set<string>();
  manifestFails = false;
  fetched: string[] = [];
  missingPictures = new Set<string>();
  private listeners: (() => void)[] = [];

  controlled = () => this.inControl;
  onControl = (listener: () => void) => void this.listeners.push(listener);
  appFiles = async () => (this.manifestFails ? undefined : FILES);
  holds = async (url: string) => this.held.has(url);
  fetchThrough = async (url: string) => {
    // Noted before the failure below, so a missing picture still counts as asked for.
    this.fetched.push(url);
    if (this.missingPictures.has(url)) throw new TypeError('Failed to fetch');
  };
  savedPictures = async () => PICTURES;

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
    // Without control, `start` just registers a listener. No check is running, so this minute
    // passes without one look at the files.
    await vi.advanceTimersByTimeAsync(60_000);
    // Every file there, but no worker in control yet: a reload offline would find nothing.
    expect(readiness.ready()).toBe(false);

    worker.held = new Set(FILES.slice(0, 1));
    worker.missingPictures.add(PICTURES[0]);
    worker.takeControl();
    // Looks fall 0, 500, 1500 and 3500 ms after control, all inside these 4000 ms, and each finds
    // just the first file held.
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_PAUSE_MS * 8);
    expect(readiness.ready()).toBe(false);
    expect(worker.fetched).toEqual([]);

    worker.held = new Set(FILES);
    // The next look comes 7500 ms after control, 3500 ms into this wait, and finds all three
    // files.
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_PAUSE_MS * 16);
    expect(readiness.ready()).toBe(true);
    // Every picture asked for through the worker, a missing one included, once each.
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
