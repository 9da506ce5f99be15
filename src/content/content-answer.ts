import { ContentResult } from './content-reply';

/** A copy of an earlier answer, kept on the device. */
export interface SavedCopy<T> {
  readonly records: T[];
  /** When it was received, in milliseconds since the epoch. */
  readonly savedAt: number;
}

/**
 * What a content request brings. The server's answer (`failed: false`) is what the
 * server said, null and missing `data` included. A request that failed (no
 * connection, an error status, a body that is not JSON, too big or too slow) brings
 * the copy saved from an earlier answer to the same request, when there is one.
 */
export type ContentAnswer<T> =
  | { readonly failed: false; readonly data: ContentResult<T> }
  | { readonly failed: true; readonly saved?: SavedCopy<T> };
