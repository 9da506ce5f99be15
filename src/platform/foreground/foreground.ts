import { Signal, signal } from '@angular/core';

/**
 * Whether the app is in front of the reader, as the platform reports it, and a call each
 * time it comes back: shown times and open lists catch up then, and nothing looks for
 * news while the app is hidden.
 */
export abstract class Foreground {
  private readonly state = signal(true);
  private readonly returns = new Set<() => void>();
  private readonly leaves = new Set<() => void>();

  /** True unless the platform says the app is hidden or in the background. */
  readonly shown: Signal<boolean> = this.state.asReadonly();

  /** Runs `listener` each time the app comes back to the front; the result stops it. */
  whenBack(listener: () => void): () => void {
    this.returns.add(listener);
    return () => this.returns.delete(listener);
  }

  /** Runs `listener` each time the app goes to the background; the result stops it. */
  whenAway(listener: () => void): () => void {
    this.leaves.add(listener);
    return () => this.leaves.delete(listener);
  }

  /** What the platform says now; only a change between shown and hidden calls back. */
  protected report(shown: boolean): void {
    const was = this.state();
    this.state.set(shown);
    if (shown === was) return;
    for (const listener of [...(shown ? this.returns : this.leaves)]) listener();
  }
}
