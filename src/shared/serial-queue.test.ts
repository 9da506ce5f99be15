/*
 * Checks that queued tasks run strictly one at a time, and that a rejected task holds up neither
 * the tasks behind it nor their results.
 */
import { SerialQueue } from './serial-queue';

describe('SerialQueue', () => {
  it('starts each task only after the one before settled, also after a failure', async () => {
    const queue = new SerialQueue();
    let fail!: (error: Error) => void;
    const started: string[] = [];
    const a = queue.run(() => {
      started.push('a');
      return new Promise<string>((_, reject) => (fail = reject));
    });
    const b = queue.run(async () => (started.push('b'), 'b'));
    const c = queue.run(async () => (started.push('c'), 'c'));
    // A timer fires after the pending promise callbacks, so a task that started too early would
    // already be listed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['a']);
    fail(new Error('refused'));
    await expect(a).rejects.toThrow('refused');
    await expect(b).resolves.toBe('b');
    await expect(c).resolves.toBe('c');
    expect(started).toEqual(['a', 'b', 'c']);
  });
});
