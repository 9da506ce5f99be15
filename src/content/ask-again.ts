/**
 * Asking again once the connection is back, for content that is stale (a failure or
 * a saved copy on screen). A request sent before the connection came back may still
 * fail: while requests are under way the return is only noted, and acted on once
 * the last of them is answered and its answer is in place.
 */
export class AskAgain {
  private pending = 0;
  /** The connection came back while a request was under way: look again once it is answered. */
  private recheck = false;

  constructor(
    /** Whether what is shown needs mending now. */
    private readonly stale: () => boolean,
    /** Asks for it again; its requests go through `track` or `begin`. */
    private readonly reload: () => void,
  ) {}

  /** A request goes out; `end` once its answer is in place. */
  begin(): void {
    this.pending += 1;
  }

  /** A request's answer is in place: a return of the connection noted meanwhile is acted on now. */
  end(): void {
    this.pending -= 1;
    if (!this.recheck || this.pending > 0) return;
    this.recheck = false;
    if (this.stale()) this.reload();
  }

  /** The connection came back. */
  reconnected(): void {
    if (this.pending > 0) this.recheck = true;
    else if (this.stale()) this.reload();
  }
}
