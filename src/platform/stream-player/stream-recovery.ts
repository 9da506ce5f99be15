import { RetryAfterFailure } from '../../shared/retry-after-failure';

/**
 * What the player tells the reader about the stream:
 * - `starting`: asked for, not playing yet;
 * - `playing`;
 * - `reconnecting`: it stopped, and the player is trying again by itself;
 * - `failed`: several tries in a row have failed (the player still tries, less often);
 * - `offline`: the device has no connection; the stream resumes once it is back.
 */
export type StreamState = 'starting' | 'playing' | 'reconnecting' | 'failed' | 'offline';

/** Failed tries in a row after which the player says the stream cannot be played. */
export const TRIES_BEFORE_FAILED = 2;

/**
 * The rules of a stream that stops: start it again by itself with a growing pause (as
 * the lists do), say "Reconnecting…" meanwhile, and after a few failed tries say that
 * it cannot be played (still trying); offline, wait for the connection and start again
 * as it comes back. The reader's Retry starts it at once. The owner reports what the
 * stream does and starts it when told.
 */
export class StreamRecovery {
  private current: StreamState = 'starting';
  private failures = 0;
  private stopped = false;
  private readonly retry: RetryAfterFailure;

  constructor(
    /** Start the stream again from scratch. */
    private readonly restart: () => void,
    /** Called on every change of state. */
    private readonly changed: (state: StreamState) => void,
    private readonly online: () => boolean,
  ) {
    this.retry = new RetryAfterFailure(() => this.again(), online);
  }

  get state(): StreamState {
    return this.current;
  }

  /** The stream plays (again). */
  playing(): void {
    if (this.stopped) return;
    this.failures = 0;
    this.retry.answered(false);
    this.set('playing');
  }

  /**
   * The stream has trouble. `fatal`: it has stopped and must be started again; not
   * fatal: its own loader is trying again (a segment that did not come), which the
   * reader is told about but the player leaves alone.
   */
  trouble(fatal: boolean): void {
    if (this.stopped) return;
    if (!this.online()) return this.offline();
    if (!fatal) {
      if (this.current === 'playing') this.set('reconnecting');
      return;
    }
    this.failures += 1;
    this.retry.answered(true);
    this.set(this.failures > TRIES_BEFORE_FAILED ? 'failed' : 'reconnecting');
  }

  /** The device lost its connection. */
  offline(): void {
    if (this.stopped) return;
    this.retry.asking();
    this.set('offline');
  }

  /** The connection is back: a stream that was waiting for it starts at once. */
  backOnline(): void {
    if (this.stopped || this.current !== 'offline') return;
    this.failures = 0;
    this.again();
  }

  /** The reader's Retry: at once, whatever try was waiting. */
  retryNow(): void {
    if (this.stopped) return;
    this.retry.asking();
    this.again();
  }

  /** The player closed: nothing more is tried. */
  stop(): void {
    this.stopped = true;
    this.retry.stop();
  }

  private again(): void {
    if (this.stopped) return;
    if (!this.online()) return this.offline();
    this.set('reconnecting');
    this.restart();
  }

  private set(state: StreamState): void {
    if (state === this.current) return;
    this.current = state;
    this.changed(state);
  }
}
