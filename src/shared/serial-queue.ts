/**
 * Runs tasks one after another, each after the previous one settled. Storage calls
 * are asynchronous on a phone, so two read-modify-write changes that overlap could
 * otherwise undo each other.
 */
export class SerialQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const run = this.last.then(task, task);
    this.last = run.catch(() => undefined);
    return run;
  }
}
