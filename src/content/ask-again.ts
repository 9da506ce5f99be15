import { RetryAfterFailure } from '../shared/retry-after-failure';

/**
 * Asking again for content that is stale (a failure or a saved copy on screen):
 * once the connection is back, and, while it follows the connection, by itself with
 * a growing pause while what is shown is a failure and the device is online (the
 * connection may come back before the server does). A request sent before the
 * connection came back may still fail: while requests are under way the return is
 * only noted, and acted on once the last of them is answered and its answer is in
 * place.
 */
export class AskAgain {
  private pending = 0;
  /** The connection came back while a request was under way: look again once it is answered. */
  private recheck = false;
  private later: RetryAfterFailure | undefined;
  private stopped = false;

  constructor(
    /** Whether what is shown needs mending now. */
    private readonly stale: () => boolean,
    /** Asks for it again; its requests go through `begin` and `end`. */
    private readonly reload: () => void,
    /** Whether what is shown is a failure, which is asked for again after a pause. */
    private readonly failing: () => boolean = stale,
    /** The owner is gone: what it has under way may be called off. */
    private readonly stopping: () => void = () => undefined,
  ) {}

  /**
   * From now on, a failure shown while `online` is asked for again after a growing
   * pause, by `retry` (a quiet way to ask, where the reload would put up a modal).
   */
  follow(online: () => boolean, retry: () => void = this.reload): void {
    if (this.stopped || this.later) return;
    const later = new RetryAfterFailure(() => {
      // Mended or left meanwhile (a screen out of view is no failure shown): nothing to ask.
      if (this.failing()) retry();
      else later.answered(false);
    }, online);
    this.later = later;
  }

  /** The screen is gone: nothing more is asked, by a pause or by a return of the connection. */
  /** Whether the owner is gone: nothing more is to be asked for it. */
  get over(): boolean {
    return this.stopped;
  }

  stop(): void {
    this.stopped = true;
    this.later?.stop();
    this.stopping();
  }

  /** A request goes out; `end` once its answer is in place. */
  begin(): void {
    this.pending += 1;
    this.later?.asking();
  }

  /** A request's answer is in place: a return of the connection noted meanwhile is acted on now. */
  end(): void {
    this.pending -= 1;
    if (this.pending > 0 || this.stopped) return;
    if (this.recheck) {
      this.recheck = false;
      if (this.stale()) return this.reload();
    }
    this.later?.answered(this.failing());
  }

  /** The connection came back. */
  reconnected(): void {
    if (this.stopped) return;
    if (this.pending > 0) this.recheck = true;
    else if (this.stale()) this.reload();
  }
}
