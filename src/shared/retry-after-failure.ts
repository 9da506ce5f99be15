/** The pauses before each next try; the last one repeats. */
export const RETRY_PAUSES_MS: readonly number[] = [2_000, 5_000, 15_000, 30_000, 60_000];

/**
 * Asks again by itself while what a screen shows is a failure and the device says
 * it is online: the connection may come back before the server does, and one try
 * at that moment is not enough. The pause grows with each try that fails. Nothing is
 * asked while the device is offline (its return reloads anyway), after a success,
 * or once the screen is gone.
 *
 * The owner reports every answer, and every request it sends of its own; a try goes
 * out only after the answer before it and never beside another request, so tries
 * never pile up behind a slow server.
 */
export class RetryAfterFailure {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private tries = 0;
  private stopped = false;

  constructor(
    private readonly retry: () => void,
    private readonly online: () => boolean,
  ) {}

  /** An answer came in; `failing`: what the screen shows is a failure still. */
  answered(failing: boolean): void {
    if (this.stopped) return;
    this.clear();
    if (!failing) {
      this.tries = 0;
      return;
    }
    const pause = RETRY_PAUSES_MS[Math.min(this.tries, RETRY_PAUSES_MS.length - 1)];
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.online()) {
        // Back online, the screen reloads by itself; the pauses start over from there.
        this.tries = 0;
        return;
      }
      this.tries += 1;
      this.retry();
    }, pause);
  }

  /** A request goes out anyway (the reader's own Retry, say): the try waiting is not needed. */
  asking(): void {
    this.clear();
  }

  /** The screen is gone: nothing more is asked. */
  stop(): void {
    this.stopped = true;
    this.clear();
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
