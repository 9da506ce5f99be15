/*
 * Checks how yields, steps and errors follow each other in runInShortTasks, first with a yield the
 * test releases by hand, then with the default one on fake timers.
 */
import { runInShortTasks } from './short-tasks';

describe('runInShortTasks', () => {
  it('runs the steps in order, each after a yield of its own, and goes on past one that throws', async () => {
    const seen: string[] = [];
    const errors: unknown[] = [];
    const yields: (() => void)[] = [];
    const done = runInShortTasks(
      [
        () => seen.push('a'),
        () => {
          throw new Error('b');
        },
        () => seen.push('c'),
      ],
      (error) => errors.push(error),
      () => new Promise<void>((resolve) => yields.push(resolve)),
    );
    // Releases the oldest waiting yield, then gives the loop microtask turns to run its step and
    // ask for the next yield, which the following call needs to find in the list.
    const step = async () => {
      yields.shift()!();
      await Promise.resolve();
      await Promise.resolve();
    };
    // Nothing runs in the caller's task.
    expect(seen).toEqual([]);
    await step();
    expect(seen).toEqual(['a']);
    await step();
    expect(errors).toEqual([new Error('b')]);
    expect(seen).toEqual(['a']);
    await step();
    await done;
    expect(seen).toEqual(['a', 'c']);
    expect(yields).toEqual([]);
  });

  it('yields to a new task where the browser has no scheduler.yield', async () => {
    vi.useFakeTimers();
    try {
      const seen: string[] = [];
      const done = runInShortTasks([() => seen.push('a')], () => undefined);
      // The fallback yield waits on a timer, so a microtask turn alone must not start the step.
      await Promise.resolve();
      expect(seen).toEqual([]);
      await vi.runAllTimersAsync();
      await done;
      expect(seen).toEqual(['a']);
    } finally {
      // Restored even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
