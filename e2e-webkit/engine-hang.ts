/**
 * A page process's main thread (gdb's "Thread 1") waits in a seek's flush inside
 * GStreamer: the engine's own deadlock. Other threads push events all the time.
 */
export const isEngineHang = (stacks: string) =>
  stacks
    .split(/^(?=Thread \d+ )/m)
    .some(
      (thread) =>
        thread.startsWith('Thread 1 ') &&
        /\bgst_element_send_event\b/.test(thread) &&
        /\bgst_pad_push_event\b/.test(thread),
    );
