/** Hands the main thread back to the browser (input, a frame) before what follows runs. */
export type YieldToBrowser = () => Promise<void>;

interface PostTaskScheduler {
  yield(): Promise<void>;
}

/** The browser's own `scheduler.yield` where there is one, else a new task. */
export const yieldToBrowser: YieldToBrowser = () => {
  const scheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Runs each step in a task of its own, in order, yielding to the browser before each,
 * so a start-up of many small pieces never blocks input or a frame for long. A step
 * that throws is reported and the others still run. Settles after the last.
 */
export async function runInShortTasks(
  steps: readonly (() => void)[],
  onError: (error: unknown) => void,
  yieldTo: YieldToBrowser = yieldToBrowser,
): Promise<void> {
  for (const step of steps) {
    await yieldTo();
    try {
      step();
    } catch (error) {
      onError(error);
    }
  }
}
