/*
 * Runs the real guide and its service against a fake fetch and a fake clock, and checks when the
 * schedule is asked for and what is shown from it. Each test sets the answer first, then starts
 * the guide, then moves the clock; the ticks, retries and answers all happen while the clock
 * moves. The number of recorded requests shows whether a tick or a retry asked again. A guide that
 * runs must be stopped afterwards, as its interval would otherwise go on.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { DebugLog } from '../platform/debug-log/debug-log';
import { APP_SETTINGS } from '../settings/app-settings';
import { defineSettings } from '../settings/define-settings';
import { FakeAlerts } from '../testing/fake-alerts';
import { FakeConnectivity } from '../testing/fake-connectivity';
import { FakeContentStore } from '../testing/fake-content-store';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { FakeFetch, json } from '../testing/fake-fetch';
import { testSettings } from '../testing/test-settings';
import { ContentStore } from '../content/content-store';
import { Connectivity } from '../platform/connectivity/connectivity';
import { GUIDE_REFRESH_MS, GUIDE_TICK_MS, ProgrammeGuide } from './programme-guide';
import { RETRY_PAUSES_MS } from '../shared/retry-after-failure';
import { HTTP_FETCH } from '../content/service';

const H = 3_600_000;
const NOON = Date.UTC(2026, 11, 21, 12);
const iso = (ms: number) => new Date(ms).toISOString();
/** A schedule of hour-long programmes from `from` for `hours` hours. */
function hours(from: number, count: number) {
  // Each programme ends exactly where the next one starts, so there are no gaps.
  return Array.from({ length: count }, (_, i) => ({
    title: `Hour ${i}`,
    start: iso(from + i * H),
    end: iso(from + (i + 1) * H),
    description: `Programme ${i}`,
  }));
}

/**
 * The fetch answers nothing useful until a test calls `answerWith`, so that comes before `start`.
 */
function setUp(settings = testSettings) {
  const http = new FakeFetch();
  TestBed.configureTestingModule({
    providers: [
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: HTTP_FETCH, useValue: http.fetch },
      { provide: AlertController, useValue: new FakeAlerts() },
      { provide: APP_SETTINGS, useValue: settings },
      { provide: ContentStore, useValue: new FakeContentStore() },
      { provide: Connectivity, useValue: new FakeConnectivity() },
    ],
  });
  const guide = TestBed.inject(ProgrammeGuide);
  return { guide, http };
}

describe('ProgrammeGuide', () => {
  let stop: (() => void) | undefined;
  // The time is set to 12:30 before any guide exists, because the guide reads `Date.now()` as it
  // is constructed.
  beforeEach(() => vi.useFakeTimers({ now: NOON + 30 * 60_000 }));
  afterEach(() => {
    // Stops the interval and any waiting retry before real timers return; `stop` is unset if a
    // test failed before assigning it.
    stop?.();
    vi.useRealTimers();
  });

  it('asks for the schedule once, shows what is on, and moves on with the clock', async () => {
    const { guide, http } = setUp();
    stop = () => guide.stop();
    // Programmes run from 11:00 to 23:00, so at 12:30 "Hour 1" (12:00 to 13:00) is half way
    // through.
    http.answerWith(() => json({ data: hours(NOON - H, 12) }));
    expect(guide.onNow()).toBeNull();
    guide.start();
    // The second start must do nothing, which the single request below shows.
    guide.start();
    // Moving by 0 ms lets the pending promises settle without reaching a tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests).toEqual(['http://content.test/api/schedule']);
    expect(guide.onNow()?.now).toMatchObject({ title: 'Hour 1', progress: 0.5 });
    expect(guide.onNow()?.next?.title).toBe('Hour 2');
    // The clock now stands at 13:00 sharp, where "Hour 1" has ended and "Hour 2" begins. Ten hours
    // are still listed, well over `GUIDE_AHEAD_MS`, so no tick asked again.
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(guide.onNow()?.now?.title).toBe('Hour 2');
    expect(http.requests).toHaveLength(1);
  });

  it('asks again before the schedule runs out, not more often than the refresh allows', async () => {
    const { guide, http } = setUp();
    stop = () => guide.stop();
    let from = NOON;
    // One hour is listed, with 30 minutes of it left, so the schedule is short from the start and
    // only `GUIDE_REFRESH_MS` holds the next request back. `from` is read at each answer, so
    // changing it later changes the second one.
    http.answerWith(() => json({ data: hours(from, 1) }));
    guide.start();
    // Stops one tick short of the refresh time, at 9.5 minutes.
    await vi.advanceTimersByTimeAsync(GUIDE_REFRESH_MS - GUIDE_TICK_MS);
    expect(http.requests).toHaveLength(1);
    from = NOON + H;
    await vi.advanceTimersByTimeAsync(GUIDE_TICK_MS);
    expect(http.requests).toHaveLength(2);
    // At 12:40 the new schedule, which starts at 13:00, has nothing running yet, so its first
    // programme is next.
    expect(guide.onNow()?.next?.title).toBe('Hour 0');
  });

  it('hides the schedule for good on a server without it (404), asking nothing more', async () => {
    const { guide, http } = setUp();
    stop = () => guide.stop();
    http.answerWith(() => json({ error: 'not found' }, 404));
    guide.start();
    await vi.advanceTimersByTimeAsync(0);
    // A missing schedule is told apart from a failed request: it hides the guide, while a failure
    // leaves it offered.
    expect(guide.offered()).toBe(false);
    expect(guide.onNow()).toBeNull();
    // Long enough for many refreshes, had the 404 not ended the interval.
    await vi.advanceTimersByTimeAsync(3 * H);
    expect(http.requests).toHaveLength(1);
  });

  it('asks again after a failure with a growing pause, and shows the schedule once it comes', async () => {
    const { guide, http } = setUp();
    stop = () => guide.stop();
    let failing = true;
    http.answerWith(() =>
      failing ? json({ error: 'busy' }, 503) : json({ data: hours(NOON, 3) }),
    );
    guide.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(guide.offered()).toBe(true);
    // The first request and two retries make three; each pause starts only after the answer before
    // it.
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES_MS[0] + RETRY_PAUSES_MS[1]);
    expect(http.requests).toHaveLength(3);
    failing = false;
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES_MS[2]);
    expect(http.requests).toHaveLength(4);
    // The retries took little enough time for the first hour to be still running.
    expect(guide.onNow()?.now?.title).toBe('Hour 0');
  });

  it('keeps the programmes that read and leaves out the others', async () => {
    const { guide, http } = setUp();
    stop = () => guide.stop();
    const [first, second] = hours(NOON, 2);
    // An end that is not a date drops only that programme. The second starts at 13:00, so at 12:30
    // nothing is on and it comes next.
    http.answerWith(() => json({ data: [{ ...first, end: 'soon' }, second] }));
    guide.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(guide.onNow()?.now).toBeUndefined();
    expect(guide.onNow()?.next?.title).toBe('Hour 1');
  });

  it('asks nothing when the settings turn the schedule off, or asks the channel’s own feed', async () => {
    const off = setUp(defineSettings({ ...testSettings, ScheduleURL: '' }));
    off.guide.start();
    // A full tick passes, so neither the start nor the interval has asked.
    await vi.advanceTimersByTimeAsync(GUIDE_TICK_MS);
    expect(off.http.requests).toEqual([]);
    expect(off.guide.offered()).toBe(false);
    // Stopped by hand, because `stop` can hold only one guide and is needed for the second.
    off.guide.stop();
    // `TestBed` refuses new providers once something has been injected, so it is reset before the
    // second setup.
    TestBed.resetTestingModule();

    const own = setUp(
      defineSettings({ ...testSettings, ScheduleURL: 'https://guide.test/corvo.json' }),
    );
    stop = () => own.guide.stop();
    own.guide.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(own.http.requests).toEqual(['https://guide.test/corvo.json']);
  });
});
