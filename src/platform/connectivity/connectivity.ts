import { Signal, signal } from '@angular/core';

/**
 * Whether the device has a connection, as the platform reports it, and a call each
 * time the connection comes back: screens showing saved news or a failure reload then.
 */
export abstract class Connectivity {
  private readonly state = signal(true);
  private readonly returns = new Set<() => void>();
  private readonly losses = new Set<() => void>();

  /** True unless the platform says there is no connection. */
  readonly online: Signal<boolean> = this.state.asReadonly();

  /** Runs `listener` each time the connection comes back; the result stops it. */
  whenBack(listener: () => void): () => void {
    this.returns.add(listener);
    return () => this.returns.delete(listener);
  }

  /** Runs `listener` each time the connection goes; the result stops it. */
  whenLost(listener: () => void): () => void {
    this.losses.add(listener);
    return () => this.losses.delete(listener);
  }

  /** What the platform says now; only a change between online and offline calls back. */
  protected report(connected: boolean): void {
    const was = this.state();
    this.state.set(connected);
    if (connected === was) return;
    for (const listener of [...(connected ? this.returns : this.losses)]) listener();
  }
}
