import { Injectable, computed, inject, signal } from '@angular/core';
import { nowAndNext } from './now-and-next';
import { Connectivity } from '../platform/connectivity/connectivity';
import { Programme } from '../content/programme';
import { RetryAfterFailure } from '../shared/retry-after-failure';
import { Service } from '../content/service';

/** How often what is on now is worked out again (the progress moves on). */
export const GUIDE_TICK_MS = 30_000;
/** The schedule is asked for again once it lists less than this ahead of now... */
export const GUIDE_AHEAD_MS = 2 * 3_600_000;
/** ...but not sooner than this after the last answer (a feed may list little ahead). */
export const GUIDE_REFRESH_MS = 10 * 60_000;

/**
 * What is on now and next on the channel, for the live TV button and the player.
 * Asked for once something shows it, then again before the schedule runs out; a
 * failure is asked again with a growing pause, as the lists do. A server without a
 * schedule (not found) hides it until the app starts anew, and says nothing.
 */
@Injectable({ providedIn: 'root' })
export class ProgrammeGuide {
  private readonly service = inject(Service);
  private readonly online = inject(Connectivity).online;
  private readonly programmes = signal<readonly Programme[]>([]);
  private readonly clock = signal(Date.now());
  private readonly missing = signal(false);
  private started = false;
  private asking = false;
  private answeredAt = -Infinity;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly retry = new RetryAfterFailure(() => void this.ask(), this.online);

  /** False once the server said it has no schedule. */
  readonly offered = computed(() => !this.missing());
  /** What is on now and next; null while unknown, or with no schedule. */
  readonly onNow = computed(() =>
    this.missing() ? null : nowAndNext(this.programmes(), this.clock()),
  );

  /** Starts asking and keeping time, once; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.ask();
    this.timer = setInterval(() => this.tick(), GUIDE_TICK_MS);
  }

  /** Stops for good (tests, and the end of the app). */
  stop(): void {
    this.retry.stop();
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    const now = Date.now();
    this.clock.set(now);
    const listedUntil = this.programmes().at(-1)?.end ?? 0;
    const due = listedUntil - now < GUIDE_AHEAD_MS && now - this.answeredAt >= GUIDE_REFRESH_MS;
    if (!this.missing() && !this.asking && due) {
      this.retry.asking();
      void this.ask();
    }
  }

  private async ask(): Promise<void> {
    if (this.missing()) return;
    this.asking = true;
    const answer = await this.service.getSchedule();
    this.asking = false;
    this.answeredAt = Date.now();
    this.clock.set(this.answeredAt);
    if (answer.kind === 'none') {
      this.missing.set(true);
      this.stop();
      return;
    }
    if (answer.kind === 'listed') this.programmes.set(answer.programmes);
    this.retry.answered(answer.kind === 'failed');
  }
}
